import { useState } from 'react';
import { Popup, SafeArea, Selector } from 'antd-mobile';
import { openModal, popupFrameProps, type ModalFrame } from '../core/ui/dialogs/modalHost';
import { SheetHeader } from '../core/ui/SheetHeader';
import { FACILITIES } from './DepartmentEditController';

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
        <SheetHeader title="公共配套" onCancel={() => frame.close(null)} onDone={() => frame.close(selected)} />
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
