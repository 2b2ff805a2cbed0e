import { Dropdown, List, Radio } from 'antd-mobile';
import type { HomeController } from './HomeController';

/** The three filter menus of the kind as radio lists; a menu closes once a choice is made. */
export function HomeFilterMenu({
  controller,
  container,
}: {
  controller: HomeController;
  container: HTMLElement | null;
}) {
  const open = controller.openFilterMenu;
  return (
    <Dropdown
      className="home-filter"
      activeKey={open === null ? null : String(open)}
      onChange={(key) => controller.onFilterMenuTap(key === null ? null : Number(key))}
      getContainer={() => container ?? document.body}
    >
      {controller.filterMenus.map((menu, menuIndex) => {
        const chosen = controller.chosenFilter(menuIndex);
        return (
          <Dropdown.Item
            key={String(menuIndex)}
            title={controller.filterTitle(menuIndex)}
            arrowIcon={menu.type === 'none' ? <span /> : undefined}
            destroyOnClose
          >
            <List aria-label={menu.title}>
              {menu.children.map((child, childIndex) => (
                <List.Item
                  key={childIndex}
                  arrowIcon={false}
                  onClick={() => void controller.chooseFilter(menuIndex, child)}
                  prefix={<Radio checked={child === chosen} aria-label={child.title} />}
                >
                  {child.title}
                </List.Item>
              ))}
            </List>
          </Dropdown.Item>
        );
      })}
    </Dropdown>
  );
}
