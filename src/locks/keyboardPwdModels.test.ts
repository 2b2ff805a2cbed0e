/*
 * Checks how timed-code records are read from the back end's JSON and written again. Dates arrive
 * as milliseconds and are held as local date texts; a record with any unusable date is refused
 * with a ReadError. The list model reads its records through the same rules, so one bad record
 * makes the whole list fail.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../core/models/json';
import { KeyboardPwdModel } from './KeyboardPwdModel';
import { LimitPwdListModel } from './LimitPwdListModel';

/**
 * Parsed in local time, just as the model formats it, so the expected texts hold in any time zone.
 */
const START = dayjs('2025-06-01 08:00:00').valueOf();
const END = dayjs('2025-06-02 20:00:00').valueOf();
const SENT = dayjs('2025-05-31 23:59:59').valueOf();

/**
 * `extra` is spread last, so it can replace a valid field, even with undefined to stand for a
 * missing one.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  keyboardPwdId: 11,
  keyboardPwd: '802413',
  startDate: START,
  endDate: END,
  sendDate: SENT,
  ...extra,
});

describe('KeyboardPwdModel', () => {
  it('holds the dates as local texts and writes them back so, the other keys in their order', () => {
    const model = KeyboardPwdModel.fromJson(record({ keyboardPwdName: '保洁', lockId: 7 }));
    expect([model.startDate, model.endDate, model.sendDate]).toEqual([
      '2025-06-01 08:00:00',
      '2025-06-02 20:00:00',
      '2025-05-31 23:59:59',
    ]);
    // Entries are compared as a list because toEqual on objects would ignore the order of keys.
    // Fields that were not sent come out as null.
    expect(Object.entries(model.toJson())).toEqual([
      ['keyboardPwdId', 11],
      ['lockId', 7],
      ['keyboardPwd', '802413'],
      ['keyboardPwdName', '保洁'],
      ['keyboardPwdType', null],
      ['startDate', '2025-06-01 08:00:00'],
      ['endDate', '2025-06-02 20:00:00'],
      ['sendDate', '2025-05-31 23:59:59'],
      ['isCustom', null],
      ['senderUsername', null],
    ]);
  });

  it.each([
    ['a missing end', { endDate: undefined }],
    ['a null start', { startDate: null }],
    ['a date as text', { sendDate: '2025-05-31 23:59:59' }],
    ['a fraction of a millisecond', { endDate: END + 0.5 }],
  ])('refuses %s', (_, extra) => {
    expect(() => KeyboardPwdModel.fromJson(record(extra))).toThrow(ReadError);
  });
});

describe('LimitPwdListModel', () => {
  it('reads its list only when present and writes the envelope without it otherwise', () => {
    const list = LimitPwdListModel.fromJson({ code: 0, message: 'ok', data: [record()], success: true });
    expect(list.data?.map((item) => item.keyboardPwd)).toEqual(['802413']);
    const none = LimitPwdListModel.fromJson({ code: 0, data: null, success: true });
    expect(none.toJson()).toEqual({ code: 0, message: null, success: true });
  });

  it('fails as a whole on one record with a bad date', () => {
    // The path in the message counts from 0, so data[1] points to the second record, the bad one.
    expect(() => LimitPwdListModel.fromJson({ data: [record(), record({ startDate: undefined })] })).toThrow(
      /data\[1\]\.startDate/,
    );
  });
});
