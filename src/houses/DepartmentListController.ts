import { isJsonObject, readModelList } from '../core/models/json';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { DepartmentGroup, DepartmentModel } from './DepartmentModel';

export const HOUSE_GROUPS_PATH = '/department/departmentGroupListAll';

/** The owner's houses, grouped as the back end groups them. */
export class DepartmentListController extends Controller {
  groups: DepartmentGroup[] = [];

  override onReady(): void {
    void this.loadGroups();
    // Other lists listen to "HousePage" too, so only this list's own callback goes when it closes.
    this.own(eventBus?.on(EventKeys.housePage, () => void this.loadGroups()));
  }

  get groupsStatus() {
    return this.loadStatus('groups');
  }

  loadGroups(): Promise<unknown> {
    this.groups = [];
    return this.load(
      'groups',
      ({ onSuccess, onFail }) => Api.request(HOUSE_GROUPS_PATH, { method: 'get', onSuccess, onFail }),
      (body: JsonMap) => this.onGroupsLoaded(body),
      { overlay: null },
    );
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
