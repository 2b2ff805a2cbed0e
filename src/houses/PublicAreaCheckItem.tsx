import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';

export interface PublicAreaCheckItemProps {
  /** Whether the box starts ticked; a new value ticks or clears it again. */
  value: boolean;
  /** The box's index (always 0: the row has one box) and whether it is ticked now. */
  onChanged: (index: number, selected: boolean) => void;
}

/** The form row "是否公区" with its one check box "公区". */
export function PublicAreaCheckItem({ value, onChanged }: PublicAreaCheckItemProps) {
  const [selected, setSelected] = useState(value);
  const [shown, setShown] = useState(value);
  if (value !== shown) {
    setShown(value);
    setSelected(value);
  }
  const toggle = (next: boolean) => {
    setSelected(next);
    onChanged(0, next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }}>
      <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>是否公区</span>
      <Checkbox checked={selected} onChange={toggle} style={{ '--icon-size': '18px', '--gap': '6px' }}>
        <span style={{ color: selected ? AppColors.primary : AppColors.textDark, fontSize: scaleFont(26) }}>公区</span>
      </Checkbox>
    </div>
  );
}
