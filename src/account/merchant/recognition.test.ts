/*
 * Pins which form fields a recognition answer fills, for each of the three photo types. The rows
 * cover complete answers, answers with gaps and answers that count as refused.
 */
import { describe, expect, it } from 'vitest';
import { NO_END_DATE, readRecognition, type RecognitionType } from './recognition';

describe('readRecognition', () => {
  // null and {} mean different things: null is a refused or absent answer, {} an accepted one that
  // held nothing usable. The refusal row carries an idNumber to show that its data is ignored when
  // the code is not 0.
  it.each<[string, RecognitionType, Record<string, unknown> | null, object | null]>([
    [
      'front',
      'idcard1',
      { code: 0, data: { idNumber: '110101199003077777', name: '王建国' } },
      { idNumber: '110101199003077777', name: '王建国' },
    ],
    [
      'back with an end',
      'idcard2',
      { code: 0, data: { validPeriodStart: '2020-01-01', validPeriodEnd: '2040-01-01' } },
      { validPeriodStart: '2020-01-01', validPeriodEnd: '2040-01-01' },
    ],
    [
      'back without an end',
      'idcard2',
      { code: 0, data: { validPeriodStart: '2020-01-01', validPeriodEnd: '长期' } },
      { validPeriodStart: '2020-01-01', validPeriodEnd: NO_END_DATE },
    ],
    [
      'bank card',
      'bankcard',
      { code: 0, data: { cardNumber: '6222000011112222' } },
      { cardNumber: '6222000011112222' },
    ],
    ['a key missing leaves its field', 'idcard1', { code: 0, data: { name: '王建国' } }, { name: '王建国' }],
    ['a key not a text leaves its field', 'bankcard', { code: 0, data: { cardNumber: 6222000011112222 } }, {}],
    ['no data fills nothing', 'idcard2', { code: 0, data: null }, {}],
    ['a refusal fills nothing', 'idcard1', { code: 500, message: '图片无法识别', data: { idNumber: 'x' } }, null],
    ['no answer fills nothing', 'bankcard', null, null],
  ])('%s', (_case, type, answer, fields) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(readRecognition(type, answer)).toEqual(fields);
  });
});
