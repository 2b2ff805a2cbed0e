import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { OWNER, signIn } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { overlayItem } from '../core/ui/overlay';
import { navigator, NavigatorView, type Screen } from '../platform/screen';
import { freshApp } from '../test/platform';
import { BankSearchPage } from './BankSearchPage';
import { BindBankCardPage, CustomerBindBankCardPage } from './BindBankCardPage';

async function open(page: Screen) {
  await freshApp({ token: await signIn(OWNER) });
  navigator.replaceAll({ render: () => <p>收款设置</p> });
  const result = navigator.push(page);
  render(<NavigatorView />);
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), result };
}

afterEach(() => closeScreens());

describe('BankSearchPage', () => {
  it('opens on the hot banks with all 28 index entries, and a header tap returns the bank under it', async () => {
    const { user, result } = await open(new BankSearchPage());
    const index = within(screen.getByRole('navigation', { name: '索引' })).getAllByRole('button');
    expect(index.map((entry) => entry.textContent).join('')).toBe('★ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
    await user.click(screen.getByText('★ 热门银行'));
    await expect(result).resolves.toBe('中国工商银行');
  });

  it('searches by the typed name, closes the keyboard, and offers the banks found', async () => {
    const { user, result } = await open(new BankSearchPage());
    const field = screen.getByRole('searchbox', { name: '银行中文名' });
    await user.type(field, '长沙');
    await user.click(screen.getByText('搜索'));
    expect(field).not.toHaveFocus();
    expect(await screen.findByText('长沙银行')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('北京银行')).toBeNull());
    await user.click(screen.getByText('长沙银行'));
    await expect(result).resolves.toBe('长沙银行');
  });

  it('"取消" returns nothing', async () => {
    const { user, result } = await open(new BankSearchPage());
    await user.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('绑定银行卡', () => {
  it.each([
    [
      'the own form',
      new BindBankCardPage(),
      ['银行卡号', '银行名称', '经营地址', '详细地址', '身份证号', '姓名', '身份证日期', '手机号'],
    ],
    [
      'the customer form',
      new CustomerBindBankCardPage(),
      ['客户账号', '银行卡号', '银行名称', '地址', '详细地址', '身份证号', '姓名', '身份证日期', '手机号'],
    ],
  ])('%s shows its rows and the three photo buttons', async (_case, page, labels) => {
    await open(page);
    for (const label of labels) expect(screen.getByText(label, { exact: true })).toBeInTheDocument();
    for (const name of ['识别银行卡', '识别身份证正面', '识别身份证反面']) {
      expect(screen.getByRole('img', { name })).toBeInTheDocument();
    }
  });

  it('"搜索" takes the picked bank into 银行名称, and the submit still asks for a card first', async () => {
    const { user } = await open(new BindBankCardPage());
    await user.click(screen.getByText('搜索'));
    await user.click(await screen.findByText('★ 热门银行'));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '银行名称' })).toHaveValue('中国工商银行'));
    await user.click(screen.getByText('绑定银行卡', { selector: '.app-tap' }));
    await waitFor(() => expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请上传银行卡！' }));
  });
});
