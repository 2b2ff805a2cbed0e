import { useState, type CSSProperties } from 'react';
import { Popup, SafeArea, Selector } from 'antd-mobile';
import { openModal, popupFrameProps, type ModalFrame } from '../core/ui/dialogs/modalHost';
import { AppColors } from '../core/util/colors';
import { FACILITIES } from './DepartmentEditController';

const headerButton: CSSProperties = {
  padding: '12px 16px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: AppColors.primary,
};

/**
 * The "公共配套" sheet: every facility a tag, those in `chosen` selected. Resolves with the selected tags on
 * "确定" (those selected at opening in tag order, then the ones tapped in the order tapped), null on "取消".
 */
export function showFacilityPicker(chosen: readonly string[]): Promise<string[] | null> {
  return openModal<string[] | null>(null, (frame) => <FacilitySheet frame={frame} chosen={chosen} />);
}

function FacilitySheet({ frame, chosen }: { frame: ModalFrame<string[] | null>; chosen: readonly string[] }) {
  const [selected, setSelected] = useState<string[]>(() => FACILITIES.filter((name) => chosen.includes(name)));
  return (
    <Popup {...popupFrameProps(frame, null)}>
      <div role="dialog" aria-label="公共配套">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            style={{ ...headerButton, color: AppColors.textGrey }}
            onClick={() => frame.close(null)}
          >
            取消
          </button>
          <span style={{ fontSize: 16, color: AppColors.textDark }}>公共配套</span>
          <button type="button" style={headerButton} onClick={() => frame.close(selected)}>
            确定
          </button>
        </div>
        <div style={{ padding: '8px 16px 16px' }}>
          <Selector
            multiple
            columns={4}
            showCheckMark={false}
            options={FACILITIES.map((name) => ({ label: name, value: name }))}
            value={selected}
            onChange={(next) => setSelected(next)}
          />
        </div>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}
