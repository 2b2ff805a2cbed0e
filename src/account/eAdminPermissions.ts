import { EAdminModel } from '../core/models/EAdminModel';
import type { JsonMap } from '../core/util/types';

/** A permission flag of the manager record. */
export type PermissionKey = Exclude<
  keyof EAdminModel,
  'eadminUid' | 'phoneNumber' | 'password' | 'userName' | 'toJson'
>;

export interface PermissionTag {
  text: string;
  /** The flags the tag grants together: it shows as on only while all of them are. */
  keys: readonly PermissionKey[];
}

export interface PermissionGroup {
  title: string;
  tags: readonly PermissionTag[];
}

// basic, emAdd, emBill, wmAdd, wmBill and lockerAdd have no tag: a save sends them back as loaded.
export const HOUSE_GROUP: PermissionGroup = {
  title: '房源管理',
  tags: [
    { text: '添加房源', keys: ['roomAdd'] },
    { text: '房源信息修改', keys: ['infoModify'] },
    { text: '删除房源及设备信息', keys: ['emRemove', 'wmRemove', 'lockerRemove'] },
    { text: '办理入住/退租', keys: ['residentAdmin'] },
  ],
};

export const METER_GROUP: PermissionGroup = {
  title: '水电表管理',
  tags: [
    { text: '充电/水', keys: ['emCharge', 'wmCharge'] },
    { text: '电量/水费清零', keys: ['emClear', 'wmClear'] },
    { text: '通断电/水', keys: ['emOnOff', 'wmOnOff'] },
    { text: '公摊管理', keys: ['emShare'] },
    { text: '换绑', keys: ['emUnbind', 'wmUnbind'] },
    { text: '记录/账单', keys: ['emRecord', 'wmRecord', 'operaterRecord', 'bill'] },
  ],
};

export const LOCKER_GROUP: PermissionGroup = {
  title: '门锁管理',
  tags: [
    { text: '蓝牙开锁', keys: ['lockerBluetoothOpen'] },
    { text: '密码管理', keys: ['lockerPassword'] },
  ],
};

/** One state per tag of the group; every tag is off without a record. */
export function tagStatesOf(group: PermissionGroup, record: EAdminModel | null): boolean[] {
  return group.tags.map((tag) => record !== null && tag.keys.every((key) => record[key] === 1));
}

/** Grants the keys of the selected tags of the group and denies the keys of the others. */
export function selectTags(group: PermissionGroup, selected: readonly number[], model: EAdminModel): void {
  group.tags.forEach((tag, index) => {
    const value = selected.includes(index) ? 1 : 0;
    for (const key of tag.keys) model[key] = value;
  });
}

/** The add and update body: every key in the record's order, an unset one as 0 but the password as "". */
export function eAdminBody(model: EAdminModel): JsonMap {
  const body: JsonMap = {};
  for (const [key, value] of Object.entries(model.toJson())) body[key] = value ?? (key === 'password' ? '' : 0);
  return body;
}
