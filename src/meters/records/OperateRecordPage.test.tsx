/*
 * Checks the operation records screen against the demo server, or against answers forced for a
 * single case. Before each case the app is fresh and signed in as the owner; `show` then pushes
 * the page for a device kind and uid without waiting for the load. Each case therefore waits for
 * its own text or card before it reads the list through `cards`.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import { CreateType } from '../../core/util/types';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { OperateRecordPage } from './OperateRecordPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/**
 * Returns while the request may still be running, which lets the first case look at the loading
 * state.
 */
function show(kind: CreateType, uid: string | null) {
  const user = openScreen();
  act(() => void navigator.push(new OperateRecordPage(kind, uid)));
  return user;
}

/**
 * Wraps the records in a successful envelope, so a case states only the data.
 */
const answering = (data: unknown) => forceAnswer('/user/operate/list', { envelope: { code: 0, success: true, data } });
/**
 * The text of a card's rows runs together without separators: operation, operator, the meter
 * number if shown, then the time.
 */
const cards = () => screen.getAllByRole('article').map((card) => card.textContent);

describe('"操作记录"', () => {
  it('shows nothing while it loads, then the records as the server orders them', async () => {
    // The delay keeps the load open long enough to see the screen before any record arrives.
    forceAnswer('/user/operate/list', { delayMs: 100 });
    show(CreateType.waterMeter, 'wm-0101');
    expect(screen.getByRole('heading', { name: '操作记录' })).toBeInTheDocument();
    // The list is empty at this point too, but "no data" may be said only once the load is done.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(await screen.findByText('通水')).toBeInTheDocument();
    expect(cards()).toEqual(['通水李秀英2025-06-03 18:40:05', '充值10吨王建国2025-06-01 09:12:30']);
  });

  // The record carries a device number in all three cases, so the device kind alone decides
  // whether the card names it.
  const done = { operate: '合闸', operator: '李秀英', deviceId: '202306150101', createTime: '2025-06-05 07:30:00' };
  it.each([
    ['an electricity meter', CreateType.ammeter, '合闸李秀英电表编号：2023061501012025-06-05 07:30:00'],
    ['a water meter', CreateType.waterMeter, '合闸李秀英2025-06-05 07:30:00'],
    ['a lock', CreateType.doorLock, '合闸李秀英2025-06-05 07:30:00'],
  ])('names the meter only on the cards of an electricity meter: %s', async (_case, kind, card) => {
    answering([done]);
    show(kind, 'x');
    await screen.findAllByRole('article');
    expect(cards()).toEqual([card]);
  });

  // A date without a time is written as midnight; text that is no date, or null, leaves the time
  // blank rather than dropping the card.
  it.each([
    ['a date alone', '2024-05-06', '2024-05-06 00:00:00'],
    ['no date', '上周', ''],
    ['nothing', null, ''],
  ])('writes a time given as %s', async (_case, createTime, shown) => {
    // The operator is null as well, so the expected card holds just the operation and the time.
    answering([{ operate: '清零', operator: null, createTime }]);
    show(CreateType.waterMeter, 'wm-0101');
    await screen.findByText('清零');
    expect(cards()).toEqual([`清零${shown}`]);
    expect(document.body.textContent).not.toContain('null');
  });

  it('says "暂无数据" when the device has no record', async () => {
    answering([]);
    show(CreateType.waterMeter, 'wm-0104');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('says "加载失败" when the records cannot be loaded, and loads them on "重试"', async () => {
    forceAnswer('/user/operate/list', { networkError: true });
    const user = show(CreateType.waterMeter, 'wm-0101');
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // Cleared before the click, or the retry would meet the same network error.
    clearForced();
    await user.click(retry);
    expect(await screen.findByText('通水')).toBeInTheDocument();
    expect(within(document.body).queryByText('加载失败')).toBeNull();
  });
});
