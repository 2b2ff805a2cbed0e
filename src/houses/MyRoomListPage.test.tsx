/*
 * Runs the tenant's room list against forced server answers and compares the text its tiles show.
 * A case forces its answer before `openList`, because opening the page starts the first load;
 * without a forced answer the signed-in tenant's demo rooms appear. `openList` hands back the
 * page's controller, so a case can start a reload and await it. Forced answers and screens are
 * cleared after each case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { signIn, TENANT } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MY_ROOMS_PATH } from './MyRoomListController';
import { MyRoomListPage } from './MyRoomListPage';

const answer = (data: unknown) => ({ envelope: { code: 0, message: '', data, success: true } });

// The token has to be in place before a page opens, since the list loads as soon as it is ready.
beforeEach(async () => {
  await freshApp({ token: await signIn(TENANT) });
});
afterEach(() => {
  clearForced();
  closeScreens();
});

function openList() {
  const page = new MyRoomListPage();
  navigator.replaceAll(page);
  render(<NavigatorView />);
  return page.controller;
}

/** Each tile's two lines, left and right, as shown. */
function tiles(): string[][] {
  // The ending "入住" matches both 已入住 and 未入住 and leaves other buttons out, such as "重试". Two lines
  // of two spans flatten into four strings per tile.
  return screen
    .getAllByRole('button')
    .filter((b) => b.textContent?.match(/入住$/))
    .map((tile) => [...tile.children].flatMap((line) => [...line.children].map((part) => part.textContent ?? '')));
}

describe("the tenant's room tiles", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a rented room',
      { roomNumber: '01', residentName: '张伟', price: 1800, residentUid: 'u-1' },
      ['01', '张伟', '1800元/月', '已入住'],
    ],
    [
      'a free room',
      { roomNumber: '02', residentName: '张伟', price: 0, residentUid: 'u-1' },
      ['02', '张伟', '0元/月', '已入住'],
    ],
    ['a room without rent', { roomNumber: '03', price: null, residentUid: 'u-1' }, ['03', '', '', '已入住']],
    ['an empty tenant uid', { roomNumber: '04', price: 900, residentUid: '' }, ['04', '', '900元/月', '未入住']],
    ['a room of nothing', {}, ['', '', '', '未入住']],
  ])('shows %s', async (_case, room, lines) => {
    // `room` is spread over a fixed uid, so a row names just the fields it is about.
    forceAnswer(MY_ROOMS_PATH, answer([{ uid: 'r-x', ...room }]));
    openList();
    await screen.findAllByText(/入住$/);
    expect(tiles()).toEqual([lines]);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['no rooms', []],
  ])('says "暂无数据" for an answer with %s', async (_case, data) => {
    forceAnswer(MY_ROOMS_PATH, answer(data));
    openList();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('keeps its tiles when a reload fails', async () => {
    const controller = openList();
    await screen.findAllByText('已入住');
    const shown = tiles();
    // Forced after the first load has filled the list, so the failure hits the reload alone.
    forceAnswer(MY_ROOMS_PATH, { networkError: true });
    await controller.loadRooms();
    expect(tiles()).toEqual(shown);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('offers "重试" when its first load fails, and shows the rooms it then loads', async () => {
    forceAnswer(MY_ROOMS_PATH, { networkError: true });
    openList();
    const retry = await screen.findByRole('button', { name: '重试' });
    // Has to come before the tap, or the retry would meet the same network error.
    clearForced();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(retry);
    expect(await screen.findAllByText('已入住')).not.toHaveLength(0);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
