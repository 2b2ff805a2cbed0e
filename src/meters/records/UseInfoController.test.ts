/*
 * Tests the usage records controller without its page: the requests it sends, how public-area
 * shares are merged into the usage, how failures leave the list, and which cards open an hourly
 * view. `opened` attaches a controller, starts its load and waits for the outcome, while `seen`
 * holds the requests of the case. The last group calls `hourlyDay` and `tagOf` directly and needs
 * no load.
 */
import { describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { TENANT } from '../../../demo/test/client';
import { timedToastList } from '../../core/ui/overlay';
import { CreateType } from '../../core/util/types';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { UseInfoController } from './UseInfoController';
import { UseInfoModel } from './UseInfoModel';

// The tenant's own meters: the seeded usage is theirs.
const seen = requestLogEachCase(TENANT);

/**
 * `onReady` starts the load without returning its promise, so the status is polled until it leaves
 * 'loading'. It may end as 'done' or 'failed'; the cases check which.
 */
async function opened(kind = CreateType.ammeter, uid: string | null = 'em-0101', date: string | null = null) {
  const controller = openDetail(new UseInfoController(kind, uid, date), {}).controller;
  controller.onReady();
  await expect.poll(() => controller.loadStatus('records')).not.toBe('loading');
  return controller;
}

/**
 * Answers only the electricity meter's path, so the cases that use it keep the default kind.
 */
const answering = (data: unknown) => forceAnswer('/emdev/useInfo', { envelope: { code: 0, success: true, data } });
/**
 * One row per listed record: the time as its card shows it, the share's figure and the share's
 * remark.
 */
const shareRows = (controller: UseInfoController) =>
  controller.records.map((r) => [controller.timeOf(r), r.shareUse, r.resMsg]);

describe('the usage records of a meter', () => {
  it.each([
    [
      'the days of an electricity meter',
      CreateType.ammeter,
      'em-0101',
      null,
      '/emdev/useInfo',
      '{"uid":"em-0101","by":"day"}',
    ],
    [
      'the days of a water meter',
      CreateType.waterMeter,
      'wm-0101',
      null,
      '/wmdev/useInfo',
      '{"uid":"wm-0101","by":"day"}',
    ],
    [
      'the hours of a day',
      CreateType.ammeter,
      'em-0101',
      '2025-06-02',
      '/emdev/useInfo',
      '{"uid":"em-0101","by":"hour","date":"2025-06-02"}',
    ],
    ['a meter not loaded yet', CreateType.ammeter, null, null, '/emdev/useInfo', '{"uid":null,"by":"day"}'],
  ])('asks for %s', async (_case, kind, uid, date, path, body) => {
    // The `date` key is present only for the hours of a day, and a missing uid is still sent, as
    // null.
    await opened(kind, uid, date);
    expect(seen).toEqual([{ path, body }]);
  });

  // The five rows are the usage days alone; the share records give up their figure and remark and
  // are left out.
  it('gives each day the first share of its day, with that share’s remark, and never lists the shares', async () => {
    const controller = await opened();
    expect(shareRows(controller)).toEqual([
      ['2025-06-01', undefined, undefined],
      // Two shares on 06-02: the first one counts.
      ['2025-06-02', 1.5, '公区照明'],
      ['2025-06-03', undefined, undefined],
      // The share's remark stands beside its figure, also when it has none.
      ['2025-06-04', 1.25, undefined],
      ['2025-06-05', undefined, undefined],
    ]);
    expect(controller.title).toBe('用电记录');
  });

  // Shares are matched by day and not by hour, so the one figure of 1.5 is repeated on 00:00,
  // 08:00 and 19:00.
  it('gives every hour of a day the first share of that day', async () => {
    const controller = await opened(CreateType.ammeter, 'em-0101', '2025-06-02');
    expect(shareRows(controller)).toEqual([
      ['2025-06-02 00:00', 1.5, '公区照明'],
      ['2025-06-02 08:00', 1.5, '公区照明'],
      ['2025-06-02 19:00', 1.5, '公区照明'],
    ]);
    expect(controller.title).toBe('2025-06-02用电记录');
  });

  // The share at 23:00 still reaches the usage at 00:00, because both fall on 2025-06-02. "昨天"
  // cannot be read as a date, so that record matches no share and its time is blank, yet it stays
  // in its place.
  it('keeps a record whose time is no date, without a time and without a share', async () => {
    answering([
      { type: 'shareUse', createTime: '2025-06-02 23:00:00', duringUsed: 2 },
      { createTime: '昨天', duringUsed: 3 },
      { createTime: '2025-06-02 00:00:00', duringUsed: 4 },
    ]);
    const controller = await opened();
    expect(shareRows(controller)).toEqual([
      ['', undefined, undefined],
      ['2025-06-02', 2, undefined],
    ]);
  });

  // Both answers are successful loads that leave nothing to list, so the status is 'done' and not
  // 'failed'.
  it.each([
    ['only shares', [{ type: 'shareUse', createTime: '2025-06-02', duringUsed: 1 }]],
    ['no records', []],
  ])('shows an empty list for an answer with %s', async (_case, data) => {
    answering(data);
    const controller = await opened();
    expect(controller.records).toEqual([]);
    expect(controller.loadStatus('records')).toBe('done');
  });

  // The last two answers arrive as successes but cannot be read: a numeric field refuses the text
  // '3', and a bare string is no record. Each must end like a failed request.
  it.each([
    ['a failed request', { networkError: true as const }],
    ['a figure sent as text', { envelope: { code: 0, success: true, data: [{ duringUsed: '3' }] } }],
    ['a record that is no object', { envelope: { code: 0, success: true, data: ['3'] } }],
  ])('keeps the list and says the load failed after %s, and loads again on retry', async (_case, answer) => {
    const controller = await opened();
    // Kept to compare by identity below: the failed load must leave the very same array, not an
    // equal copy.
    const shown = controller.records;
    forceAnswer('/emdev/useInfo', answer);
    await controller.loadRecords();
    expect(controller.records).toBe(shown);
    expect(controller.loadStatus('records')).toBe('failed');
    expect(timedToastList()).toHaveLength(1);
    // The forced answer is dropped first so that the second load can reach the demo data.
    clearForced();
    await controller.loadRecords();
    expect(controller.loadStatus('records')).toBe('done');
  });
});

describe('the hourly view a card opens', () => {
  // Built through the model's reader, so absent fields and `isShare` behave as they do for a
  // loaded record.
  const record = (fields: Record<string, unknown>) => UseInfoModel.fromJson(fields);
  const day = { createTime: '2025-06-02 00:00:00', type: 'use' };

  // Only the first case gives a day. Each of the others breaks one condition: the kind, a view
  // that is already hourly, a share record, or a time that names no day.
  it.each([
    ['a day of an electricity meter', CreateType.ammeter, null, day, '2025-06-02'],
    ['a day of a water meter', CreateType.waterMeter, null, day, null],
    ['an hour', CreateType.ammeter, '2025-06-02', day, null],
    ['a share', CreateType.ammeter, null, { ...day, type: 'shareUse' }, null],
    ['a day without a time', CreateType.ammeter, null, { type: 'use' }, null],
    ['a day whose time is no date', CreateType.ammeter, null, { createTime: '昨天' }, null],
  ])('for %s: %s', (_case, kind, date, fields, expected) => {
    // No load is needed, as `hourlyDay` reads just the kind, the date and the record passed in.
    const controller = new UseInfoController(kind, 'm-1', date);
    expect(controller.hourlyDay(record(fields))).toBe(expected);
  });

  // The tags are 'em-0101' and 'em-0101@2025-06-02'; with equal tags the two views could not be
  // told apart.
  it('is a screen of its own beside its day’s view', () => {
    expect(UseInfoController.tagOf('em-0101', null)).not.toBe(UseInfoController.tagOf('em-0101', '2025-06-02'));
  });
});
