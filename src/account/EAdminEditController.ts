import { EAdminModel } from '../core/models/EAdminModel';
import { Api } from '../core/net/Api';
import { goBackWithTrue } from '../core/ui/navigation';
import { showToast } from '../core/ui/overlay';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import {
  eAdminBody,
  HOUSE_GROUP,
  LOCKER_GROUP,
  METER_GROUP,
  selectTags,
  tagStatesOf,
  type PermissionGroup,
} from './eAdminPermissions';

export type EAdminRow = 'userName' | 'account' | 'password';

/** Each text row with the record field it stands for. */
const ROW_FIELDS = [
  ['userName', 'userName'],
  ['account', 'phoneNumber'],
  ['password', 'password'],
] as const satisfies readonly (readonly [EAdminRow, keyof EAdminModel])[];

/** Adds a manager, or changes an existing one's password and permissions, through the three tag groups. */
export class EAdminEditController extends Controller {
  readonly houseGroup = HOUSE_GROUP;
  readonly meterGroup = METER_GROUP;
  readonly lockerGroup = LOCKER_GROUP;
  /** Empty until the record (or none) is applied after the first frame; the tag blocks wait for them. */
  houseTagStates: boolean[] = [];
  meterTagStates: boolean[] = [];
  lockerTagStates: boolean[] = [];
  rows: Record<EAdminRow, string> = { userName: '', account: '', password: '' };
  workingModel = new EAdminModel();
  isEdit = false;
  /** One add or save at a time: a slow answer must not let a second tap send the manager again. */
  private sending = false;

  override onReady(): void {
    const model = this.arguments.model;
    const record = model instanceof EAdminModel ? model : null;
    this.isEdit = record !== null;
    this.applyModel(record);
  }

  editRow(row: EAdminRow, text: string): void {
    this.rows = { ...this.rows, [row]: text };
    this.update();
  }

  /** The rows' texts reach the record here (at a tag change) and at the add or save, not while typing. */
  applyModel(record: EAdminModel | null): void {
    for (const [row, field] of ROW_FIELDS) {
      if (this.rows[row] !== '') this.workingModel[field] = this.rows[row].trim();
    }
    if (record) {
      const rows = { ...this.rows };
      for (const [row, field] of ROW_FIELDS) {
        rows[row] = this.workingModel[field] ?? record[field] ?? '';
      }
      this.rows = rows;
      this.workingModel = EAdminModel.fromJson(record.toJson());
    }
    this.houseTagStates = tagStatesOf(this.houseGroup, record);
    this.meterTagStates = tagStatesOf(this.meterGroup, record);
    this.lockerTagStates = tagStatesOf(this.lockerGroup, record);
    this.update();
  }

  setHouseTags(selected: readonly number[]): void {
    this.setTags(this.houseGroup, selected);
  }

  setMeterTags(selected: readonly number[]): void {
    this.setTags(this.meterGroup, selected);
  }

  setLockerTags(selected: readonly number[]): void {
    this.setTags(this.lockerGroup, selected);
  }

  private setTags(group: PermissionGroup, selected: readonly number[]): void {
    selectTags(group, selected, this.workingModel);
    this.applyModel(this.workingModel);
  }

  addEAdmin(): Promise<void> {
    this.workingModel.userName = this.rows.userName.trim();
    this.workingModel.phoneNumber = this.rows.account.trim();
    this.workingModel.password = this.rows.password.trim();
    return this.send('/eAdmin/addEAdmin', (answer) => {
      if (answer.success !== true) return;
      void showToast('新增成功！');
      goBackWithTrue();
    });
  }

  /** The user name and the account stay as loaded: only the password and the flags change. */
  updateEAdmin(): Promise<void> {
    this.workingModel.password = this.rows.password.trim();
    return this.send('/eAdmin/updateEAdmin', () => {
      void showToast('保存成功！');
      goBackWithTrue();
    });
  }

  private async send(path: string, onSuccess: (answer: JsonMap) => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await Api.request(path, {
        method: 'post',
        data: eAdminBody(this.workingModel),
        onSuccess: (answer) => {
          if (!this.closed) onSuccess(answer);
        },
      });
    } finally {
      this.sending = false;
    }
  }
}
