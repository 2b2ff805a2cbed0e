import { useReducer, useState } from 'react';
import { Button, PickerView } from 'antd-mobile';
import { RegionPickerState } from './RegionPickerState';
import type { RegionList } from './regionTable';
import type { RegionSelection } from './RegionSelection';
import './RegionPicker.css';

interface WheelProps {
  rows: RegionList;
  row: number;
  label: string;
  onRow: (row: number) => void;
}

/** One wheel over a list of divisions; it reports the row that comes to rest in its centre. */
function RegionWheel({ rows, row, label, onRow }: WheelProps) {
  return (
    <div className="region-picker-wheel" role="group" aria-label={label}>
      <PickerView
        columns={[rows.map((record) => ({ label: record.districtName, value: record.id }))]}
        value={[rows[row]?.id ?? null]}
        onChange={([value]) => {
          const next = rows.findIndex((record) => record.id === value);
          if (next >= 0 && next !== row) onRow(next);
        }}
      />
    </div>
  );
}

export interface RegionPickerProps {
  regions: RegionList;
  /** The chosen region on "确定", null on "取消". */
  onClose: (result: RegionSelection | null) => void;
}

/** The sheet: "取消" and "确定" over the province, city and district wheels. */
export function RegionPicker({ regions, onClose }: RegionPickerProps) {
  const [state] = useState(() => new RegionPickerState(regions));
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const moved = (handler: () => void) => {
    handler();
    rebuild();
  };
  const province = regions[state.provinceIndex]!;
  const city = state.cities[state.cityIndex];
  return (
    <div className="region-picker">
      <div className="region-picker-bar">
        <Button fill="none" className="region-picker-cancel" onClick={() => onClose(null)}>
          取消
        </Button>
        <Button fill="none" color="primary" onClick={() => onClose(state.confirm())}>
          确定
        </Button>
      </div>
      <div className="region-picker-columns">
        <RegionWheel
          label="省"
          rows={regions}
          row={state.provinceIndex}
          onRow={(row) => moved(() => state.onProvinceChanged(row))}
        />
        {/* A wheel over another list starts afresh, on its first row. */}
        <RegionWheel
          key={`city-${province.id}`}
          label="市"
          rows={state.cities}
          row={state.cityIndex}
          onRow={(row) => moved(() => state.onCityChanged(row))}
        />
        <RegionWheel
          key={`district-${city?.id}`}
          label="区"
          rows={state.districts}
          row={state.districtIndex}
          onRow={(row) => moved(() => state.onDistrictChanged(row))}
        />
      </div>
    </div>
  );
}
