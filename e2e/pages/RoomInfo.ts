import type { Locator, Page } from 'playwright-core';
import { answerOf } from '../steps';
import { readyForTaps } from '../waits';
import { topScreen } from './app';
import { HouseList } from './HouseList';
import { MainTabs } from './MainTabs';

/** The owner's "房间信息" of a room of the estate's first house, opened from its tile on 房源. */
export async function openRoomInfo(page: Page, estate: string, room: string): Promise<Locator> {
  const houses = answerOf(page, '/department/departmentGroupListAll');
  await new MainTabs(page).open('房源');
  await houses;
  const list = new HouseList(page);
  await list.loaded();
  await (await readyForTaps(list.roomTiles(estate).filter({ hasText: room }).first())).tap();
  const info = topScreen(page);
  await info.getByRole('heading', { name: '房间信息' }).waitFor();
  return info;
}
