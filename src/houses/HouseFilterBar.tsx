import { useState } from 'react';
import { Dropdown, List, Radio } from 'antd-mobile';
import { useRoute } from '../platform/screen';
import type { DepartmentFilter } from './DepartmentModel';
import { HOUSE_FILTER_MENUS, type HouseFilterMenu } from './departmentFilterMenus';

export interface HouseFilterBarProps {
  filter: DepartmentFilter;
  /** A tap on a menu the screen handles itself ("地址", "小区"); it opens no panel. */
  onCustom: (menuIndex: number) => void;
  /** A radio choice, as the menu's key and the chosen value. */
  onChanged: (menuIndex: number, params: Record<string, string>) => void;
}

function chosenValue(filter: DepartmentFilter, menu: HouseFilterMenu): string {
  if (menu.key === 'residentIn') return filter.residentIn ?? '';
  if (menu.key === 'sort') return filter.sort ?? '';
  return '';
}

/** The four menus under the search field; their titles stay as they are whatever is chosen. */
export function HouseFilterBar({ filter, onCustom, onChanged }: HouseFilterBarProps) {
  const container = useRoute()?.container;
  const [open, setOpen] = useState<string | null>(null);
  const onTitleTap = (key: string | null) => {
    const index = key === null ? -1 : Number(key);
    if (HOUSE_FILTER_MENUS[index]?.type === 'customHandle') {
      setOpen(null);
      onCustom(index);
      return;
    }
    setOpen(key);
  };
  return (
    <Dropdown activeKey={open} onChange={onTitleTap} getContainer={() => container ?? document.body}>
      {HOUSE_FILTER_MENUS.map((menu, menuIndex) => (
        <Dropdown.Item key={String(menuIndex)} title={menu.title} destroyOnClose>
          {menu.type === 'radio' && (
            <List aria-label={menu.title}>
              {menu.children.map((option) => (
                <List.Item
                  key={option.title}
                  arrowIcon={false}
                  onClick={() => {
                    setOpen(null);
                    onChanged(menuIndex, { [menu.key]: option.value });
                  }}
                  prefix={<Radio checked={option.value === chosenValue(filter, menu)} aria-label={option.title} />}
                >
                  {option.title}
                </List.Item>
              ))}
            </List>
          )}
        </Dropdown.Item>
      ))}
    </Dropdown>
  );
}
