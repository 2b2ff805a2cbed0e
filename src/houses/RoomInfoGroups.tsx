/*
 * Draws the last two blocks of the room information screen's scrolling part: the tenant's rows and
 * the room's particulars. Both put their rows inside FoldingGroup, which keeps its own folded or
 * open state. The tenant block stores nothing: it reads rows, phone and load status from the
 * controller while rendering and hands dial and retry taps back to it. The particulars come from a
 * constant list of labels and need no controller.
 */
import { useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { buildInfoRow } from '../core/ui/builders';
import { formGroupCard, formGroupHeader } from '../core/ui/builders/buildFormGroup';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../core/ui/builders/buildListState';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import type { RoomInfoController } from './RoomInfoController';

/**
 * Array order is screen order. Each label is drawn without a value, so 管家电话 appears as "管家电话："
 * with nothing after it.
 */
const ROOM_INFO_ROWS = [
  '参考租金',
  '房间类型',
  '装修风格',
  '房间特色',
  '房间配套',
  '房间照片',
  '房间视频',
  '房间备注',
  '管家姓名',
  '管家电话',
];

/** A group unfolded at first; its title folds and unfolds it. */
function FoldingGroup({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  // Each group owns its flag, so folding one leaves the other alone. Folding takes the children
  // out of the tree instead of hiding them, so component state inside them would start anew on
  // unfolding.
  const [open, setOpen] = useState(true);
  // The capital letter matters: JSX reads a lower-case tag as an HTML element.
  const Sign = open ? DownOutline : RightOutline;
  return (
    <section aria-label={title} style={formGroupCard}>
      <div style={formGroupHeader()}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          style={{ ...formGroupHeader(), flex: 1, border: 'none', background: 'none', padding: 0 }}
        >
          <span>{title}</span>
          {extra === undefined && <Sign aria-hidden />}
        </button>
        {extra}
      </div>
      {open && children}
    </section>
  );
}

/** "租客信息": the contract's word first, else the tenant's record. A failed read of the tenant offers another. */
export function TenantGroup({ controller }: { controller: RoomInfoController }) {
  // Only the 电话 row with a phone to call gets the dial button, and it prints this value, not the
  // one in the row. Without a phone the same row goes through buildInfoRow like the others.
  const phone = controller.tenantPhone;
  return (
    <FoldingGroup title="租客信息">
      {controller.tenantRows.map(([label, value]) =>
        label === '电话' && phone !== '' ? (
          <div
            key={label}
            style={{ display: 'flex', gap: 10, paddingTop: 10, fontSize: scaleFont(28), color: AppColors.text }}
          >
            <span>电话：</span>
            <span style={{ flex: 1, textAlign: 'right' }}>{phone}</span>
            <ThrottledButton onTap={() => void controller.callResident()} style={{ color: AppColors.primary }}>
              拨打
            </ThrottledButton>
          </div>
        ) : (
          buildInfoRow(label, value)
        ),
      )}
      {controller.contractStatus === 'failed' && (
        <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 10, paddingTop: 10 }}>
          <span style={{ color: AppColors.textGrey }}>{LOAD_FAILED_TEXT}</span>
          <Button size="mini" color="primary" fill="outline" onClick={() => void controller.loadContract()}>
            {RETRY_TEXT}
          </Button>
        </div>
      )}
    </FoldingGroup>
  );
}

/** "房间信息": the room's own particulars, none kept yet; "编辑/修改" is a label only. */
export function RoomParticularsGroup() {
  // Passing an extra replaces the arrow, yet the title still folds the group, because the extra
  // sits beside the title button and not inside it.
  return (
    <FoldingGroup title="房间信息" extra={<span style={{ color: AppColors.red, fontSize: 16 }}>编辑/修改</span>}>
      {ROOM_INFO_ROWS.map((label) => buildInfoRow(label, ''))}
    </FoldingGroup>
  );
}
