import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { dismissLoading, showLoading } from '../core/ui/overlay';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { DepartmentGroup, DepartmentModel } from './DepartmentModel';

export const HOUSE_GROUPS_PATH = '/department/departmentGroupListAll';

/** The owner's houses, grouped as the back end groups them. */
export class DepartmentListController extends Controller {
  groups: DepartmentGroup[] = [];
  /** Only the answer of the latest load is applied, so overlapping loads never mix their groups. */
  private loadCount = 0;

  override onReady(): void {
    void this.loadGroups();
    // The bus can only drop every callback of a key at once, which would silence the other house
    // lists as well; a closed controller ignores the event instead.
    eventBus?.on(EventKeys.housePage, () => {
      if (!this.closed) void this.loadGroups();
    });
  }

  async loadGroups(): Promise<void> {
    const load = ++this.loadCount;
    this.groups = [];
    void showLoading();
    await Api.request(HOUSE_GROUPS_PATH, {
      method: 'get',
      onSuccess: (body) => this.onGroupsLoaded(body, load),
      onFail: () => dismissLoading(),
    });
  }

  private onGroupsLoaded(body: JsonMap, load: number): void {
    void dismissLoading();
    if (load !== this.loadCount) return;
    if (body.success === true) {
      if (!isJsonObject(body.data)) throw new TypeError('the house groups are not an object');
      this.groups = Object.entries(body.data).map(([name, houses]) => {
        if (!Array.isArray(houses)) throw new TypeError(`the houses of "${name}" are not a list`);
        return new DepartmentGroup(name, houses.map(readDepartment));
      });
    }
    if (!this.closed) this.update();
  }
}

function readDepartment(value: unknown): DepartmentModel {
  if (!isJsonObject(value)) throw new TypeError('a house is not an object');
  return DepartmentModel.fromJson(value);
}
