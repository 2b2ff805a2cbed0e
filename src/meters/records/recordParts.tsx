import type { CSSProperties, ReactNode } from 'react';
import { scaleFont } from '../../core/util/screen';

export const recordCard: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: '10px 10px 0',
  padding: 10,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};

/** A line of a record's card: a text taking the free width at the left, one at its own width at the right. */
export function RecordRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, fontSize: scaleFont(30) }}>
      <span style={{ flex: 1, minWidth: 0 }}>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** The scrolling list below the app bar. */
export const recordList: CSSProperties = { flex: 1, overflowY: 'auto', paddingBottom: 10 };
