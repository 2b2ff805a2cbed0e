import { settings } from '../config';
import { ApiClient, type ApiResult } from '../core/net/ApiClient';
import { logDebug } from '../core/util/log';

/** A one-time code (usable once within 6 hours of its start) or a code that clears the lock's codes. */
export type KeyboardPwdType = '1' | '4';

export interface KeyboardPwdRequest {
  /** The lock cloud's token of the signed-in owner or manager; the cloud refuses a request without one. */
  accessToken: string | null;
  /** The lock's id at the cloud: the `idNumber` of its device, as it is. */
  lockId: string | null;
  keyboardPwdType: KeyboardPwdType;
}

export const CLOUD_UNSET_TEXT = '门锁云服务未配置';
export const CLOUD_FAILED_TEXT = '获取密码失败，请稍后重试！';

/** What a cloud answer comes to: a code, or the message still owed to the user (null when already shown). */
export type CloudOutcome = { code: string } | { message: string | null };

/** The one direct call to the lock maker's cloud. */
export const LockerCloudApi = {
  /**
   * Asks the cloud for a keyboard password. Its answer has no envelope code, so it never reaches a
   * success callback: the caller reads the returned body. Transport failures are left to the caller to tell.
   */
  getKeyboardPwd({ accessToken, lockId, keyboardPwdType }: KeyboardPwdRequest): Promise<ApiResult> {
    // Without the cloud's address the request would fall back to our own back end, carrying the lock token there.
    if (settings.lockCloudUrl.length === 0) {
      logDebug('the lock cloud address is not set');
      return Promise.resolve({ code: -200, msg: CLOUD_UNSET_TEXT });
    }
    const date = Date.now();
    const startDate = Date.now();
    return ApiClient.instance.request('/v3/keyboardPwd/get', undefined, undefined, {
      baseUrl: settings.lockCloudUrl,
      method: 'post',
      quiet: true,
      data: {
        clientId: settings.lockClientId,
        date,
        startDate,
        accessToken: accessToken ?? '',
        lockId: lockId ?? '',
        keyboardPwdType,
      },
    });
  },

  /** A code drawn on the phone for a showroom lock: six digits, never a leading 0. */
  makeRandomKeyboardPwd(): string {
    const digit = (from: number) => String(from + Math.floor(Math.random() * (10 - from)));
    return digit(1) + Array.from({ length: 5 }, () => digit(0)).join('');
  },

  /**
   * Reads a cloud answer. An answer with a code and a message was shown by the client already; the unset
   * address says so; every other answer without a code is a failed request, whatever the transport said.
   */
  outcomeOf(answer: ApiResult): CloudOutcome {
    const code = answer?.keyboardPwd;
    if (typeof code === 'string' && code.length > 0) return { code };
    if (answer === null) return { message: CLOUD_FAILED_TEXT };
    if (answer.msg === CLOUD_UNSET_TEXT) return { message: CLOUD_UNSET_TEXT };
    const shown =
      answer.code !== undefined &&
      answer.code !== null &&
      typeof answer.message === 'string' &&
      answer.message.length > 0;
    return { message: shown ? null : CLOUD_FAILED_TEXT };
  },
};
