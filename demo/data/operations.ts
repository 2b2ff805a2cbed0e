import dayjs from 'dayjs';
import { db, nextId } from '../db/database';
import type { DemoAccount } from '../db/types';

/**
 * Logs one successful operation on a device for its "操作记录": what was done (`text`, e.g. "清零"), by whom and
 * when, with the device's number at that moment. Call it inside `change`, after the operation took effect.
 */
export function logOperation(device: { uid: string }, text: string, account: DemoAccount): void {
  db.records.push({
    uid: nextId('op'),
    deviceUid: device.uid,
    deviceId: db.devices.find((d) => d.uid === device.uid)?.idNumber ?? '',
    content: text,
    operator: account.userName || account.phoneNumber,
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  });
}
