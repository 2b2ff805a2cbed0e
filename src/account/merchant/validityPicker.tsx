import { useState } from 'react';
import { DatePickerView, Popup } from 'antd-mobile';
import dayjs from 'dayjs';
import { openModal, popupFrameProps } from '../../core/ui/dialogs/modalHost';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { AppColors } from '../../core/util/colors';

/** An identity card's validity, each day as "yyyy-MM-dd". */
export interface Validity {
  start: string;
  end: string;
}

const MIN = new Date(1900, 0, 1);
const MAX = new Date(2050, 0, 1);
/** The end the sheet opens on, counted from today. */
const INITIAL_DAYS = 4;
const DAY_FORMAT = 'YYYY-MM-DD';
const pad = (value: number) => String(value).padStart(2, '0');
const LABELS: Record<string, (value: number) => string> = {
  year: (value) => `${value}年`,
  month: (value) => `${pad(value)}月`,
  day: (value) => `${pad(value)}日`,
};

/** The validity row's text: start and end joined by "/". */
export function validityText({ start, end }: Validity): string {
  return `${start}/${end}`;
}

/** Whether a range can be taken: an end before its start cannot. */
export function isValidRange(start: Date, end: Date): boolean {
  return !dayjs(end).isBefore(start, 'day');
}

function Wheel({ label, value, onChange }: { label: string; value: Date; onChange: (date: Date) => void }) {
  return (
    <div role="group" aria-label={label} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ textAlign: 'center', fontSize: 13, color: AppColors.textGrey }}>{label}</div>
      <DatePickerView
        min={MIN}
        max={MAX}
        precision="day"
        value={value}
        renderLabel={(type, day) => LABELS[type]?.(day) ?? String(day)}
        onChange={onChange}
        style={{ '--height': '200px', '--item-font-size': '14px' }}
      />
    </div>
  );
}

function ValiditySheet({ onDone, onCancel }: { onDone: (range: Validity) => void; onCancel: () => void }) {
  const [start, setStart] = useState(() => dayjs().startOf('day').toDate());
  const [end, setEnd] = useState(() => dayjs().startOf('day').add(INITIAL_DAYS, 'day').toDate());
  const valid = isValidRange(start, end);
  return (
    <>
      <SheetHeader
        title="身份证日期"
        doneDisabled={!valid}
        onCancel={onCancel}
        onDone={() => onDone({ start: dayjs(start).format(DAY_FORMAT), end: dayjs(end).format(DAY_FORMAT) })}
      />
      <div style={{ display: 'flex', gap: 8, padding: '0 8px' }}>
        <Wheel label="开始日期" value={start} onChange={setStart} />
        <Wheel label="结束日期" value={end} onChange={setEnd} />
      </div>
      <div style={{ minHeight: 20, textAlign: 'center', fontSize: 12, color: AppColors.red }}>
        {valid ? '' : '结束日期不能早于开始日期'}
      </div>
    </>
  );
}

/**
 * Opens the sheet of a start and an end date wheel, on today and today plus four days; resolves with the
 * chosen range, or null when it is dismissed. A range that ends before it starts cannot be confirmed.
 */
export function pickValidity(): Promise<Validity | null> {
  return openModal<Validity | null>(null, (frame) => (
    <Popup {...popupFrameProps(frame, null)} position="bottom">
      <ValiditySheet onDone={(range) => frame.close(range)} onCancel={() => frame.close(null)} />
    </Popup>
  ));
}
