/*
 * Drives the bank picker against the demo server and checks which banks it shows, which queries go
 * out and what it closes with. A listener records the bank key of each request to the banks path.
 * Timers are real, so a case waits for the delayed first load and then polls the load status.
 * Forced answers produce the slow, empty, failing and refused loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer, forceAnswerOnce } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER } from '../../../demo/test/client';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { BankSearchController, FIRST_LOAD_DELAY_MS } from './BankSearchController';

requestLogEachCase(OWNER);
const PATH = '/pay/net/banks';
/**
 * Written out here and not taken from createHotBanks, so a changed name or order fails.
 */
const HOT = ['中国工商银行', '中国农业银行', '中国银行', '交通银行', '招商银行', '中国邮政储蓄银行'];
/** The "bank" key of each request, null when it had none. */
const queries: (string | null)[] = [];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  queries.length = 0;
  // Added anew for each case and removed after it; listeners left in place would record a request
  // more than once.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === PATH) queries.push(url.searchParams.get('bank'));
  });
});
afterEach(() => demoServer.events.removeAllListeners());

const names = (controller: BankSearchController) => controller.shownBanks.map((bank) => bank.bankName);

async function settled(controller: BankSearchController) {
  // Gives up after 200 rounds of 10 ms, about two seconds, without an error; the expectations that
  // follow then fail.
  for (let i = 0; i < 200 && controller.status !== 'done' && controller.status !== 'failed'; i += 1) await wait(10);
}

async function openedAndLoaded() {
  const { controller } = openDetail(new BankSearchController(), {});
  await wait(FIRST_LOAD_DELAY_MS);
  await settled(controller);
  return controller;
}

describe('the bank picker', () => {
  it('shows the six hot banks alone until the first answer, then every bank under them', async () => {
    const { controller } = openDetail(new BankSearchController(), {});
    expect(names(controller)).toEqual(HOT);
    expect(controller.shownBanks.map((bank) => bank.isGroupFirst)).toEqual([true, false, false, false, false, false]);
    // Stops 100 ms short of the delay to show that nothing has been sent; the next wait makes up
    // the rest.
    await wait(FIRST_LOAD_DELAY_MS - 100);
    expect(queries).toEqual([]);
    await wait(100);
    await settled(controller);
    expect(queries).toEqual([null]);
    expect(names(controller).slice(0, 6)).toEqual(HOT);
    expect(names(controller)).toContain('北京银行');
  });

  it('applies only the newest load: a late first answer does not replace a search', async () => {
    // Holds back the first answer alone, by 400 ms. The search starts about 50 ms after that load
    // and overtakes it; the later wait of 500 ms lets the old answer arrive, and it must change
    // nothing.
    forceAnswerOnce(PATH, { delayMs: 400 });
    const { controller } = openDetail(new BankSearchController(), {});
    await wait(FIRST_LOAD_DELAY_MS + 50);
    controller.setSearchText('重庆');
    await controller.loadBanks();
    expect(names(controller)).toEqual([...HOT, '重庆银行']);
    await wait(500);
    expect(names(controller)).toEqual([...HOT, '重庆银行']);
  });

  it.each([
    ['a text as typed, blanks and all', '  ', '  '],
    ['no key for an empty text', '', null],
  ])('searches with %s', async (_case, text, query) => {
    const controller = await openedAndLoaded();
    // Drops the entry of the first load, so that only the search is compared.
    queries.length = 0;
    controller.setSearchText(text);
    await controller.loadBanks();
    expect(queries).toEqual([query]);
  });

  // The status follows the data, not the code: a 500 that carries a list is done, one with null is
  // failed. An empty array is done too, but tagAndSort then returns no list, hot banks included.
  it.each<[string, Parameters<typeof forceAnswer>[1], string, (string | null)[]]>([
    ['no bank found', { envelope: { code: 0, message: 'ok', data: [], success: true } }, 'done', []],
    ['a transport failure', { networkError: true }, 'failed', []],
    [
      'a refusal without data',
      { envelope: { code: 500, message: '服务器异常', data: null, success: false } },
      'failed',
      [],
    ],
    [
      'a refusal that carries banks',
      { envelope: { code: 500, message: '部分结果', data: [{ bankName: '北京银行', bankId: 'BOB' }], success: false } },
      'done',
      [...HOT, '北京银行'],
    ],
  ])('%s: without the hot banks unless banks came', async (_case, answer, status, shown) => {
    forceAnswer(PATH, answer);
    const controller = await openedAndLoaded();
    expect(controller.status).toBe(status);
    expect(names(controller)).toEqual(shown);
  });

  it('closes with the chosen name, and with nothing for a bank without one', async () => {
    const { controller, result } = openDetail(new BankSearchController(), {});
    // Nothing is loaded yet, so index 4 is the fifth hot bank.
    controller.choose(controller.shownBanks[4]!);
    await expect(result).resolves.toBe('招商银行');
    const second = openDetail(new BankSearchController(), {});
    // The null name becomes undefined, so the caller gets the same as after a cancel.
    second.controller.choose({ bankName: null, tag: '#', isGroupFirst: true });
    await expect(second.result).resolves.toBeUndefined();
  });
});
