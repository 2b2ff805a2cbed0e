import { LOGIN_EXPIRED, type ApiResult } from '../core/net/ApiClient';

/** A failure the back end may take back on a second try; an expired sign-in or a broken callback is none. */
export function retryable(answer: ApiResult): boolean {
  return answer !== null && answer.code !== 0 && answer.code !== LOGIN_EXPIRED;
}
