import { HttpResponse } from 'msw';

/** The back end's envelope: `code` and `success` on every answer. */
export function ok(data: unknown = null, message = '操作成功') {
  return HttpResponse.json({ code: 0, message, data, success: true });
}

export function fail(message: string, code = 500, data: unknown = null) {
  return HttpResponse.json({ code, message, data, success: false });
}

export function loginExpired(message = '登录过期，请重新登录！') {
  return HttpResponse.json({ code: 100202, message, data: null, success: false });
}
