import type { KeyboardPwdModel } from './KeyboardPwdModel';

/** The text shared with a one-time code; `startedAt` is the phone's time when it is shown. */
export function oneTimeShareText(roomAddress: string, code: string, startedAt: string): string {
  return [
    '【Velquin】您好，位于',
    roomAddress,
    '的房间\n\n临时密码\n',
    code,
    '#\n\n温馨提示：\n临时密码仅能使用一次，必须在开始时间6小时内使用一次，否则将失效，开始时间为',
    startedAt,
  ].join('');
}

/** The text shared with a timed code; an absent value reads as empty. */
export function timedShareText(roomAddress: string | null | undefined, code: KeyboardPwdModel): string {
  const start = code.startDate ?? '';
  return [
    '【Velquin】您好，位于',
    roomAddress ?? '',
    '的房间\n\n限时密码\n',
    code.keyboardPwd ?? '',
    '#\n密码有效期如下：\n',
    start,
    '至\n',
    code.endDate ?? '',
    '\n\n温馨提示：\n限时密码必须在开始时间24小时内使用一次，否则将失效，开始时间为',
    start,
    '\n\n开锁时，先激活锁键盘，再输入密码，以#号结束，#号键在键盘右下角，有可能是其它图标。',
  ].join('');
}
