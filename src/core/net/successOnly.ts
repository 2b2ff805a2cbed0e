import { showTimedToast } from '../ui/overlay';
import type { JsonMap } from '../util/types';
import type { SuccessCallback } from './ApiClient';

export const NOT_DONE_TEXT = '操作失败，请稍后重试！';

/**
 * For requests that count only `success` true: the client lets every code-0 answer through, so one without it
 * is told here (the server's message, else a fixed text) and handed to `onFail` instead of `onSuccess`.
 */
export function successOnly(onSuccess: SuccessCallback, onFail?: (body: JsonMap) => unknown): SuccessCallback {
  return (body) => {
    if (body.success === true) return onSuccess(body);
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : NOT_DONE_TEXT;
    showTimedToast(message);
    return onFail?.(body);
  };
}
