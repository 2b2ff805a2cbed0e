import { pushLazy } from '../core/ui/lazyScreen';
import type { CreateType } from '../core/util/types';

const screens = () => import('./screens');

/** Fetches the meters part's screens ahead of their first opening. */
export const preloadMeterScreens = screens;

/** Which room's meter a detail screen shows; `isHouse` when opened from the room information. */
export interface MeterDetailArgs {
  /** The ROOM's uid. */
  uid: string;
  type: CreateType;
  isHouse?: boolean;
}

/**
 * A meter's detail, the electricity meter's or (type waterMeter) the water meter's in the same screen; a new page
 * and controller each call. Resolves true when the caller should reload.
 */
export function buildMeterDetailPage(args: MeterDetailArgs): Promise<unknown> {
  return pushLazy(screens, (m) => new m.EmDetailPage(), { arguments: { ...args } });
}

/** The water meter's detail; resolves true when the caller should reload. */
export function openWmDetail(args: MeterDetailArgs): Promise<unknown> {
  return pushLazy(screens, (m) => new m.WmDetailPage(), { arguments: { ...args } });
}

/** The first step of a Wi-Fi meter's network set-up. */
export function openProvisionPrepare(): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ProvisionPreparePage());
}

/** "配网设置", the mine tab's way to the Wi-Fi provisioning. */
export function openProvisionSettings(): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ProvisionSettingsPage());
}

/** "峰谷配置", the tariff of an electricity meter: its device uid and meter number. */
export function openJfpgSetting(args: { uid: string | null; idNumber: string | null }): Promise<unknown> {
  return pushLazy(screens, (m) => new m.JfpgSettingPage(), { arguments: { uid: args.uid, idNumber: args.idNumber } });
}

/** "查看电价", the tariff in force on the electricity meter of this device uid. */
export function openJfpgView(uid: string): Promise<unknown> {
  return pushLazy(screens, (m) => new m.JfpgViewPage(), { arguments: { uid } });
}

/** "操作记录" of a device of the kind (its device uid). */
export function openOperateRecord(kind: CreateType, uid: string | null): Promise<unknown> {
  return pushLazy(screens, (m) => new m.OperateRecordPage(kind, uid));
}
