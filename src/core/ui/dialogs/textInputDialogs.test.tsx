import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config';
import {
  showAccountDialog,
  showBuySmsDialog,
  showDeleteAccountDialog,
  showRechargeAmountDialog,
  showRechargeInputDialog,
  showTextInputDialog,
} from './index';
import { closeScreens, dialogInputs, noDialogShown, openScreen, tapOutside } from './testKit';

afterEach(closeScreens);

async function firstInput(): Promise<HTMLInputElement> {
  await waitFor(() => expect(dialogInputs().length).toBeGreaterThan(0));
  return dialogInputs()[0]!;
}

describe('showTextInputDialog', () => {
  it.each([
    ['no hint', {}, '请输入互感倍数'],
    ['an empty hint', { hint: '' }, ''],
    ['its own hint', { hint: '请输入倍数' }, '请输入倍数'],
  ])('with %s shows the placeholder %j', async (_name, options, placeholder) => {
    openScreen();
    void showTextInputDialog(null, '互感倍数', options);
    expect((await firstInput()).placeholder).toBe(placeholder);
  });

  it('shows the prefix and the suffix and hands on the initial text at once', async () => {
    const user = openScreen();
    const onDone = vi.fn();
    const closed = showTextInputDialog(onDone, '预留水量', {
      prefixText: '预留水量  ',
      initialText: '1',
      suffixText: '吨',
    });
    expect((await firstInput()).value).toBe('1');
    expect(screen.getByText('吨')).toBeInTheDocument();
    expect(
      screen.getByText((_content, node) => node?.textContent === '预留水量  ' && node.tagName === 'SPAN'),
    ).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith('1');
  });

  it('hands on an empty text after "确定" and nothing when cancelled', async () => {
    const user = openScreen();
    const onDone = vi.fn();
    let closed = showTextInputDialog(onDone, '修改姓名');
    await user.click(await screen.findByText('确定'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith('');
    closed = showTextInputDialog(onDone, '修改姓名');
    await user.type(await firstInput(), '张三');
    await tapOutside();
    await closed;
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('showRechargeInputDialog', () => {
  it.each([
    [0.8, '电', '电价：0.8元/kWh'],
    [5, '水', '水价：5元/吨'],
    ['1.25', '水', '水价：1.25元/吨'],
  ])('shows the price %j of kind %s as %s', async (price, kind, line) => {
    openScreen();
    void showRechargeInputDialog(vi.fn(), price, '充值', kind);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.getByText('充值金额：')).toBeInTheDocument();
  });

  it('shows no price line without a price and stays open on a tap outside', async () => {
    const user = openScreen();
    const onDone = vi.fn();
    const closed = showRechargeInputDialog(onDone, null, '充水', '水');
    await user.type(await firstInput(), '30');
    expect(document.querySelector('.adm-dialog-content')!.textContent).not.toContain('价：');
    await tapOutside();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(noDialogShown()).toBe(false);
    await user.click(screen.getByText('确定'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith('30');
  });
});

describe('amount fields', () => {
  const dialogs: [string, () => void][] = [
    ['showRechargeInputDialog', () => void showRechargeInputDialog(vi.fn(), 0.8, '充电', '电')],
    ['showRechargeAmountDialog', () => showRechargeAmountDialog(vi.fn(), '电价：0.8元/kWh', '充电')],
  ];
  const typings: [string, string][] = [
    ['a', ''],
    ['-', ''],
    ['.', '0.'],
    ['12.345', '12.34'],
    ['1a2-.5', '12.5'],
    ['3..1', '3.1'],
  ];

  it.each(dialogs.flatMap(([name, open]) => typings.map(([typed, shown]) => [name, typed, shown, open] as const)))(
    '%s: typing %j shows %j',
    async (_name, typed, shown, open) => {
      const user = openScreen();
      open();
      const input = await firstInput();
      await user.type(input, typed);
      expect(input.value).toBe(shown);
    },
  );
});

describe('showRechargeAmountDialog', () => {
  it('returns at once and hands on an empty text after "确定" while still up', async () => {
    const user = openScreen();
    const shownAtCall: boolean[] = [];
    expect(
      showRechargeAmountDialog((amount) => shownAtCall.push(amount === '' && !noDialogShown()), '电价', '充电'),
    ).toBeUndefined();
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(shownAtCall).toEqual([true]);
  });

  it('runs the action and stays open; "取消" without a callback only closes', async () => {
    const user = openScreen();
    const onConfirm = vi.fn();
    const onAction = vi.fn();
    showRechargeAmountDialog(onConfirm, '电价：0.8元/kWh', '充电', { actionText: '查看电价', onAction });
    await user.click(await screen.findByText('查看电价'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(noDialogShown()).toBe(false);
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showBuySmsDialog', () => {
  it.each([
    ['', '确定', null],
    ['20', '取消', null],
    ['20', '确定', '20'],
    ['2a0', '确定', '20'],
  ])('typing %j then %s calls back with %j', async (typed, button, expected) => {
    const user = openScreen();
    const onDone = vi.fn();
    const closed = showBuySmsDialog(onDone);
    expect(await screen.findByText('短信单价0.1元/条')).toBeInTheDocument();
    const input = await firstInput();
    expect(input.placeholder).toBe('请输入购买条数');
    expect(input.inputMode).toBe('numeric');
    if (typed) await user.type(input, typed);
    await user.click(screen.getByText(button));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('showDeleteAccountDialog', () => {
  it.each([
    ['确定', ''],
    ['取消', null],
  ])('"%s" on an empty field calls back with %j', async (button, expected) => {
    const user = openScreen();
    const onDone = vi.fn();
    const closed = showDeleteAccountDialog(onDone);
    expect(await screen.findByText('注意：注销后，您的账号将无法恢复')).toBeInTheDocument();
    expect((await firstInput()).type).toBe('password');
    expect(screen.getByText('密码：')).toBeInTheDocument();
    await user.click(screen.getByText(button));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('showAccountDialog', () => {
  async function open(type?: string) {
    const onDone = vi.fn();
    const closed = showAccountDialog(onDone, type ? '注册用户' : '管理员重置密码', { type });
    await firstInput();
    return { onDone, closed, inputs: dialogInputs() };
  }

  it('asks for a user name under "注册" for the type "register"; a cancel gives (null, null)', async () => {
    const user = openScreen();
    const { onDone, closed, inputs } = await open('register');
    expect(screen.getByText('账号：')).toBeInTheDocument();
    expect(screen.getByText('用户名：')).toBeInTheDocument();
    expect(inputs.map((input) => input.value)).toEqual(['', '']);
    expect(screen.getByText('注册')).toBeInTheDocument();
    await user.type(inputs[0]!, '13800000001');
    await user.click(screen.getByText('取消'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null, null);
  });

  it('offers the configured reset password, unmasked, under "确定"', async () => {
    expect(settings.defaultResetPassword).not.toBe('');
    const user = openScreen();
    const { onDone, closed, inputs } = await open();
    expect(screen.getByText('密码：')).toBeInTheDocument();
    expect(inputs.map((input) => input.type)).toEqual(['text', 'text']);
    await user.click(screen.getByText('确定'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null, settings.defaultResetPassword);
  });

  it('hands on both texts', async () => {
    const user = openScreen();
    const { onDone, closed, inputs } = await open('register');
    await user.type(inputs[0]!, '13800000001');
    await user.type(inputs[1]!, '王五');
    await user.click(screen.getByText('注册'));
    await closed;
    expect(onDone).toHaveBeenCalledExactlyOnceWith('13800000001', '王五');
  });
});
