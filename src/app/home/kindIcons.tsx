import type { ReactElement } from 'react';
import { LockOutline } from 'antd-mobile-icons';

/** The kind tabs' glyphs, drawn in the current text colour. */
function Bolt({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M13.5 2 4.5 13.5h6L9.5 22l9-12h-6z" />
    </svg>
  );
}

function Drop({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M12 2.5c-.4.5-7 8-7 12.5a7 7 0 0 0 14 0c0-4.5-6.6-12-7-12.5z" />
    </svg>
  );
}

export function kindIcon(kindIndex: number, size: number): ReactElement {
  if (kindIndex === 0) return <Bolt size={size} />;
  if (kindIndex === 1) return <Drop size={size} />;
  return <LockOutline aria-hidden style={{ fontSize: size }} />;
}
