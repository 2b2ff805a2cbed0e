import { settings } from '../config';
import { ApiClient, type ApiResult } from '../core/net/ApiClient';
import { logDebug } from '../core/util/log';

export interface KeyboardPwdRequest {
  /** The lock cloud's token of the signed-in owner. */
  accessToken: string;
  lockId: number;
  keyboardPwdType: number;
}

/** The one direct call to the lock maker's cloud. */
export const LockerCloudApi = {
  /**
   * Asks the cloud for a keyboard password. Its answer has no envelope code, so it never reaches a
   * success callback: the caller reads the returned body.
   */
  getKeyboardPwd({ accessToken, lockId, keyboardPwdType }: KeyboardPwdRequest): Promise<ApiResult> {
    // Without the cloud's address the request would fall back to our own back end, carrying the lock token there.
    if (settings.lockCloudUrl.length === 0) {
      logDebug('the lock cloud address is not set');
      return Promise.resolve({ code: -200, msg: '门锁云服务未配置' });
    }
    const now = Date.now();
    return ApiClient.instance.request('/v3/keyboardPwd/get', undefined, undefined, {
      baseUrl: settings.lockCloudUrl,
      method: 'post',
      data: { clientId: settings.lockClientId, date: now, startDate: now, accessToken, lockId, keyboardPwdType },
    });
  },
};
