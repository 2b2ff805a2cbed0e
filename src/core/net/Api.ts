import { settings } from '../../config';
import { CreateType, type JsonMap } from '../util/types';
import {
  ApiClient,
  type ApiResult,
  type FailCallback,
  type QrImage,
  type SuccessCallback,
  UPLOAD_ARRAY_FILE_PATH,
} from './ApiClient';
import { type UploadFile, uploadForm } from './UploadFile';

/** The kinds that stand for a device; binding, unbinding and updating only make sense for them. */
export type DeviceKind = Exclude<CreateType, CreateType.house>;

export interface ApiRequestOptions {
  baseUrl?: string | null;
  onSuccess?: SuccessCallback;
  method?: 'get' | 'post';
  data?: JsonMap | null;
  onFail?: FailCallback;
  /** No toast for a transport failure: the caller shows its own message. */
  quiet?: boolean;
  /** Read the answer while it arrives (answers of thousands of rows). */
  streamed?: boolean;
}

const findOneRoomPaths: Record<CreateType, string> = {
  [CreateType.ammeter]: '/em/findOneRoomEm',
  [CreateType.waterMeter]: '/em/findOneRoomWm',
  [CreateType.doorLock]: '/em/findOneRoomLocker',
  [CreateType.house]: '/room/findOneRoom',
};

const createRoomPaths: Record<CreateType, string> = {
  [CreateType.ammeter]: '/em/createRoomAndEm',
  [CreateType.waterMeter]: '/em/createRoomAndWm',
  [CreateType.doorLock]: '/em/createRoomAndLocker',
  [CreateType.house]: '/em/createRoom',
};

const groupListPaths: Record<CreateType, string> = {
  [CreateType.ammeter]: '/em/emGroupList',
  [CreateType.waterMeter]: '/em/wmGroupList',
  [CreateType.doorLock]: '/em/lockerGroupList',
  [CreateType.house]: '/em/roomGroupList',
};

const bindPaths: Record<DeviceKind, string> = {
  [CreateType.ammeter]: '/em/bindEm',
  [CreateType.waterMeter]: '/em/bindWm',
  [CreateType.doorLock]: '/em/bindLocker',
};

const unbindPaths: Record<DeviceKind, string> = {
  [CreateType.ammeter]: '/em/unbindEm',
  [CreateType.waterMeter]: '/em/unbindWm',
  [CreateType.doorLock]: '/em/unbindLocker',
};

const updatePaths: Record<DeviceKind, string> = {
  [CreateType.ammeter]: '/em/updateEm',
  [CreateType.waterMeter]: '/em/updateDevice',
  [CreateType.doorLock]: '/em/updateLocker',
};

/** The meter operations have a water-meter path and an electricity path that serves every other kind. */
function meterPath(kind: CreateType, waterMeter: string, electricity: string): string {
  return kind === CreateType.waterMeter ? waterMeter : electricity;
}

function post(path: string, data?: JsonMap | null, onSuccess?: SuccessCallback, onFail?: FailCallback) {
  return Api.request(path, { method: 'post', data, onSuccess, onFail });
}

function get(path: string, query?: JsonMap | null, onSuccess?: SuccessCallback, onFail?: FailCallback) {
  return Api.request(path, { method: 'get', data: query, onSuccess, onFail });
}

function upload(path: string, form: FormData): Promise<ApiResult> {
  return ApiClient.instance.request(path, undefined, undefined, { method: 'post', data: form });
}

/** The back end's calls: one per path or family of paths; the client does the showing and the failing. */
export const Api = {
  /** Any path: a "get" sends the data as query parameters, a "post" as the JSON body. */
  request(
    path: string,
    { baseUrl, onSuccess, method = 'get', data, onFail, quiet, streamed }: ApiRequestOptions = {},
  ): Promise<ApiResult> {
    const hasData = data !== undefined && data !== null;
    return ApiClient.instance.request(path, onFail, onSuccess, {
      baseUrl,
      contentType: 'application/json',
      method,
      data: method === 'post' && hasData ? data : undefined,
      query: method === 'get' && hasData ? data : undefined,
      quiet,
      streamed,
    });
  },

  // Rooms and device bindings
  findOneRoomByKind(
    data: JsonMap,
    onSuccess: SuccessCallback,
    kind: CreateType,
    { onFail }: { onFail?: FailCallback } = {},
  ) {
    return post(findOneRoomPaths[kind], data, onSuccess, onFail);
  },
  findOneRoom(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/room/findOneRoom', data, onSuccess, onFail);
  },
  createRoom(data: JsonMap, onSuccess: SuccessCallback, kind: CreateType) {
    return post(createRoomPaths[kind], data, onSuccess);
  },
  verifyRepeatedRoom(data: JsonMap) {
    return post('/em/verifyRepeatedRoom', data);
  },
  updateRoom(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/em/updateRoom', data, onSuccess);
  },
  emDeleteRoom(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/em/deleteRoom', data, onSuccess);
  },
  bindDevice(data: JsonMap, onSuccess: SuccessCallback, kind: DeviceKind) {
    return post(bindPaths[kind], data, onSuccess);
  },
  unbindDevice(data: JsonMap, onSuccess: SuccessCallback, kind: DeviceKind) {
    return post(unbindPaths[kind], data, onSuccess);
  },
  updateDevice(data: JsonMap, onSuccess: SuccessCallback, kind: DeviceKind) {
    return post(updatePaths[kind], data, onSuccess);
  },
  feePayRole(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/em/feePayRole', data, onSuccess);
  },

  // Meter operations
  charge(data: JsonMap, onSuccess: SuccessCallback, kind: CreateType) {
    return post(meterPath(kind, '/wmdev/charge', '/emdev/charge'), data, onSuccess);
  },
  clear(data: JsonMap, onSuccess: SuccessCallback, kind: CreateType) {
    return post(meterPath(kind, '/wmdev/clear', '/emdev/clear'), data, onSuccess);
  },
  onOff(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/emdev/onOff', data, onSuccess);
  },
  useInfo(data: JsonMap, onSuccess: SuccessCallback, kind: CreateType) {
    return post(meterPath(kind, '/wmdev/useInfo', '/emdev/useInfo'), data, onSuccess);
  },
  getMonthBillByDeviceId(data: JsonMap, onSuccess: SuccessCallback, kind: CreateType) {
    return post(meterPath(kind, '/em/getWmMonthBillByDeviceId', '/em/getMonthBillByDeviceId'), data, onSuccess);
  },
  operateList(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/operate/list', data, onSuccess);
  },
  blueToothChargeList(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/emdev/blueToothChargeList', data, onSuccess);
  },
  chargeRecordsByDeviceId(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/chargeRecordsByDeviceId', data, onSuccess);
  },
  advancedEms(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/emRel/advancedEms', data, onSuccess);
  },
  shareEm(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/emRel/shareEm', data, onSuccess);
  },
  qr(data: JsonMap): Promise<QrImage> {
    return ApiClient.instance.fetchQrImage(data);
  },

  // Home dashboard
  groupList(onSuccess: SuccessCallback, kind: CreateType, { onFail }: { onFail?: FailCallback } = {}) {
    // Ten thousand devices make an answer of several megabytes: it is read while it arrives.
    return Api.request(groupListPaths[kind], { onSuccess, onFail, streamed: true });
  },
  emGroupListStatistics(onSuccess: SuccessCallback, { onFail }: { onFail?: FailCallback } = {}) {
    return get('/em/emGroupListStatistics', null, onSuccess, onFail);
  },

  // Tenants and locks
  assign(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/em/assign', data, onSuccess, onFail);
  },
  releaseResident(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/em/releaseResident', data, onSuccess, onFail);
  },
  setPwd(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/em/setPwd', data, onSuccess, onFail);
  },
  getPwd(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/em/getPwd', data, onSuccess);
  },
  logLockerOpen(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/em/logLockerOpen', data, onSuccess);
  },

  // Payment and bills
  payInfo(data: JsonMap) {
    return post('/pay/order/payInfo', data);
  },
  pay(data: JsonMap) {
    return post('/pay/order/pay', data);
  },
  getGroupBills(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/pay/order/getGroupBills', data, onSuccess);
  },
  getVirtualGroupBills(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/pay/order/getVirtualGroupBills', data, onSuccess);
  },
  banks(query: JsonMap) {
    return get('/pay/net/banks', query);
  },
  queryInfo(onSuccess: SuccessCallback) {
    return post('/pay/net/queryInfo', null, onSuccess);
  },
  declaration5u(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/pay/net/declaration5u', data, onSuccess, onFail);
  },
  declarationCo(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/pay/net/declarationCo', data, onSuccess, onFail);
  },
  upload(file: UploadFile, type: string): Promise<ApiResult> {
    return upload('/pay/image/upload', uploadForm([['type', type]], [file]));
  },
  uploadImageBy18888(accountNumber: string, file: UploadFile, type: string): Promise<ApiResult> {
    return upload(
      '/pay/image/uploadImageBy18888',
      uploadForm(
        [
          ['type', type],
          ['accountNumber', accountNumber],
        ],
        [file],
      ),
    );
  },

  // Account
  login(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/auth/login', data, onSuccess);
  },
  userInfo(onSuccess: SuccessCallback, { onFail }: { onFail?: FailCallback } = {}) {
    return post('/user/userInfo', null, onSuccess, onFail);
  },
  resetPwd(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/resetPwd', data, onSuccess);
  },
  config(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/config', data, onSuccess);
  },
  myNotify(onSuccess: SuccessCallback, { onFail }: { onFail?: FailCallback } = {}) {
    return post('/user/myNotify', null, onSuccess, onFail);
  },
  myNotifyByType(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/myNotifyByType', data, onSuccess);
  },
  del(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/del', data, onSuccess);
  },
  delUser(data: JsonMap, onSuccess: SuccessCallback) {
    return post('/user/delUser', data, onSuccess);
  },

  // Administrator tools
  inErp(data: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return post('/emdev/inErp', data, onSuccess, onFail);
  },
  appExist(query: JsonMap, onFail: FailCallback, onSuccess: SuccessCallback) {
    return Api.request('/api/em/appExist', {
      baseUrl: settings.deviceBaseUrl,
      method: 'get',
      data: query,
      onSuccess,
      onFail,
    });
  },

  // Files
  /** Resolves to the back end's JSON list of stored file addresses, as it sent it, or an error map. */
  uploadArrayFile(files: readonly UploadFile[]): Promise<unknown> {
    return ApiClient.instance.request(UPLOAD_ARRAY_FILE_PATH, undefined, undefined, {
      method: 'post',
      data: uploadForm([], files),
    });
  },
};
