/*
 * Draws the lock part of a binding form from the `flow` it is handed and keeps no state of its
 * own. The refresh button starts a scan through the flow, and a tapped row reports its position in
 * `scannedLocks` to `selectLock`. What shows afterwards depends on the flow's values at the next
 * render, so the index a row passes on belongs to the list that row was drawn from.
 */
import type { CSSProperties } from 'react';
import { CheckOutline, RedoOutline } from 'antd-mobile-icons';
import { EMPTY_TEXT } from '../../core/ui/builders/buildListState';
import { buildInputRow } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { LockScanRecord } from '../../platform/lockSdk';
import { LockTexts, type LockBindingFlow } from './LockBindingFlow';

const HINT = '触摸点亮门锁屏幕，锁才可以进入添加状态';
const FREE = '点击添加门锁';
const ADDED = '门锁已经被添加！';
const ADDED_GREY = '#9E9E9E';
const BLACK = '#000000';

const line: CSSProperties = { margin: '0 0 10px', fontSize: scaleFont(24), color: AppColors.textGrey };

export interface LockSectionProps {
  flow: LockBindingFlow;
  /** Shown after "蓝牙门锁" in the lock type field; each screen picks whose name it is. */
  lockName?: string | null;
}

/** The lock part of a binding form: the lock type, the refresh of nearby locks and one row per lock. */
export function LockSection({ flow, lockName }: LockSectionProps) {
  // Without the SDK the `noSdk` text replaces the hint and the empty text is held back, so an
  // empty list is reported only where a scan is possible.
  return (
    <section>
      {buildInputRow({ label: '门锁类型', text: `蓝牙门锁${lockName ?? ''}`, readOnly: true })}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 }}>
        <span style={{ fontSize: scaleFont(28), color: AppColors.textDark }}>附近的锁</span>
        <ThrottledButton style={{ padding: 6, display: 'flex' }} onTap={() => void flow.scanLocks()}>
          <RedoOutline role="img" aria-label="刷新" style={{ fontSize: 20, color: AppColors.primary }} />
        </ThrottledButton>
      </div>
      {flow.available ? <p style={line}>{HINT}</p> : <p style={line}>{LockTexts.noSdk}</p>}
      {flow.available && flow.scannedLocks.length === 0 && <p style={line}>{EMPTY_TEXT}</p>}
      {flow.scannedLocks.map((lock, index) => (
        <LockRow key={lock.mac} lock={lock} selected={flow.isSelected(lock)} onTap={() => flow.selectLock(index)} />
      ))}
    </section>
  );
}

function LockRow({ lock, selected, onTap }: { lock: LockScanRecord; selected: boolean; onTap: () => void }) {
  // Selection outranks the lock's state: a selected lock that is already initialised gets the
  // primary colour, not grey, while its wording still follows `isInited`. The row does not block
  // taps on an initialised lock, so accepting or refusing one is left to the flow.
  const subtitleColor = selected ? AppColors.primary : lock.isInited ? ADDED_GREY : BLACK;
  return (
    <ThrottledButton
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        borderTop: `1px solid ${AppColors.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scaleFont(28), color: selected ? AppColors.primary : AppColors.textDark }}>
          {lock.name}
        </div>
        <div style={{ fontSize: scaleFont(24), color: subtitleColor }}>{lock.isInited ? ADDED : FREE}</div>
      </div>
      {selected && <CheckOutline role="img" aria-label="已选择" style={{ fontSize: 20, color: AppColors.primary }} />}
    </ThrottledButton>
  );
}
