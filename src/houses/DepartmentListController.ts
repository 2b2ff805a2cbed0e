import { isJsonObject, readModelList } from '../core/models/json';
import type { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { AppColors } from '../core/util/colors';
import { logDebug } from '../core/util/log';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import type { RegionSelection } from '../regions/RegionSelection';
import { DepartmentFilter, DepartmentGroup, DepartmentModel } from './DepartmentModel';

export const HOUSE_GROUPS_PATH = '/department/departmentGroupListAll';

/** Tile colours: not created, vacant (the brand colour at alpha 38) and let (blue at alpha 61). */
export const TILE_COLORS = {
  uncreated: AppColors.silver,
  idle: '#F36C2126',
  rented: '#0F40F53D',
  other: '#FFFFFF',
} as const;

/** The query of the list: only the filter's set parts, a region only with its province. */
export function groupQuery(filter: DepartmentFilter): JsonMap {
  const query: JsonMap = {};
  if (EmptyCheck.isNotEmpty(filter.likeStr)) query.likeStr = filter.likeStr;
  const region = filter.region;
  if (region && EmptyCheck.isNotEmpty(region.province)) {
    query.province = region.province;
    // A region without a city or district sends the key empty: the back end reads it as any.
    query.city = region.city ?? '';
    query.distinct = region.district ?? '';
  }
  if (EmptyCheck.isNotEmpty(filter.residentIn)) query.residentIn = filter.residentIn;
  if (EmptyCheck.isNotEmpty(filter.sort)) query.sort = filter.sort;
  return query;
}

/** The three lines of a room's tile: number and tenant, "未创建" for a room not created yet, rent and occupancy. */
export function roomTileLines(room: RoomModel) {
  return {
    roomNumber: room.roomNumber ?? '',
    residentName: room.residentName ?? '',
    notCreated: room.created !== 1,
    rent: typeof room.price === 'number' ? `${room.price}元/月` : '',
    occupancy: EmptyCheck.isNotEmpty(room.residentUid) ? '已入住' : '未入住',
  };
}

/** The owner's houses, grouped as the back end groups them, under the list's rent-type tabs and filters. */
export class DepartmentListController extends Controller {
  readonly rentTypes = ['合租', '整租', '整栋'] as const;
  selectedRentType = 0;
  groups: DepartmentGroup[] = [];
  readonly filter = new DepartmentFilter();

  override onReady(): void {
    // The tab is built with the main tabs and mostly lies hidden behind the dashboard: its first load must not
    // put the busy mask over the tab in front, which would swallow the user's taps there.
    void this.loadGroups({ busy: false });
    // Other lists listen to "HousePage" too, so only this list's own callback goes when it closes.
    this.own(eventBus?.on(EventKeys.housePage, () => void this.loadGroups()));
  }

  get groupsStatus() {
    return this.loadStatus('groups');
  }

  /** The one request of the list; a newer load drops the answer of an older one, so no two answers mix. */
  loadGroups({ busy = true }: { busy?: boolean } = {}): Promise<unknown> {
    this.groups = [];
    const query = groupQuery(this.filter);
    return this.load(
      'groups',
      ({ onSuccess, onFail }) => Api.request(HOUSE_GROUPS_PATH, { method: 'get', data: query, onSuccess, onFail }),
      (body: JsonMap) => this.onGroupsLoaded(body),
      busy ? { overlay: null } : {},
    );
  }

  /** The tabs show the rent type only: the query stays the same. */
  onRentTypeTap(index: number): void {
    this.selectedRentType = index;
    void this.loadGroups();
  }

  onSearch(text: string): void {
    this.filter.likeStr = text;
    void this.loadGroups();
  }

  /** A radio choice of the filter bar: menu 2 is the status, menu 3 the sort; every choice reloads. */
  onFilterChanged(menuIndex: number, params: Record<string, string | undefined>): void {
    if (menuIndex === 2) this.filter.residentIn = params.residentIn ?? null;
    if (menuIndex === 3) this.filter.sort = params.sort ?? null;
    logDebug(`house filter ${menuIndex}: ${JSON.stringify(params)}`);
    void this.loadGroups();
  }

  onRegionPicked(region: RegionSelection): void {
    this.filter.region = region;
    void this.loadGroups();
  }

  roomTileColor(room: RoomModel): string {
    if (room.created !== 1) return TILE_COLORS.uncreated;
    if (room.state === 'idle') return TILE_COLORS.idle;
    if (room.state === 'rented') return TILE_COLORS.rented;
    return TILE_COLORS.other;
  }

  private onGroupsLoaded(body: JsonMap): void {
    if (body.success === true) {
      if (!isJsonObject(body.data)) throw new TypeError('the house groups are not an object');
      this.groups = Object.entries(body.data).map(([name, houses]) => {
        return new DepartmentGroup(name, readModelList(houses, DepartmentModel, 'houses') ?? []);
      });
    }
  }
}
