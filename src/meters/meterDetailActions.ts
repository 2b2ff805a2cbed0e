import type { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import type { CreateType } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { MonthBillPage } from './records/MonthBillPage';
import { OperateRecordPage } from './records/OperateRecordPage';
import { UseInfoPage } from './records/UseInfoPage';
import { ShareSettingPage } from './share/ShareSettingPage';
import type { TextField } from './TextField';

// The actions both meter details share; each reads the calling detail through this one small view of it.

export interface MeterDetail {
  readonly type: CreateType;
  /** The ROOM's uid. */
  readonly uid: string;
  readonly detail: DeviceDetailModel | null;
  /** The meter-number field of the rebind dialog. */
  readonly rebindField: TextField;
}

const deviceUid = (meter: MeterDetail) => meter.detail?.device?.uid ?? null;

/** The daily usage records ("用电记录", "用水记录"). */
export function openUseInfoPage(meter: MeterDetail): UseInfoPage {
  return new UseInfoPage(meter.type, deviceUid(meter));
}

export function openShareSettingPage(meter: MeterDetail): ShareSettingPage {
  return new ShareSettingPage(deviceUid(meter));
}

export function openMonthBillPage(meter: MeterDetail): MonthBillPage {
  const device = meter.detail?.device;
  return new MonthBillPage({
    uid: device?.uid ?? null,
    roomName: meter.detail?.room?.fullAddress2 ?? null,
    meterNumber: device?.idNumber ?? null,
    price: device?.price ?? null,
    kind: meter.type,
  });
}

export function openOperateRecordPage(meter: MeterDetail): OperateRecordPage {
  return new OperateRecordPage(meter.type, deviceUid(meter));
}

/** The room editor, in modify mode for the room and its meter; resolves with its result. */
export function openRoomEditPage(meter: MeterDetail): Promise<unknown> {
  return openRoomEdit(meter.uid, meter.type);
}

/** The rebind dialog's cancel; the next load fills the field again. */
export function clearRebindField(meter: MeterDetail): void {
  meter.rebindField.text = '';
}
