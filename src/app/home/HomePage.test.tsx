import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { MANAGER, OWNER, signIn, TENANT } from '../../../demo/test/client';
import { initEventBus } from '../../core/session/EventBus';
import { signedIn } from '../../core/session/signedIn';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { trackRequests } from '../main/testKit';
import { MainPage } from '../main/MainPage';

type Json = Record<string, unknown>;

let requests: ReturnType<typeof trackRequests> | null = null;

afterEach(async () => {
  closeScreens();
  await requests?.settle();
});

const FIXTURE: Record<string, Json[]> = {
  阳光花园: [
    {
      uid: 'a',
      roomAreaUid: 'r-a',
      fullAddress2: '阳光花园3栋-01',
      idNumber: '2023',
      online: 'ON',
      status: 'ON',
      quantity: 12,
      residentUid: 'u1',
    },
    {
      uid: 'b',
      roomAreaUid: 'r-b',
      fullAddress2: '阳光花园3栋-02',
      idNumber: '2024',
      online: 'OFF',
      status: 'OFF',
      quantity: 0.5,
    },
  ],
  万科城市花园: [{ uid: 'c', roomAreaUid: 'r-c', fullAddress2: '万科城市花园7栋', payMode: 'postPaid' }],
};

function answerGroups(path: string, statistic: Json, delayMs = 0) {
  const envelope = { code: 0, message: '操作成功', success: true, data: { statistic, data: FIXTURE } };
  forceAnswer(path, delayMs > 0 ? { delayMs, then: { envelope } } : { envelope });
}

/** The dashboard in its main tabs; the group answer waits a little so that the profile is there first. */
async function openHome(phone: string, seed: Record<string, string | boolean> = {}) {
  await freshApp({ token: await signIn(phone), ...seed });
  initEventBus();
  requests = trackRequests();
  answerGroups('/em/emGroupList', { roomCount: 6, count: 5, mount: 319, income: 356.31, unReadMsgCount: 150 }, 80);
  forceAnswer('/em/emGroupListStatistics', { delayMs: 400, then: { empty: true } });
  navigator.replaceAll(new MainPage());
  render(<NavigatorView />);
  await screen.findByText('阳光花园3栋-01');
  return userEvent.setup({ pointerEventsCheck: 0 });
}

function rowOf(address: string): HTMLElement {
  return screen.getByText(address).closest<HTMLElement>('.home-device')!;
}

describe('the dashboard of an owner', () => {
  it('draws each device row with its three lines and colours', async () => {
    await openHome(OWNER);
    const [online, offline] = [rowOf('阳光花园3栋-01'), rowOf('阳光花园3栋-02')];
    expect([...online.children].map((cell) => cell.textContent)).toEqual([
      '阳光花园3栋-01',
      '在线-通电',
      '2023',
      '12kWh',
      '已入住',
    ]);
    expect(online.querySelector('[data-label="剩余电量："]')).toHaveClass('home-green');
    expect(screen.getByText('离线-断电')).toHaveClass('home-red');
    expect(within(offline).getByText('0.5kWh')).toHaveClass('home-primary');
    const unbound = rowOf('万科城市花园7栋(后付费)');
    expect(within(unbound).getByText('0kWh')).toHaveClass('home-red');
    expect(within(unbound).getByText('未入住')).toBeInTheDocument();
  });

  it('shows the month line in its colours and the unread badge of the message setting', async () => {
    await openHome(OWNER);
    const line = screen.getByLabelText('本月统计');
    expect(line).toHaveTextContent('总房屋数6,设备数量5,月用电量319,月电费收入356.31');
    expect(within(line).getByText('6')).toHaveStyle({ color: '#29A858' });
    expect(within(line).getByText('356.31')).toHaveStyle({ color: '#EFB63F' });
    expect(screen.getByText('99+')).toHaveClass('home-badge');
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
  });

  it('shows the locks with their address and occupancy only, and keeps their third menu shut', async () => {
    const user = await openHome(OWNER);
    answerGroups('/em/lockerGroupList', { roomCount: 6, count: 2 });
    await user.click(screen.getByRole('button', { name: '门锁' }));
    await waitFor(() => expect(screen.queryByLabelText('本月统计')).toBeNull());
    expect([...rowOf('阳光花园3栋-02').children].map((cell) => cell.textContent)).toEqual(['阳光花园3栋-02', '未入住']);
    // The house tab, mounted beside the dashboard, has a filter bar of its own.
    const menus = document.querySelector('.home-page')!.querySelectorAll('.adm-dropdown-item');
    expect([...menus].map((menu) => menu.textContent)).toEqual(['绑定状态', '入住状态', '']);
    await user.click(menus[2]!);
    expect(document.querySelector('.adm-dropdown-open')).toBeNull();
    await user.click(menus[1]!);
    expect(document.querySelector('.adm-dropdown-open')).not.toBeNull();
  });

  it('searches on submit only, and collapses a group at a header tap', async () => {
    const user = await openHome(OWNER);
    const field = screen.getByRole('searchbox', { name: '搜索' });
    const loads = requests!.count('/em/emGroupList');
    await user.type(field, 'wanke');
    expect(requests!.count('/em/emGroupList')).toBe(loads);
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(screen.queryByText('阳光花园3栋-01')).toBeNull());
    expect(screen.getByText('万科城市花园7栋(后付费)')).toBeInTheDocument();

    await user.click(within(document.querySelector<HTMLElement>('.home-page')!).getByText('万科城市花园'));
    expect(screen.queryByText('万科城市花园7栋(后付费)')).toBeNull();
    expect(screen.getByLabelText('展开')).toBeInTheDocument();
  });
});

describe('an empty or failed list', () => {
  it('says "暂无数据" when a search leaves nothing, and offers "重试" after a failed load', async () => {
    const user = await openHome(OWNER);
    const home = within(document.querySelector<HTMLElement>('.home-page')!);
    const field = home.getByRole('searchbox', { name: '搜索' });
    await user.type(field, 'meiyouzhegefangzi');
    fireEvent.submit(field.closest('form')!);
    expect(await home.findByText('暂无数据')).toBeInTheDocument();

    await user.clear(field);
    forceAnswer('/em/wmGroupList', { envelope: { code: 500, message: '查询失败', data: null, success: false } });
    await user.click(home.getByRole('button', { name: '水表' }));
    expect(await home.findByText('加载失败')).toBeInTheDocument();
    answerGroups('/em/wmGroupList', { roomCount: 6, count: 5 });
    await user.click(home.getByRole('button', { name: '重试' }));
    expect(await home.findByText('阳光花园3栋-01')).toBeInTheDocument();
    expect(home.queryByText('加载失败')).toBeNull();
  });
});

describe('what each role sees', () => {
  it.each([
    ['a tenant', TENANT, 'resident', null, { statistics: false, filter: false, add: false }],
    ['a manager without "roomAdd"', MANAGER, 'eadmin', { roomAdd: 0 }, { statistics: false, filter: true, add: false }],
    ['a manager with "roomAdd"', MANAGER, 'eadmin', { roomAdd: 1 }, { statistics: false, filter: true, add: true }],
    ['an owner', OWNER, 'owner', null, { statistics: true, filter: true, add: true }],
  ])('%s', async (_name, phone, role, flags, expected) => {
    forceAnswer('/eAdmin/myEAdminRelation', { envelope: { code: 0, message: '操作成功', data: flags, success: true } });
    await openHome(phone, { SsoPerms: role });
    expect({
      statistics: screen.queryByLabelText('本月统计') !== null,
      filter: document.querySelector('.home-page .adm-dropdown') !== null,
      add: screen.queryByRole('button', { name: '添加' }) !== null,
    }).toEqual(expected);
  });

  it('shows no badge when the message setting is off, and the page in greys when "homeGray" is set', async () => {
    await openHome(MANAGER, { SsoPerms: 'eadmin', homeGray: true });
    expect(screen.queryByText('99+')).toBeNull();
    expect(document.querySelector('.home-page')).toHaveClass('home-gray');
  });
});

describe('the badge', () => {
  it('follows the unread count by itself: none below 1', async () => {
    await openHome(OWNER);
    act(() => {
      signedIn.unreadCount = 0;
    });
    expect(document.querySelector('.home-badge')).toBeNull();
    act(() => {
      signedIn.unreadCount = 7;
    });
    expect(screen.getByText('7')).toHaveClass('home-badge');
  });
});
