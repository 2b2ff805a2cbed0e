/*
 * Loads month bills from the demo back end and checks the controller's three text lines and the
 * requests behind them. opened() starts a controller and waits out its first load; tests then pick
 * other months. Where an answer is forced, that must happen before the request it is meant for.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER } from '../../../demo/test/client';
import { CreateType } from '../../core/util/types';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { MonthBillController, type MonthBillArgs } from './MonthBillController';

const seen = requestLogEachCase(OWNER);

const ELECTRICITY: MonthBillArgs = {
  uid: 'em-0101',
  roomName: '阳光花园3栋2单元501室-01',
  meterNumber: '202306150101',
  price: 1.2,
  kind: CreateType.ammeter,
};
const WATER: MonthBillArgs = {
  ...ELECTRICITY,
  uid: 'wm-0101',
  meterNumber: '31020501',
  price: 4.5,
  kind: CreateType.waterMeter,
};

/**
 * onReady does not hand back the load's promise, so the status is polled instead. A failed load
 * ends the wait as well.
 */
async function opened(args = ELECTRICITY, today?: Date) {
  const controller = openDetail(new MonthBillController(args, today), {}).controller;
  controller.onReady();
  await expect.poll(() => controller.loadStatus('bill')).not.toBe('loading');
  return controller;
}

const lines = (c: MonthBillController) => [c.priceLine, c.quantityLine, c.feeLine];
const withStatistic = (statistic: unknown) =>
  forceAnswer('/em/getMonthBillByDeviceId', { envelope: { code: 0, success: true, data: { statistic, list: [] } } });

describe('the month bill', () => {
  it('asks first for today as a date, then for each picked month as a month', async () => {
    // Months in a JavaScript Date count from 0, so 11 is December.
    const controller = await opened(ELECTRICITY, new Date(2026, 11, 16));
    expect(controller.month).toBe('2026-12-16');
    await controller.pickMonth(new Date(2026, 11, 1));
    expect(controller.month).toBe('2026-12');
    expect(seen).toEqual([
      { path: '/em/getMonthBillByDeviceId', body: '{"uid":"em-0101","month":"2026-12-16"}' },
      { path: '/em/getMonthBillByDeviceId', body: '{"uid":"em-0101","month":"2026-12"}' },
    ]);
  });

  // The lock has no unit word and no price unit, and its null price becomes 0, which leaves "价:0".
  it.each([
    [
      'an electricity meter',
      ELECTRICITY,
      '/em/getMonthBillByDeviceId',
      ['电价:1.2元/度', '总电量:12.0', '总费用:14.4'],
    ],
    ['a water meter', WATER, '/em/getWmMonthBillByDeviceId', ['水价:4.5元/吨', '总水量:3.46', '总费用:15.55']],
    [
      'a lock',
      { ...ELECTRICITY, uid: 'lk-0101', price: null, kind: CreateType.doorLock },
      '/em/getMonthBillByDeviceId',
      ['价:0', '总量:0', '总费用:0'],
    ],
  ])('of %s shows this month’s totals in its own words', async (_case, args, path, expected) => {
    const controller = await opened(args);
    expect(seen.map((r) => r.path)).toEqual([path]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ uid: args.uid, month: dayjs().format('YYYY-MM-DD') });
    expect(lines(controller)).toEqual(expected);
  });

  // The quantity is rounded through Money, while the fee is shown as sent: 12 gives "12.0" for the
  // one and "12" for the other, and the text "12.50" keeps its last zero.
  it.each([
    ['a whole number', { quantitySum: 12, amountSum: 12 }, '总电量:12.0', '总费用:12'],
    ['three decimals', { quantitySum: 3.456, amountSum: 12.5 }, '总电量:3.46', '总费用:12.5'],
    // Binary rounding would make 1.00 of it.
    ['a tie at the cent', { quantitySum: 1.005, amountSum: 1.005 }, '总电量:1.01', '总费用:1.005'],
    ['texts', { quantitySum: '3.456', amountSum: '12.50' }, '总电量:3.46', '总费用:12.50'],
    ['nulls', { quantitySum: null, amountSum: null }, '总电量:0', '总费用:0'],
    ['no statistic', null, '总电量:0', '总费用:0'],
  ])('shows totals given as %s', async (_case, statistic, quantity, fee) => {
    withStatistic(statistic);
    const controller = await opened();
    expect([controller.quantityLine, controller.feeLine]).toEqual([quantity, fee]);
  });

  // A null bill is a successful load that clears the figures in its callback; after a failed
  // request, loadBill clears them once it sees the status.
  it.each([
    ['a failed request', { networkError: true as const }],
    ['a total that is no number', { envelope: { code: 0, success: true, data: { statistic: { amountSum: 'abc' } } } }],
    ['no bill', { envelope: { code: 0, success: true, data: null } }],
  ])('shows no figures of another month under the month picked after %s', async (_case, answer) => {
    const controller = await opened();
    // Makes sure there are figures to clear.
    expect(controller.quantityLine).toBe('总电量:12.0');
    forceAnswer('/em/getMonthBillByDeviceId', answer);
    await controller.pickMonth(new Date(2001, 0, 1));
    expect(controller.month).toBe('2001-01');
    expect([controller.quantityLine, controller.feeLine]).toEqual(['总电量:0', '总费用:0']);
  });

  it('takes only the answer for the month picked last', async () => {
    const controller = await opened();
    // Only the first pick is delayed. The force is lifted before the second, whose answer
    // therefore comes first, and awaiting the first pick afterwards lets the late answer arrive
    // and be ignored.
    forceAnswer('/em/getMonthBillByDeviceId', { delayMs: 100 });
    const first = controller.pickMonth(dayjs().subtract(1, 'month').toDate());
    clearForced();
    await controller.pickMonth(new Date(2001, 0, 1));
    await first;
    // "0.0" comes from a returned sum of 0; without a bill it would read "0".
    expect([controller.month, controller.quantityLine]).toEqual(['2001-01', '总电量:0.0']);
  });
});
