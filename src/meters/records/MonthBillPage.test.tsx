/*
 * Drives the month bill screen against the demo server and checks both what it shows and which
 * months it asks for. Before each case the app is made fresh and signed in as the owner, and a
 * request listener starts collecting the `month` of each bill request into one shared array.
 * `show` pushes the page and waits for the loaded totals, so a case built on it starts with one
 * request already logged. The failure case pushes the page itself, because `show` would wait for
 * totals that a failed load never brings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import { CreateType } from '../../core/util/types';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { wheelsAtRest } from '../../test/wheelsAtRest';
import { MonthBillPage } from './MonthBillPage';

/**
 * The months asked for, in request order. The listener and the cases share this one array, so it
 * is emptied in place before each case.
 */
const months: string[] = [];

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
  months.length = 0;
  demoServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be read only once, and the demo
    // handler may need it too.
    if (request.url.endsWith('MonthBillByDeviceId')) months.push((await request.clone().json()).month);
  });
});
afterEach(() => {
  // Without this the listeners would pile up from case to case, and one request would be logged
  // several times.
  demoServer.events.removeAllListeners();
  closeScreens();
});

async function show() {
  const user = openScreen();
  act(
    () =>
      void navigator.push(
        new MonthBillPage({
          uid: 'em-0101',
          roomName: '阳光花园3栋2单元501室-01',
          meterNumber: '202306150101',
          price: 1.2,
          kind: CreateType.ammeter,
        }),
      ),
  );
  // The totals arrive with the answer, so this line marks the load as finished. 12.0 at the price
  // of 1.2 gives the 14.4 the first case expects.
  await screen.findByText('总电量:12.0');
  return user;
}

const today = dayjs();
const monthButton = () => screen.getByRole('button', { name: /^当前时间:/ });

describe('"费用账单"', () => {
  it('shows the room, the meter and this month’s totals, asked for by today’s date', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '费用账单' })).toBeInTheDocument();
    for (const line of [
      '房源名称：阳光花园3栋2单元501室-01',
      '电表编号：202306150101',
      '电价:1.2元/度',
      '总费用:14.4',
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(monthButton()).toHaveTextContent(`当前时间:${today.format('YYYY-MM-DD')}`);
    // The opening request carries the full day; only a picked month is sent as "YYYY-MM".
    expect(months).toEqual([today.format('YYYY-MM-DD')]);
  });

  it('opens "时间选择" at the current month and asks for the month picked', async () => {
    const user = await show();
    await user.click(monthButton());
    expect(await screen.findByText('时间选择')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `当前选择的是：${today.year()}年` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `当前选择的是：${today.month() + 1}月` })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: `选择上一项：${today.year() - 1}年` }));
    // The click sets the year wheel moving one item back, so the pick is confirmed only once the
    // wheels have stopped.
    await wheelsAtRest();
    fireEvent.click(screen.getByText('确定'));
    // One year back in the same month: opened in June 2025, the pick is "2024-06".
    const picked = today.subtract(1, 'year').format('YYYY-MM');
    await waitFor(() => expect(monthButton()).toHaveTextContent(`当前时间:${picked}`));
    await waitFor(() => expect(months).toEqual([today.format('YYYY-MM-DD'), picked]));
    expect(await screen.findByText('总电量:0.0')).toBeInTheDocument();
    // It opens at the current month again, not at the month shown.
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    await user.click(monthButton());
    expect(await screen.findByRole('button', { name: `当前选择的是：${today.year()}年` })).toBeInTheDocument();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const user = await show();
    await user.click(monthButton());
    fireEvent.click(await screen.findByText('取消'));
    // The picker leaves the page only after its closing animation, so its removal is waited for
    // before the month is checked.
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    expect(monthButton()).toHaveTextContent(`当前时间:${today.format('YYYY-MM-DD')}`);
    // The one entry is the opening request: a dismissed picker resolves with null, and the page
    // then asks for nothing.
    expect(months).toHaveLength(1);
  });

  it('says "加载失败" when the month cannot be loaded, and loads it on "重试"', async () => {
    forceAnswer('/em/getMonthBillByDeviceId', { networkError: true });
    const user = openScreen();
    act(
      () =>
        void navigator.push(
          new MonthBillPage({
            uid: 'em-0101',
            roomName: null,
            meterNumber: null,
            price: null,
            kind: CreateType.ammeter,
          }),
        ),
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    // With no answer yet the quantity reads a plain 0, unlike the 0.0 of a month that loaded
    // without charges.
    expect(screen.getByText('总电量:0')).toBeInTheDocument();
    // The forced failure holds until it is cleared, so this has to come before the retry.
    clearForced();
    await user.click(retry);
    expect(await screen.findByText('总电量:12.0')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
