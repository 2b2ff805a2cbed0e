import { platform } from '../../platform/platform';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions';

const BLE_READ: readonly PermissionKind[] = [
  'locationWhenInUse',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
];
const BLE_REQUEST: readonly PermissionKind[] = [
  'locationWhenInUse',
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
];
const CAMERA_REQUEST_BEFORE_13: readonly PermissionKind[] = ['camera', 'storage', 'accessMediaLocation'];
const CAMERA_REQUEST_FROM_13: readonly PermissionKind[] = ['photos', 'camera', 'accessMediaLocation'];

async function readInTurn(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
  const permissions = platform().permissions;
  const statuses: PermissionStatus[] = [];
  for (const kind of kinds) statuses.push(await permissions.status(kind));
  return statuses;
}

async function isAndroid13OrNewer(): Promise<boolean> {
  const release = await platform().permissions.androidRelease();
  return release !== null && release >= 13;
}

/**
 * True only when everything was granted before the check began. A check that had to show the
 * system's dialogs answers false whatever the user chose there; the screen acts on the next attempt.
 * Errors of the permission service are not caught.
 */
async function checkBlePermissions(request = true): Promise<boolean> {
  const statuses = await readInTurn(BLE_READ);
  if (statuses.every((status) => status === 'granted')) return true;
  // Asking again would show nothing; the screens explain instead.
  if (statuses.includes('permanentlyDenied')) return false;
  if (request) await platform().permissions.request(BLE_REQUEST);
  return false;
}

/** Camera and storage, or camera and photos from Android 13 on, where photos replaced storage. */
async function checkCameraPermissions(request = true): Promise<boolean> {
  const from13 = await isAndroid13OrNewer();
  const [camera, pictures] = await readInTurn(['camera', from13 ? 'photos' : 'storage']);
  if (camera === 'granted' && pictures === 'granted') return true;
  if (request) await platform().permissions.request(from13 ? CAMERA_REQUEST_FROM_13 : CAMERA_REQUEST_BEFORE_13);
  return false;
}

export const PermissionHelpers = { checkBlePermissions, checkCameraPermissions, isAndroid13OrNewer };

export type PermissionGroup = 'ble' | 'camera';

/** What a screen tells the user before it asks for a group of permissions. */
export interface PermissionExplanation {
  group: PermissionGroup;
  title: string;
  message: string;
}

const BLE_TITLE = '蓝牙，定位权限说明';

/** The screens' explanation texts; the two camera titles differ in their comma, as the screens show them. */
export const PermissionExplanations = {
  lockNumber: {
    group: 'ble',
    title: BLE_TITLE,
    message: '便于您使用该功能在页面自动获取门锁编号，请您确认授权，否则无法使用该功能',
  },
  ammeterLink: {
    group: 'ble',
    title: BLE_TITLE,
    message: '便于您使用该功能在页面自动连接电表，请您确认授权，否则无法使用该功能',
  },
  waterMeterLink: {
    group: 'ble',
    title: BLE_TITLE,
    message: '便于您使用该功能在页面自动连接水表，请您确认授权，否则无法使用该功能',
  },
  bindMeterNumber: {
    group: 'camera',
    title: '相机，存储权限说明',
    message: '便于您使用该功能在信息添加页面自动获取电表编号，请您确认授权，否则无法使用该功能',
  },
  meterNumber: {
    group: 'camera',
    title: '相机、存储权限说明',
    message: '便于您使用该功能在页面自动获取电表编号，请您确认授权，否则无法使用该功能',
  },
  receipt: {
    group: 'camera',
    title: '相机，存储权限说明',
    message: '便于您使用该功能在页面上传凭证，请您确认授权，否则无法使用该功能',
  },
  idCard: {
    group: 'camera',
    title: '相机、存储权限说明',
    message: '便于您使用该功能在页面自动获取身份证信息快速填充，请您确认授权，否则无法使用该功能',
  },
  idNumber: {
    group: 'camera',
    title: '相机、存储权限说明',
    message: '便于您使用该功能在页面自动获取身份证号信息快速填充，请您确认授权，否则无法使用该功能',
  },
  bankCard: {
    group: 'camera',
    title: '相机、存储权限说明',
    message: '便于您使用该功能在页面自动获取银行卡信息快速填充，请您确认授权，否则无法使用该功能',
  },
  businessLicence: {
    group: 'camera',
    title: '相机、存储权限说明',
    message: '便于您使用该功能在页面自动获取营业执照信息快速填充，请您确认授权，否则无法使用该功能',
  },
} as const satisfies Record<string, PermissionExplanation>;

/** The two toasts of the lock screens, which ask at once instead of explaining first. */
export const BlePermissionToasts = {
  permissions: '请开启蓝牙相关权限！',
  bluetooth: '请开启蓝牙！',
} as const;

export function checkPermissions(group: PermissionGroup, request: boolean): Promise<boolean> {
  return group === 'ble' ? checkBlePermissions(request) : checkCameraPermissions(request);
}
