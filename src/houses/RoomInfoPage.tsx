/*
 * Puts the room information screen together: title bar, scrolling blocks and the bar of actions at
 * the bottom. The room comes in as a route argument, and its uid accompanies the controller's
 * creation. The controller then supplies what the blocks show and receives their taps.
 */
import type { RoomModel } from '../core/models/RoomModel';
import { buildActionBar, buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { useController, useRoute, type Screen } from '../platform/screen';
import { RoomInfoController } from './RoomInfoController';
import { RoomParticularsGroup, TenantGroup } from './RoomInfoGroups';
import { HouseFigures, IntentionItem, RoomDevices } from './RoomInfoSections';

/** "房间信息": a created room of the house list, with its devices, its tenant and the screens they lead to. */
export class RoomInfoPage implements Screen {
  render() {
    return <RoomInfoView />;
  }
}

/**
 * Hooks need a component of their own, so render() only returns this element and the route and
 * controller are read here.
 */
function RoomInfoView() {
  // The cast checks nothing at run time. A route opened without a room gives undefined, which the
  // optional access below tolerates.
  const room = useRoute()?.arguments.room as RoomModel | undefined;
  const controller = useController(() => new RoomInfoController(), room?.uid);
  const actions = controller.barActions;
  // Any state other than vacant counts as having a tenant and brings in the intention block.
  const hasTenant = controller.tenantState !== 'vacant';
  return (
    <>
      {buildAppBar('房间信息')}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        <HouseFigures controller={controller} />
        {buildListState({
          status: controller.houseStatus,
          empty: !controller.houseLoaded,
          // Runs the same load as a reload from elsewhere. Because empty follows houseLoaded, a
          // failure after a first success leaves the house on show without a retry row.
          onRetry: () => void controller.loadDepartment(),
        })}
        <RoomDevices controller={controller} />
        {hasTenant && <IntentionItem controller={controller} />}
        <TenantGroup controller={controller} />
        <RoomParticularsGroup />
      </div>
      {buildActionBar(
        '房间操作',
        actions.map((action) => [action, () => controller.onAction(action)] as const),
      )}
    </>
  );
}
