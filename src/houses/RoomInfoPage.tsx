import { useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { RoomModel } from '../core/models/RoomModel';
import { buildAppBar, buildInfoRow, buildRoundButton } from '../core/ui/builders';
import { formGroupCard, formGroupHeader } from '../core/ui/builders/buildFormGroup';
import { buildListState, LOAD_FAILED_TEXT, RETRY_TEXT } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { scaleFont, scaleWidth } from '../core/util/screen';
import { useController, useRoute, type Screen } from '../platform/screen';
import { RoomInfoController } from './RoomInfoController';

/** "房间信息": a created room of the house list, with its tenant and the tenant screens it leads to. */
export class RoomInfoPage implements Screen {
  render() {
    return <RoomInfoView />;
  }
}

const addressLine: CSSProperties = {
  background: '#FFFFFF',
  padding: '12px 15px',
  fontSize: scaleFont(30),
  color: AppColors.textDark,
};

const bar: CSSProperties = { display: 'flex', gap: 10, padding: 10, background: '#FFFFFF' };

function RoomInfoView() {
  const room = useRoute()?.arguments.room as RoomModel | undefined;
  const controller = useController(() => new RoomInfoController(), room?.uid);
  const actions = controller.barActions;
  return (
    <>
      {buildAppBar('房间信息')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={addressLine}>{controller.addressText}</div>
        {buildListState({
          status: controller.houseStatus,
          empty: controller.houseStatus === 'failed',
          onRetry: () => void controller.loadDepartment(),
        })}
        <TenantGroup controller={controller} />
      </div>
      {actions.length > 0 && (
        <nav aria-label="房间操作" style={bar}>
          {actions.map((action) => (
            <div key={action} style={{ flex: 1 }}>
              {buildRoundButton(action, AppColors.primary, () => void controller.onAction(action), {
                filled: true,
                height: scaleWidth(80),
                fontSize: scaleFont(30),
                borderRadius: 6,
              })}
            </div>
          ))}
        </nav>
      )}
    </>
  );
}

/** "租客信息", unfolded at first; its header folds it. A failed read of the tenant offers another. */
function TenantGroup({ controller }: { controller: RoomInfoController }) {
  const [open, setOpen] = useState(true);
  const Sign = open ? DownOutline : RightOutline;
  return (
    <section aria-label="租客信息" style={formGroupCard}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ ...formGroupHeader(), width: '100%', border: 'none', background: 'none', padding: 0 }}
      >
        <span>租客信息</span>
        <Sign aria-hidden />
      </button>
      {open && controller.tenantRows.map(([label, value]) => buildInfoRow(label, value))}
      {controller.contractStatus === 'failed' && (
        <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 10, paddingTop: 10 }}>
          <span style={{ color: AppColors.textGrey }}>{LOAD_FAILED_TEXT}</span>
          <Button size="mini" color="primary" fill="outline" onClick={() => void controller.loadContract()}>
            {RETRY_TEXT}
          </Button>
        </div>
      )}
    </section>
  );
}
