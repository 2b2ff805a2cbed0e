import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectBrowserHistory, navigator } from '../../../platform/screen';
import { showBuySmsDialog, showConfirmDialog, showRechargeAmountDialog } from './index';
import { closeScreens, noDialogShown, openScreen, TextScreen } from './testKit';

let disconnect: (() => void) | null = null;
afterEach(() => {
  closeScreens();
  disconnect?.();
  disconnect = null;
});

function withBrowserHistory() {
  disconnect = connectBrowserHistory(window);
}

const routeOf = (element: Element) => element.closest<HTMLElement>('.app-route');
const depthInHistory = () => (history.state as { velquinDepth?: number } | null)?.velquinDepth;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('dialogs over screens', () => {
  it('lives in its screen: a screen pushed later covers it, going back shows it again', async () => {
    const user = openScreen('房间详情');
    const onConfirm = vi.fn();
    showRechargeAmountDialog(onConfirm, '电价', '充电', {
      actionText: '查看电价',
      onAction: () => void navigator.push(new TextScreen('电价详情')),
    });
    const title = await screen.findByText('充电');
    expect(routeOf(title)).toHaveTextContent('房间详情');
    await user.click(screen.getByText('查看电价'));
    expect(routeOf(title)).toHaveStyle({ visibility: 'hidden' });
    act(() => void navigator.pop());
    expect(routeOf(title)).toHaveStyle({ visibility: 'visible' });
    await user.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('');
  });

  it('falls back to the page body when no screen is up', async () => {
    act(() => navigator.reset());
    const closed = showConfirmDialog(null, '是否退出？');
    const title = await screen.findByText('是否退出？');
    expect(routeOf(title)).toBeNull();
    (await screen.findByText('取消')).click();
    await closed;
  });

  it('stays open when the browser back pops a screen above it, and closes on the next back', async () => {
    const user = openScreen('房间详情');
    withBrowserHistory();
    showRechargeAmountDialog(vi.fn(), '电价', '充电', {
      actionText: '查看电价',
      onAction: () => void navigator.push(new TextScreen('电价详情')),
    });
    await user.click(await screen.findByText('查看电价'));
    expect(navigator.stack).toHaveLength(2);

    act(() => history.back());
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    await settle();
    expect(noDialogShown()).toBe(false);

    act(() => history.back());
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(navigator.stack).toHaveLength(1);
    expect(depthInHistory()).toBe(1);
  });

  it('keeps a screen that the confirm callback pushes right after the dialog closed', async () => {
    const user = openScreen('房源');
    withBrowserHistory();
    const closed = showConfirmDialog(() => void navigator.push(new TextScreen('新房源')), '是否添加？');
    await user.click(await screen.findByText('确定'));
    await closed;
    await settle();
    expect(navigator.stack.map((route) => (route.screen as TextScreen).text)).toEqual(['房源', '新房源']);
    expect(depthInHistory()).toBe(2);
  });

  it('goes as cancelled with its screen, and the history follows the screens again', async () => {
    openScreen('我的');
    withBrowserHistory();
    act(() => void navigator.push(new TextScreen('短信充值')));
    const onDone = vi.fn();
    const closed = showBuySmsDialog(onDone);
    await screen.findByText('短信单价0.1元/条');
    act(() => void navigator.pop());
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
    expect(noDialogShown()).toBe(true);
    await waitFor(() => expect(depthInHistory()).toBe(1));
  });
});
