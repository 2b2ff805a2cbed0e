import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showActionSheet, showAlertDialog, showConfirmDialog, showContentDialog } from './index';
import { closeScreens, noDialogShown, openScreen, tapOutside } from './testKit';

afterEach(closeScreens);

describe('showConfirmDialog', () => {
  it('shows the title, the message and "取消" before "确定"', async () => {
    openScreen();
    void showConfirmDialog(null, '是否删除房源？', { message: '删除后无法恢复' });
    expect(await screen.findByText('是否删除房源？')).toBeInTheDocument();
    expect(screen.getByText('删除后无法恢复')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /取消|确定/ }).map((button) => button.textContent)).toEqual([
      '取消',
      '确定',
    ]);
  });

  it('runs the confirm callback after "确定", once the dialog has gone', async () => {
    const user = openScreen();
    const goneAtCall: boolean[] = [];
    const closed = showConfirmDialog(() => goneAtCall.push(noDialogShown()), '是否退租？');
    await user.click(await screen.findByText('确定'));
    await closed;
    expect(goneAtCall).toEqual([true]);
  });

  it.each([
    ['"取消"', async (user: ReturnType<typeof openScreen>) => user.click(await screen.findByText('取消'))],
    ['a tap outside', () => tapOutside()],
    [
      'the back action',
      async () => {
        await screen.findByText('确认删除？');
        history.back();
      },
    ],
  ])('runs nothing after %s', async (_how, dismiss) => {
    const user = openScreen();
    const onConfirm = vi.fn();
    const closed = showConfirmDialog(onConfirm, '确认删除？');
    await dismiss(user);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('only closes on "确定" without a confirm callback', async () => {
    const user = openScreen();
    const closed = showConfirmDialog(undefined, '是否退出？');
    await user.click(await screen.findByText('确定'));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showAlertDialog', () => {
  it('has the single button "确定" and completes once closed', async () => {
    const user = openScreen();
    const closed = showAlertDialog('短信', { message: '剩余短信条数' });
    expect(await screen.findByText('剩余短信条数')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    await user.click(screen.getByText('确定'));
    await closed;
  });
});

describe('showContentDialog', () => {
  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('runs the callback of "%s" while the dialog is still up, then closes', async (label, which) => {
    const user = openScreen();
    const calls: [string, boolean][] = [];
    const closed = showContentDialog(() => calls.push(['confirm', noDialogShown()]), <div>新的绑定</div>, '换绑', {
      onCancel: () => calls.push(['cancel', noDialogShown()]),
      extra: <div>附加说明</div>,
    });
    expect(await screen.findByText('附加说明')).toBeInTheDocument();
    await user.click(screen.getByText(label));
    await user.click(screen.getByText(label));
    await closed;
    expect(calls).toEqual([[which, false]]);
  });

  it('closes on a tap outside with no callback', async () => {
    openScreen();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const closed = showContentDialog(onConfirm, <div>租客密码</div>, '租客密码', { onCancel });
    await tapOutside();
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('showActionSheet', () => {
  it('hands on the index of the picked entry and has no cancel entry', async () => {
    const user = openScreen();
    const onSelected = vi.fn();
    const closed = showActionSheet('选择支付方式', ['微信', '支付宝'], onSelected, { message: '请选择' });
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['微信', '支付宝']);
    await user.click(screen.getByText('支付宝'));
    await closed;
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('calls nothing when dismissed', async () => {
    openScreen();
    const onSelected = vi.fn();
    const closed = showActionSheet('是否删除？', ['删除'], onSelected);
    await tapOutside();
    await closed;
    expect(onSelected).not.toHaveBeenCalled();
  });
});
