/*
 * Renders the main screen with its real tabs and checks what a user sees of them. openMain signs
 * in a demo account, sets up the event bus and request tracking, shows the page and waits until
 * the dashboard has drawn its estate. From there the cases tap tabs, let permission flags arrive
 * or replace the stack, and compare tab titles, visible pages and request counts. Tab pages stay
 * mounted and are merely hidden, so the helpers tell shown pages from present ones.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { MANAGER, OWNER, signIn, TENANT } from '../../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../../core/session/EventBus';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { AppColors } from '../../core/util/colors';
import { navigator, NavigatorView, registry } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { MainController } from './MainController';
import { MainPage } from './MainPage';
import { trackRequests } from './testKit';

let requests: ReturnType<typeof trackRequests> | null = null;

afterEach(async () => {
  closeScreens();
  // The tracker is still null if a case failed before openMain reached it, hence the optional
  // call.
  await requests?.settle();
});

// The dashboard's estate, not the house tab's tag of it, which may be drawn by then too.
const DASHBOARD_ESTATE = 'span:not(.adm-tag)';

async function openMain(phone: string, seed: Record<string, string> = {}) {
  await freshApp({ token: await signIn(phone), ...seed });
  // The bus has to exist before the page is built: the controller subscribes and emits through
  // optional calls, which would silently do nothing without it.
  initEventBus();
  // Tracking starts before the page so that its first loads are counted too.
  requests = trackRequests();
  navigator.replaceAll(new MainPage());
  render(<NavigatorView />);
  await screen.findByText('阳光花园', { selector: DASHBOARD_ESTATE });
  return userEvent.setup({ pointerEventsCheck: 0 });
}

function tab(title: string): HTMLElement {
  // The search is limited to the tab bar because the pages may contain the same words.
  return within(document.querySelector<HTMLElement>('.main-tab-bar')!).getByText(title);
}

function tabTitles(): string[] {
  return [...document.querySelectorAll('.adm-tab-bar-item-title')].map((item) => item.textContent ?? '');
}

/** The tab pages that are shown, by their app-bar titles or kind tabs. */
function shownPages(): HTMLElement[] {
  // Pages that are not selected remain in the document with the hidden attribute set, so finding
  // one there does not mean it is shown.
  return [...document.querySelectorAll<HTMLElement>('.main-tab-page')].filter((page) => !page.hidden);
}

describe('the main tabs', () => {
  it('keeps every tab page mounted, shows the selected one and colours its item', async () => {
    const user = await openMain(OWNER);
    expect(tabTitles()).toEqual(['设备', '房源', '我的']);
    expect(document.querySelectorAll('.main-tab-page')).toHaveLength(3);
    expect(shownPages()).toHaveLength(1);
    expect(shownPages()[0]).toHaveTextContent('电表');
    expect(tab('设备')).toHaveStyle({ color: AppColors.primary });

    await user.click(tab('我的'));
    // The mine page is drawn from a lazy chunk, which a cold test run transforms first.
    await waitFor(() => expect(shownPages()[0]).toHaveTextContent('退出'), { timeout: 10_000 });
    expect(tab('我的')).toHaveStyle({ color: AppColors.primary });
    expect(tab('设备')).toHaveStyle({ color: '#15191C' });
    // The dashboard stays as it was, below.
    expect(screen.getByText('阳光花园', { selector: DASHBOARD_ESTATE })).toBeInTheDocument();
  });

  it('reloads the dashboard when its tab is tapped', async () => {
    const user = await openMain(OWNER);
    // Opening the page has already loaded the list, so the tap is measured against that count and
    // must add exactly one. The tab is selected already, and tapping it reloads all the same.
    const loads = requests!.count('/em/emGroupList');
    await user.click(tab('设备'));
    await waitFor(() => expect(requests!.count('/em/emGroupList')).toBe(loads + 1));
  });

  it('drops the house tab when the flags that arrive deny "department"', async () => {
    // The answer is set before the page opens, because the controller asks for the flags as soon
    // as it starts.
    forceAnswer('/eAdmin/myEAdminRelation', {
      envelope: { code: 0, message: '操作成功', data: { department: 0 }, success: true },
    });
    await openMain(MANAGER, { SsoPerms: 'eadmin' });
    // No flags are stored at the start, which grants the house tab, so three tabs come first and
    // drop to two when the answer is in.
    await waitFor(() => expect(tabTitles()).toEqual(['设备', '我的']));
    expect(shownPages()[0]).toHaveTextContent('电表');
  });

  it('shows a tenant\'s rooms under "房源", whose list goes with the tabs', async () => {
    const user = await openMain(TENANT, { SsoPerms: 'resident' });
    await user.click(tab('房源'));
    await waitFor(() => expect(shownPages()[0]).toHaveTextContent('我的房间'));
    // The rooms list's controller is one of the tabs' screen's, and closes with it.
    const controllers = registry.controllersOf(navigator.top!);
    // The rooms list's controller is recognised by its "rooms" field. The list of controllers is
    // taken before the stack is replaced, so their closed state can still be read afterwards.
    expect(controllers.some((controller) => 'rooms' in controller)).toBe(true);
    act(() => navigator.replaceAll({ render: () => null }));
    expect(controllers.every((controller) => controller.closed)).toBe(true);
  });

  it('starts afresh when a new sign-in replaces the stack', async () => {
    await openMain(OWNER);
    let lazy = 0;
    // Subscribed after the first page has started, so its event is not counted and the 1 below
    // comes from the new controller alone.
    eventBus!.on(EventKeys.lazyLoading, () => {
      lazy += 1;
    });
    const old = registry.find(MainController)!;
    // The stack changes outside a user event, so act lets React finish the resulting render before
    // the case goes on.
    act(() => navigator.replaceAll(new MainPage()));
    await screen.findByText('阳光花园', { selector: DASHBOARD_ESTATE });
    const next = registry.find(MainController)!;
    expect(old.closed).toBe(true);
    expect(next).not.toBe(old);
    expect(lazy).toBe(1);
    expect(tabTitles()).toEqual(['设备', '房源', '我的']);
  });
});
