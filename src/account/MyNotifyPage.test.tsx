/*
 * Drives the message list as the owner, from the cards through "查看更多" to the detail page and on to
 * a meter. openMessages signs in, pushes the page over a home page and renders the navigator; the
 * cases then tap cards and check the stack and the arguments passed. The meter screens are
 * replaced by stubs, so arriving there is judged by the class on top of the stack. Empty and
 * failed loads use forced server answers.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { OWNER, signIn } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { CreateType } from '../core/util/types';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MyNotifyPage } from './MyNotifyPage';
import { NotifyDetailPage } from './NotifyDetailPage';

/**
 * Vitest moves vi.mock above the imports, so the stub factory must be hoisted as well to exist by
 * then.
 */
const { stubScreens } = await vi.hoisted(() => import('../test/stubScreen'));
vi.mock('../meters/screens', stubScreens);
/**
 * Imported after the mock is in place, this is the same stub class the app pushes, which the
 * instanceof check below relies on.
 */
const { EmDetailPage } = await import('../meters/screens');

/**
 * The hook runs after the app is fresh but before the page is pushed, so a listener it adds is
 * there for the first load.
 */
async function openMessages(beforeOpening = () => {}) {
  await freshApp({ token: await signIn(OWNER) });
  beforeOpening();
  navigator.replaceAll({ render: () => <p>首页</p> });
  void navigator.push(new MyNotifyPage());
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/** The card that shows this text. */
async function card(text: string | RegExp) {
  return (await screen.findByText(text)).closest('article') as HTMLElement;
}

afterEach(() => closeScreens());

it('shows one card per message, an untyped one with empty brackets, and opens its type once per double tap', async () => {
  const user = await openMessages();
  const untyped = await card(/您的账户已完成实名认证/);
  // Anchored at both ends, the pattern covers the whole card: time, an empty title, "[]", content
  // and link.
  expect(untyped).toHaveTextContent(/^2025年06月01日 11时15分\[\]您的账户已完成实名认证查看更多$/);
  // Each card holds two strong elements, the title and the same title in brackets; the first is
  // taken.
  const titles = screen.getAllByRole('article').map((a) => within(a).getAllByRole('strong')[0]!.textContent);
  expect(titles).toEqual(['租金提醒', '电量提醒', '设备告警', '设备告警', '系统通知', '']);
  const more = within(untyped).getByRole('button', { name: '查看更多' });
  await user.dblClick(more);
  await screen.findByRole('heading', { name: '消息详情' });
  // Object is the constructor of the plain home screen literal. One NotifyDetailPage shows that
  // the double tap pushed once.
  expect(navigator.stack.map((r) => r.screen.constructor)).toEqual([Object, MyNotifyPage, NotifyDetailPage]);
  expect(navigator.top?.arguments).toEqual({ type: null });
  expect(await screen.findAllByRole('article')).toHaveLength(1);
});

it('opens the alarms from their card and the offline meter from its own', async () => {
  const user = await openMessages();
  await user.click(within(await card(/电表设备离线/)).getByRole('button', { name: '查看更多' }));
  await screen.findByRole('heading', { name: '消息详情' });
  const [offline, battery] = await screen.findAllByRole('article');
  expect(offline).toHaveTextContent(/^设备告警.*电表设备离线超过24小时，请检查网络2025年06月16日 08时12分查看详情$/);
  await user.click(within(battery!).getByRole('button', { name: '查看详情' }));
  // The battery alarm names no meter notice, so its link opens nothing and the detail page stays
  // on top.
  expect(navigator.top?.screen).toBeInstanceOf(NotifyDetailPage);
  await user.click(within(offline!).getByRole('button', { name: '查看详情' }));
  await waitFor(() => expect(navigator.top?.screen).toBeInstanceOf(EmDetailPage));
  expect(navigator.top?.arguments).toEqual({ uid: 'r-0301', type: CreateType.ammeter });
});

it('shows an empty page for an empty list, once its answer is in', async () => {
  forceAnswer('/user/myNotify', { envelope: { code: 0, message: '', data: [], success: true } });
  let answered = false;
  await openMessages(() => {
    initEventBus();
    eventBus?.on(EventKeys.devicePage, () => (answered = true));
  });
  // A page still loading has no cards either, so the absence is checked after the reload event,
  // which follows the answer.
  await waitFor(() => expect(answered).toBe(true));
  expect(screen.queryAllByRole('article')).toEqual([]);
  expect(screen.queryByText('暂无数据')).toBeNull();
});

it('says a failed load failed and loads again on "重试"', async () => {
  forceAnswer('/user/myNotify', { envelope: { code: 500, message: '服务器忙', data: null, success: false } });
  const user = await openMessages();
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  // Without this the retry would meet the forced failure again.
  clearForced();
  await user.click(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findAllByRole('article')).toHaveLength(6);
  expect(screen.queryByText('加载失败')).toBeNull();
});
