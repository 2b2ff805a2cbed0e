/*
 * Shows a room's address card and, below it, a grid of tiles for what can be done with the room.
 * RoomDetailController supplies both: the loaded detail fills the card, and its list of actions
 * decides which tiles appear and in what order. A tap passes the action back to the controller,
 * which does the navigating and deleting. The back arrow goes through the controller as well, so
 * that leaving returns true to the caller.
 */
import type { ComponentType, CSSProperties } from 'react';
import {
  AddCircleOutline,
  DeleteOutline,
  EditSOutline,
  LockOutline,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import type { CreateType } from '../core/util/types';
import { useController, type Screen } from '../platform/screen';
import { RoomActions, RoomDetailController, type RoomAction } from './RoomDetailController';

/** "房间详情": a room of the device view that has no device of the dashboard's kind. */
export class RoomDetailPage implements Screen {
  constructor(
    readonly uid: string,
    readonly type: CreateType,
  ) {}

  render() {
    return <RoomDetailView page={this} />;
  }
}

/**
 * An icon only has to accept a style, which is how the tiles set its size and colour.
 */
type Icon = ComponentType<{ style?: CSSProperties }>;

/**
 * Being a Record over RoomAction, the table must name every action: a new one without an icon
 * fails the type check.
 */
const TILE_ICONS: Record<RoomAction, Icon> = {
  [RoomActions.checkIn]: UserAddOutline,
  [RoomActions.tenant]: UserOutline,
  [RoomActions.modify]: EditSOutline,
  [RoomActions.remove]: DeleteOutline,
  [RoomActions.addEm]: AddCircleOutline,
  [RoomActions.addWm]: AddCircleOutline,
  [RoomActions.addLock]: LockOutline,
};

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: 10 };

function RoomDetailView({ page }: { page: RoomDetailPage }) {
  const controller = useController(() => new RoomDetailController(page.uid, page.type), page.uid);
  // Undefined until the load has answered; the card is drawn meanwhile with empty values.
  const room = controller.detail?.room;
  // Empty for a tenant, in which case the whole section, heading included, is left out.
  const tiles = controller.actions;
  return (
    <>
      {buildAppBar('房间详情', { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildInfoCard([
          buildInfoRow('所在地', room?.fullAddress1 ?? ''),
          buildInfoRow('小区', room?.name ?? ''),
          buildInfoRow('房源', room?.fullAddress2 ?? ''),
        ])}
        {tiles.length > 0 && (
          <section style={card}>
            <h2
              style={{
                margin: 0,
                paddingBottom: 10,
                fontSize: scaleFont(32),
                fontWeight: 400,
                color: AppColors.textDark,
              }}
            >
              更多操作
            </h2>
            <nav
              aria-label="更多操作"
              style={{ display: 'flex', flexWrap: 'wrap', borderTop: `1px solid ${AppColors.divider}` }}
            >
              {tiles.map((action) => {
                // JSX takes a lowercase tag for an HTML element, so the looked-up component needs
                // a capitalised local name.
                const TileIcon = TILE_ICONS[action];
                // The action's text serves as both label and key, which works because the
                // controller lists no action twice. At most four come together, the tenant entry,
                // 修改, 删除 and one add entry, so tiles of 25% fill a single row.
                return (
                  <ThrottledButton
                    key={action}
                    onTap={() => void controller.onAction(action)}
                    style={{
                      width: '25%',
                      padding: '10px 0',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 10,
                      fontSize: scaleFont(28),
                      color: AppColors.text,
                    }}
                  >
                    <TileIcon style={{ fontSize: 25, color: AppColors.primary }} />
                    {action}
                  </ThrottledButton>
                );
              })}
            </nav>
          </section>
        )}
      </div>
    </>
  );
}
