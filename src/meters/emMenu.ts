/*
 * Works out which tiles a meter's grid shows, in three steps. baseEmMenu makes the list from role
 * and permissions, completeEmBaseMenu adds to that same array what the loaded device calls for,
 * and shownEmMenu derives a separate list for display. The base array outlives a load and grows in
 * place, so additions to it are guarded by title; the shown list is rebuilt from it and needs no
 * such guard. Bluetooth and valve tiles appear after a load only if completing runs before
 * showing.
 */
import { settings } from '../config';
import type { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { hasPermission, PrefKeys, readPref } from '../core/session/prefs';
import { CreateType } from '../core/util/types';
import { brandOf } from './ble/names';
import { hasEntry, withoutTitles, type MenuEntry } from './detailMenu';
import { unitNameOf } from './meterUnits';

/** Who looks at the meter and from where. */
export interface MenuViewer {
  type: CreateType;
  resident: boolean;
  /**
   * When true, the tile leading to the room's tenant is left out.
   */
  isHouse: boolean;
}

/** The entries by role before the first load, each by its permission. */
export function baseEmMenu({ type, resident }: MenuViewer): MenuEntry[] {
  const u = unitNameOf(type);
  // Either permission opens the records tile, whichever kind of meter is shown.
  const records = hasPermission('emRecord') || hasPermission('wmRecord');
  // Water meters get no switch tiles here; theirs depend on a valve, which is known only after a
  // load.
  const electric = type === CreateType.ammeter;
  // Each tile is paired with its condition, and the order of the pairs is the order in the grid.
  // "收款码" depends on the meter kind alone, with no permission behind it.
  const entries: [MenuEntry, boolean][] = resident
    ? [
        [{ icon: 'charge', title: `充${u}` }, hasPermission('emCharge')],
        [{ icon: 'record', title: `用${u}记录` }, records],
        [{ icon: 'operations', title: '操作记录' }, hasPermission('operaterRecord')],
        [{ icon: 'bill', title: '费用账单' }, hasPermission('bill')],
      ]
    : [
        [{ icon: 'charge', title: `充${u}` }, hasPermission('emCharge')],
        [{ icon: 'clear', title: `${u}量清零` }, hasPermission('emClear')],
        [{ icon: 'switchOn', title: `通${u}` }, electric && hasPermission('emOnOff')],
        [{ icon: 'switchOff', title: `断${u}` }, electric && hasPermission('emOnOff')],
        [{ icon: 'modify', title: '信息修改' }, hasPermission('infoModify')],
        [{ icon: 'record', title: `用${u}记录` }, records],
        [{ icon: 'operations', title: '操作记录' }, hasPermission('operaterRecord')],
        [{ icon: 'remove', title: '删除' }, hasPermission('emRemove')],
        [{ icon: 'bill', title: '费用账单' }, hasPermission('bill')],
        [{ icon: 'receipt', title: '收款码' }, electric],
        [{ icon: 'rebind', title: '换绑' }, hasPermission('emUnbind')],
      ];
  return entries.filter(([, shown]) => shown).map(([entry]) => entry);
}

const VALVE: readonly MenuEntry[] = [
  { icon: 'switchOn', title: '通水' },
  { icon: 'switchOff', title: '断水' },
];

/** What a load adds to the base menu, once each; true when "蓝牙充电" was added just now. */
export function completeEmBaseMenu(menu: MenuEntry[], viewer: MenuViewer, detail: DeviceDetailModel): boolean {
  const device = detail.device;
  const bluetooth = device?.isBluetooth === 1;
  // Reports the electricity tile only; adding "蓝牙充水" leaves it false.
  let bluetoothAdded = false;
  if (viewer.type === CreateType.ammeter && bluetooth && !hasEntry(menu, '蓝牙充电')) {
    menu.push({ icon: 'bluetooth', title: '蓝牙充电' });
    bluetoothAdded = true;
  }
  if (viewer.type === CreateType.waterMeter && bluetooth && !hasEntry(menu, '蓝牙充水')) {
    menu.push({ icon: 'bluetooth', title: '蓝牙充水' });
  }
  const valve = viewer.type === CreateType.waterMeter && device?.ctlType === 'ctl' && !viewer.resident;
  if (valve && !hasEntry(menu, '通水') && hasPermission('wmOnOff')) {
    // The switches go behind charge and clear, at positions 2 and 3, or at the end of a shorter
    // menu. The entries are copied so that VALVE is not shared between menus.
    menu.splice(Math.min(2, menu.length), 0, ...VALVE.map((entry) => ({ ...entry })));
  }
  return bluetoothAdded;
}

/** The administrator's test top-up; no setting, no such account. */
function isPrivilegedAccount(): boolean {
  return settings.privilegedAccount.length > 0 && readPref(PrefKeys.userId) === settings.privilegedAccount;
}

/** The grid after a load: the base menu with what this detail adds and takes away. */
export function shownEmMenu(base: readonly MenuEntry[], viewer: MenuViewer, detail: DeviceDetailModel): MenuEntry[] {
  const device = detail.device;
  // The copy keeps the pushes below out of the base; otherwise "公摊管理" would be added again on
  // every load.
  let menu = [...base];
  if (
    viewer.type === CreateType.ammeter &&
    device?.payMode === 'postPaid' &&
    !viewer.resident &&
    hasPermission('emShare')
  ) {
    menu.push({ icon: 'share', title: '公摊管理' });
  }
  if (!viewer.resident && hasPermission('residentAdmin')) {
    // The title follows the current tenant, so this tile belongs to the rebuilt list and not to
    // the base.
    if (!viewer.isHouse) menu.push({ icon: 'resident', title: detail.resident ? '租客' : '办理入住' });
    if (viewer.type === CreateType.waterMeter && isPrivilegedAccount())
      menu.push({ icon: 'charge', title: '充水0.01' });
  }
  if (brandOf(device) === 'ym') {
    // A tenant also loses "充电" here, which leaves him the Bluetooth top-up if the meter has one.
    menu = withoutTitles(menu, '用电记录', '费用账单', ...(viewer.resident ? ['充电'] : []));
  }
  if (device?.isCpp === 1) {
    // Builds a new entry because the objects are still those of the base; renaming in place would
    // change the base too. Taps on this tile then arrive under "电费清零".
    menu = menu.map((entry) => (entry.title === '电量清零' ? { ...entry, title: '电费清零' } : entry));
  }
  return menu;
}
