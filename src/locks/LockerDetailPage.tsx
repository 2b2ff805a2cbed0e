/*
 * Draws the detail screen of one lock from a single LockerDetailController, which holds the loaded
 * detail, the battery reading and the unlocking flag. The page class only wraps the view; the view
 * obtains the controller and passes it to the unlock button and the action tiles. Taps go back to
 * the controller, and what it then holds decides the rows, the ring and the spinner on the next
 * render.
 */
import type { CSSProperties } from 'react';
import {
  DeleteOutline,
  EditSOutline,
  KeyOutline,
  LockOutline,
  UnorderedListOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { hasPermission } from '../core/session/prefs';
import { buildAppBar, buildInfoCard, buildInfoRow, buildSpinner } from '../core/ui/builders';
import { buildActionTile, type TileIcon } from '../core/ui/builders/buildActionTile';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { refreshButton } from '../meters/detailParts';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import type { LockerActionIcon } from './lockerActions';
import { LockerDetailController } from './LockerDetailController';
import { LockerRingPainter } from './LockerRingPainter';

/**
 * The Record type demands an icon for each LockerActionIcon, so a new action name fails the type
 * check until it has one here.
 */
const ICONS: Record<LockerActionIcon, TileIcon> = {
  password: KeyOutline,
  operations: UnorderedListOutline,
  modify: EditSOutline,
  resident: UserOutline,
  remove: DeleteOutline,
};

/**
 * The appended 80 is a hex alpha of 128/255, about half opaque, which works only while the primary
 * colour is written as six hex digits.
 */
const HALF_PRIMARY = `${AppColors.primary}80`;
/**
 * Pixels. The face is centred in the outer ring by an inset of (180 - 150) / 2 = 15 on each side.
 */
const OUTER_SIZE = 180;
const FACE_SIZE = 150;

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: 10 };

/**
 * "门锁详情": the lock of a room; pushed with the route arguments {uid, type, isHouse}. The app bar's arrow has the
 * caller reload; the browser's back leaves without a result.
 */
export class LockerDetailPage implements Screen {
  render() {
    return <LockerDetailView />;
  }
}

/**
 * The label sits on the button itself because the spinner replaces the visible text while
 * unlocking; the button keeps its name and aria-busy tells the state. The outer ring is fixed at
 * 100, and only the inner one follows the battery: 57 fills 57% of it, while -1, no reading, is
 * drawn as 0.
 */
function UnlockButton({ controller }: { controller: LockerDetailController }) {
  const { unlocking, battery } = controller;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0 10px' }}>
      <button
        type="button"
        aria-label="点击开锁"
        aria-busy={unlocking}
        onClick={() => void controller.tapUnlock()}
        style={{
          position: 'relative',
          width: OUTER_SIZE,
          height: OUTER_SIZE,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <LockerRingPainter colour={HALF_PRIMARY} value={100} size={OUTER_SIZE} />
        <div
          style={{
            position: 'absolute',
            inset: (OUTER_SIZE - FACE_SIZE) / 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {unlocking ? (
            buildSpinner()
          ) : (
            <>
              <LockerRingPainter
                colour={AppColors.primary}
                value={battery === -1 ? 0 : battery}
                trackColour={HALF_PRIMARY}
                trackWidth={3}
                dashed
                size={FACE_SIZE}
              />
              <LockOutline aria-hidden style={{ fontSize: 35, color: AppColors.text }} />
              <span style={{ fontSize: scaleFont(28), color: AppColors.midGrey }}>点击开锁</span>
            </>
          )}
        </div>
      </button>
    </div>
  );
}

/**
 * onActionTap gets a position in controller.actions, so the tiles must be drawn from that list
 * unfiltered and in its order: the third tile sends 2. With four columns, a fifth action wraps to
 * a second row.
 */
function MoreActions({ controller }: { controller: LockerDetailController }) {
  return (
    <section style={card}>
      <h2 style={{ margin: 0, fontSize: scaleFont(30), fontWeight: 500, color: AppColors.text }}>更多操作</h2>
      <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.divider}`, margin: '10px 0' }} />
      <nav aria-label="更多操作" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {controller.actions.map((action, index) =>
          buildActionTile(ICONS[action.icon], action.title, () => void controller.onActionTap(index)),
        )}
      </nav>
    </section>
  );
}

/**
 * The permission is checked on each render, and without it the unlock button is left out of the
 * card altogether.
 */
function LockerDetailView() {
  // The children are handed this instance; a controller of their own would not share its reading
  // or unlocking flag.
  const controller = useController(() => new LockerDetailController(), useRecordTag());
  // Unset until the lock is loaded, hence the empty texts the rows fall back to.
  const { detail } = controller;
  return (
    <>
      {buildAppBar('门锁详情', {
        onBack: () => controller.goBack(),
        actions: refreshButton(() => void controller.loadDetail()),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildInfoCard([
          buildInfoRow('门锁名称', detail?.room?.fullAddress2 ?? ''),
          buildInfoRow('门锁', detail?.device?.name ?? ''),
          buildInfoRow('门锁型号', '蓝牙门锁'),
          buildInfoRow('门锁电量', controller.batteryText),
          buildInfoRow('更新时间', controller.updateTime),
          ...(hasPermission('lockerBluetoothOpen') ? [<UnlockButton key="unlock" controller={controller} />] : []),
        ])}
        <MoreActions controller={controller} />
      </div>
    </>
  );
}
