/*
 * Drives the tenant's room list and the owner's house list through the real navigator, with data
 * answered by the demo server. Every test starts from a fresh app with a signed-in token, puts a
 * page on the navigator, taps it as a user would, and then checks the screen or the arguments
 * handed to the page on top. The house list tests also share `queries`, which gains one entry per
 * list request, so its length tells how often the list has loaded. The first load must have
 * finished before a test taps anything, which `openList` sees to.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import type { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import { showRegionPicker } from '../regions/showRegionPicker';
import { freshApp } from '../test/platform';
import { HOUSE_GROUPS_PATH } from './DepartmentListController';
import type { DepartmentModel } from './DepartmentModel';
import { DepartmentListPage } from './DepartmentListPage';
import { MyRoomListPage } from './MyRoomListPage';

vi.mock('./DepartmentEditPage', () => ({
  DepartmentEditPage: class {
    render() {
      return <h1>编辑房源</h1>;
    }
  },
}));
vi.mock('../regions/showRegionPicker', () => ({ showRegionPicker: vi.fn() }));

afterEach(closeScreens);

describe('the second main tab', () => {
  it('shares one house list controller between the page objects', async () => {
    await freshApp({ token: await signIn(OWNER) });
    const page = new DepartmentListPage();
    expect(new DepartmentListPage().controller).toBe(page.controller);
  });

  it("shows a tenant's rooms with rent and occupancy", async () => {
    await freshApp({ token: await signIn(TENANT) });
    navigator.replaceAll(new MyRoomListPage());
    render(<NavigatorView />);
    expect(screen.getByRole('heading', { name: '我的房间' })).toBeInTheDocument();
    // The rooms arrive after the first draw, so this query waits. Once it has succeeded the rents
    // are on screen too and can be read without waiting.
    expect((await screen.findAllByText('已入住')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/元\/月$/).length).toBeGreaterThan(0);
  });

  it("opens a tapped room's 房间信息 with the room as listed", async () => {
    await freshApp({ token: await signIn(TENANT) });
    navigator.replaceAll(new MyRoomListPage());
    render(<NavigatorView />);
    await screen.findAllByText('已入住');
    // A tile's text runs its parts together, so the room letter is directly followed by the
    // tenant's name.
    const tile = screen.getAllByRole('button').find((b) => b.textContent?.startsWith('A张伟'))!;
    await userEvent.setup({ pointerEventsCheck: 0 }).click(tile);
    // The tenants' screens load on the first push.
    await screen.findByRole('heading', { name: '房间信息' }, { timeout: 5000 });
    expect(screen.getByText('浙江省杭州市西湖区文三路锦绣江南2栋3单元602室-A')).toBeInTheDocument();
    expect((navigator.top?.arguments.room as RoomModel).uid).toBe('r-0301');
  });
});

describe('the house list screen', () => {
  let queries: URLSearchParams[] = [];

  beforeEach(async () => {
    await freshApp({ token: await signIn(OWNER) });
    queries = [];
    // Requests to other paths are ignored, so the count stands for loads of the house list alone.
    demoServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname === HOUSE_GROUPS_PATH) queries.push(url.searchParams);
    });
  });
  // The server outlives a test. A listener left behind would push into the next test's `queries`
  // as well, because it reads the variable and not the old array, and each load would count twice.
  afterEach(() => demoServer.events.removeAllListeners());

  async function openList() {
    const page = new DepartmentListPage();
    navigator.replaceAll(page);
    render(<NavigatorView />);
    // Once this group is drawn the first load is over, so callers start with one entry in
    // `queries`.
    await screen.findByRole('region', { name: '阳光花园' });
    return { user: userEvent.setup({ pointerEventsCheck: 0 }), controller: page.controller };
  }

  // The search stays within one group because room letters repeat between houses, and the class
  // keeps out the other buttons there, such as a house title.
  const tile = (group: string, roomNumber: string) =>
    within(screen.getByRole('region', { name: group }))
      .getAllByRole('button')
      .find((button) => button.classList.contains('house-room-tile') && button.textContent!.startsWith(roomNumber))!;

  /** Closes the screen the list opened and waits for the list to show again. */
  async function closeOpened(result?: unknown) {
    act(() => void navigator.pop(result));
    await screen.findByRole('region', { name: '阳光花园' });
  }

  it('lists each house of a group with a tile per room, coloured and written as the room stands', async () => {
    const { controller } = await openList();
    const jinxiu = screen.getByRole('region', { name: '锦绣江南' });
    // The expected titles and tile count come from the loaded data, so they follow the demo data
    // when houses are added to the group.
    const houses = controller.groups.find((group) => group.name === '锦绣江南')!.departments;
    for (const house of houses) expect(within(jinxiu).getByText(house.depart!)).toBeInTheDocument();
    expect(jinxiu.querySelectorAll('.house-room-tile')).toHaveLength(
      houses.reduce((sum, house) => sum + house.roomVoList!.length, 0),
    );
    expect(tile('锦绣江南', 'A')).toHaveTextContent(/^A张伟2100元\/月已入住$/);
    expect(tile('锦绣江南', 'A')).toHaveStyle({ background: '#0F40F53D' });
    expect(tile('锦绣江南', 'B')).toHaveStyle({ background: '#F36C2126' });
    expect(tile('锦绣江南', 'C')).toHaveTextContent(/^C未创建1600元\/月未入住$/);
    expect(tile('锦绣江南', 'C')).toHaveStyle({ background: '#C6C6C6' });
    // A house without rooms shows its title alone.
    const vanke = screen.getByRole('region', { name: '万科城市花园' });
    expect(within(vanke).getByText('万科城市花园8栋2单元1102室')).toBeInTheDocument();
    expect(vanke.querySelectorAll('.house-room-tile')).toHaveLength(1);
  });

  // The last column is the total number of loads after closing, counting the first one: 1 + 1
  // reload = 2 with true, and 1 without a result.
  it.each([
    ['with true, and reloads', true, 2],
    ['without a result, and leaves the list', undefined, 1],
  ])('opens a new house from "添加房源", which closes %s', async (_case, result, loads) => {
    const { user } = await openList();
    await user.click(screen.getByRole('button', { name: '添加房源' }));
    await screen.findByRole('heading', { name: '编辑房源' });
    // Empty arguments mean a new house; editing an existing one passes `department`.
    expect(navigator.top!.arguments).toEqual({});
    await closeOpened(result);
    // With one expected load this holds at once and cannot notice a reload still to come, which is
    // why another load follows.
    await waitFor(() => expect(queries).toHaveLength(loads));
    // A later load is the next one: nothing else was on its way.
    await user.click(screen.getByText('整租'));
    await waitFor(() => expect(queries).toHaveLength(loads + 1));
  });

  // The targets are functions because the table is built before any test has drawn the list.
  it.each([
    ['the house title', () => screen.getByText('锦绣江南2栋3单元602室')],
    ['a room not created yet', () => tile('锦绣江南', 'C')],
  ])('opens the house editor from %s and reloads when it closes', async (_case, target) => {
    const { user } = await openList();
    await user.click(target());
    await screen.findByRole('heading', { name: '编辑房源' });
    expect((navigator.top!.arguments.department as DepartmentModel).uid).toBe('h-0003');
    // No result is passed here, yet the list reloads, unlike after "添加房源".
    await closeOpened();
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it('opens a created room in "房间信息" with its house, and reloads when it closes', async () => {
    const { user } = await openList();
    await user.click(tile('锦绣江南', 'A'));
    await screen.findByRole('heading', { name: '房间信息' });
    const room = navigator.top!.arguments.room as RoomModel;
    expect(room.houseUid).toBe('h-0003');
    // The tenant's name also stands on a tile of the list, so the text is looked for inside the
    // top route's own element.
    const shown = document.querySelector(`[data-route-id="${navigator.top!.id}"]`)!;
    await waitFor(() => {
      for (const text of ['锦绣江南2幢3单元602室', '张伟']) expect(shown).toHaveTextContent(text);
    });
    await closeOpened();
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it('searches on submit and filters by a status, keeping both in the query', async () => {
    const { user } = await openList();
    await user.type(screen.getByPlaceholderText('搜索房源'), '锦绣{Enter}');
    // The group that does not match has to vanish first, so that the status is chosen on the
    // searched list.
    await waitFor(() => expect(screen.queryByRole('region', { name: '阳光花园' })).toBeNull());
    await user.click(screen.getByText('状态'));
    // Room tiles show 已入住 as well, so the choice is looked up inside the status panel.
    await user.click(within(await screen.findByLabelText('状态')).getByText('已入住'));
    await waitFor(() => expect(queries).toHaveLength(3));
    // The third request follows the first load and the search. Comparing all entries also proves
    // that no other parameter is sent.
    expect([...queries[2]!.entries()]).toEqual([
      ['likeStr', '锦绣'],
      ['residentIn', '1'],
    ]);
    expect(screen.getByText('状态')).toBeInTheDocument();
  });

  it('filters by the picked region, and loads nothing while the picker is left without a choice', async () => {
    const picked = new RegionSelection({ province: '浙江省', city: '杭州市', district: '西湖区' });
    // The first call answers with a region; the second never settles, like a picker that stays
    // open.
    vi.mocked(showRegionPicker)
      .mockResolvedValueOnce(picked)
      .mockReturnValueOnce(new Promise(() => undefined));
    const { user } = await openList();
    await user.click(screen.getByText('地址'));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]!.get('province')).toBe('浙江省');
    await screen.findByRole('region', { name: '锦绣江南' });
    await user.click(screen.getByText('地址'));
    await user.click(screen.getByText('小区'));
    // Still the first load and the one for the picked region: neither the open picker nor the tap
    // on 小区 has added a request.
    expect(queries).toHaveLength(2);
  });
});
