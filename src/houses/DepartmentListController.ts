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

  private unsubscribe: (() => void) | null = null;

  override onReady(): void {
    void this.loadGroups();
    // Other lists listen to "HousePage" too, so only this list's own callback goes when it closes.
    this.unsubscribe = eventBus?.on(EventKeys.housePage, () => void this.loadGroups()) ?? null;
  }

  override onClose(): void {
    this.unsubscribe?.();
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
