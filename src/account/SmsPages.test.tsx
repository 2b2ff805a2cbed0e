import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../demo/control';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView, type Screen } from '../platform/screen';
import { freshApp } from '../test/platform';
import { SmsBoughtPage } from './SmsBoughtPage';
import { SmsPage } from './SmsPage';
import { SmsUsedStatisticPage } from './SmsUsedStatisticPage';
import { startSmsPurchase } from './sms/startSmsPurchase';

vi.mock('./sms/startSmsPurchase', async (original) => ({
  ...(await original<typeof import('./sms/startSmsPurchase')>()),
  startSmsPurchase: vi.fn(),
}));
vi.mock('./SmsSettingsPage', () => ({
  SmsSettingsPage: class {
    render() {
      return <h1>短信设置</h1>;
    }
  },
}));

async function open(page: Screen, phone = TENANT) {
  await freshApp({ token: await signIn(phone) });
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(page);
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

const answering = (data: unknown): ForcedAnswer => ({ envelope: { code: 0, message: '', data, success: true } });
const cards = () => screen.queryAllByRole('article').map((card) => [...card.children].map((line) => line.textContent));

afterEach(() => closeScreens());

describe('SmsPage', () => {
  it('shows its four rows in order', async () => {
    await open(new SmsPage());
    const rows = within(screen.getByRole('navigation', { name: '短信菜单' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['短信购买', '提醒设置', '使用情况', '缴费记录']);
  });

  it.each([
    ['提醒设置', '短信设置'],
    ['使用情况', '使用情况'],
    ['缴费记录', '缴费记录'],
  ])('"%s" opens "%s"', async (row, heading) => {
    const user = await open(new SmsPage());
    await user.click(screen.getByText(row));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('"短信购买" starts the purchase once for two quick taps', async () => {
    const user = await open(new SmsPage());
    await user.click(screen.getByText('短信购买'));
    await user.click(screen.getByText('短信购买'));
    expect(startSmsPurchase).toHaveBeenCalledOnce();
  });
});

describe('SmsBoughtPage', () => {
  it("prices the tenant's purchases by their counts and shows their times in one form", async () => {
    await open(new SmsBoughtPage());
    await screen.findAllByRole('article');
    expect(cards()).toEqual([
      ['数量：3金额：0.3元', '2024-12-01 20:30:05'],
      ['数量：100金额：10.0元', '2024-11-02 09:15:00'],
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['a count the double cannot hold exactly', { smsCnt: 33, amount: 99 }, ['数量：33金额：3.3元', '']],
    ['no count', { createTime: '2025-01-01' }, ['数量：金额：0.0元', '2025-01-01 00:00:00']],
    ['a count as the server wrote it', { smsCnt: 12.0, createTime: '昨天' }, ['数量：12金额：1.2元', '']],
  ])('shows a record with %s', async (_case, record, card) => {
    forceAnswer('/user/smsBought', answering([record]));
    await open(new SmsBoughtPage());
    await screen.findByRole('article');
    expect(cards()).toEqual([card]);
  });

  it.each<[string, ForcedAnswer]>([
    ['refused', { envelope: { code: 500, message: '查询失败', data: null, success: false } }],
    ['lost in transport', { networkError: true }],
    ['a count that is text', answering([{ smsCnt: 100 }, { smsCnt: '3' }])],
    ['a record that is no object', answering([{ smsCnt: 100 }, 3])],
    ['a list that is none', answering({ smsCnt: 100 })],
  ])('offers "重试" when the answer is %s, and the retry loads the list', async (_case, answer) => {
    forceAnswer('/user/smsBought', answer);
    const user = await open(new SmsBoughtPage());
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(cards()).toEqual([]);
    forceAnswer('/user/smsBought', answering([{ smsCnt: 10 }]));
    await user.click(retry);
    await screen.findByRole('article');
    expect(cards()).toEqual([['数量：10金额：1.0元', '']]);
  });

  it('says "暂无数据" for an account without purchases', async () => {
    await open(new SmsBoughtPage(), OWNER);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });
});

describe('SmsUsedStatisticPage', () => {
  const rows = () => [screen.getByText(/^已使用条数：/).textContent, screen.getByText(/^剩余条数：/).textContent];

  it('shows "-" until the figures come, then the figures as sent', async () => {
    forceAnswer('/user/smsUsedStatistic', { delayMs: 200 });
    await open(new SmsUsedStatisticPage());
    expect(rows()).toEqual(['已使用条数：-', '剩余条数：-']);
    await screen.findByText('已使用条数：12');
    expect(rows()).toEqual(['已使用条数：12', '剩余条数：20']);
  });

  it('shows "-" for a figure the answer leaves out', async () => {
    forceAnswer('/user/smsUsedStatistic', answering({ used: 7.0 }));
    await open(new SmsUsedStatisticPage());
    await screen.findByText('已使用条数：7');
    expect(rows()).toEqual(['已使用条数：7', '剩余条数：-']);
  });

  it('offers "重试" when the load fails, and the retry shows the figures', async () => {
    forceAnswer('/user/smsUsedStatistic', { networkError: true });
    const user = await open(new SmsUsedStatisticPage());
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(rows()).toEqual(['已使用条数：-', '剩余条数：-']);
    forceAnswer('/user/smsUsedStatistic', answering({ used: 1, remained: 2 }));
    await user.click(retry);
    await screen.findByText('已使用条数：1');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
