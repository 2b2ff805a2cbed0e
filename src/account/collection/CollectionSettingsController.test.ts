/*
 * Checks what the collection settings controller holds after its opening requests: the masked
 * payee, nothing of the payee for a manager, and the two month sums. The requests leave as the
 * controller opens, so a case that needs another answer calls `forceAnswer` before `opened()`.
 * That helper returns once the expected requests are logged and none is loading any more.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { signIn, MANAGER, OWNER } from '../../../demo/test/client';
import type { FakeClipboard } from '../../platform/clipboard';
import { platform } from '../../platform/platform';
import { freshApp } from '../../test/platform';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { CollectionSettingsController } from './CollectionSettingsController';

const seen = requestLogEachCase(OWNER);
const QUERY_INFO = '/pay/net/queryInfo';
/**
 * The payee's path has to stay first: `slice(1)` below stands for the two statements, which a
 * manager asks for as well.
 */
const PATHS = [QUERY_INFO, '/pay/order/getGroupBills', '/pay/order/getVirtualGroupBills'];
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function opened() {
  const { controller } = openDetail(new CollectionSettingsController(), {});
  // Waits for three requests with the payee and two without, then for their answers. Each loop
  // gives up after 100 rounds of 30 ms, about three seconds, and leaves the verdict to the case's
  // own expectations.
  for (let i = 0; i < 100 && seen.length < PATHS.length - (controller.showsPayee ? 0 : 1); i += 1) await settle();
  for (let i = 0; i < 100 && PATHS.some((p) => controller.loadStatus(p) === 'loading'); i += 1) await settle();
  return controller;
}

/**
 * Wraps the data as a successful answer, so the cases differ in their data alone.
 */
const envelope = (data: unknown) => ({ envelope: { code: 0, message: 'ok', data, success: true } });

describe('the payee', () => {
  it("holds 王建国's record with the name and the card masked", async () => {
    const controller = await opened();
    expect(controller.merchantInfo?.baseInfo?.contactName).toBe('王**');
    expect(controller.merchantInfo?.bankCardInfo?.bankCardNo).toBe('**** **** **** 4567');
    // Searches the whole serialised record, so the clear number may not survive in another field
    // either.
    expect(JSON.stringify(controller.merchantInfo?.toJson())).not.toMatch(/6222021202041234567/);
  });

  // Null and a list are no record at all. A card number of the wrong type costs the whole record,
  // not just that field.
  it.each<[string, unknown]>([
    ['no record', null],
    ['data that is a list', [{ baseInfo: { contactName: '王建国' } }]],
    ['a card number that is a number', { bankCardInfo: { bankCardNo: 6222021202 } }],
  ])('keeps nothing for %s', async (_case, data) => {
    forceAnswer(QUERY_INFO, envelope(data));
    const controller = await opened();
    expect(controller.merchantInfo).toBeNull();
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['an empty name stays empty', { baseInfo: { contactName: '' } }, '', undefined],
    ['a record without its parts', { merchantId: 'M1' }, undefined, undefined],
    ['a short card number', { bankCardInfo: { bankCardNo: '12' }, baseInfo: {} }, undefined, '**** **** **** 12'],
  ])('%s', async (_case, data, name, card) => {
    forceAnswer(QUERY_INFO, envelope(data));
    const controller = await opened();
    expect(controller.merchantInfo).not.toBeNull();
    expect([controller.merchantInfo?.baseInfo?.contactName, controller.merchantInfo?.bankCardInfo?.bankCardNo]).toEqual(
      [name, card],
    );
  });

  it('copies the card number as shown, never the clear one', async () => {
    const controller = await opened();
    controller.copyCardNumber();
    // `copyCardNumber` returns nothing to await, so the clipboard gets a moment to be written.
    await settle();
    expect((platform().clipboard as FakeClipboard).text).toBe('**** **** **** 4567');
  });

  it('is neither asked for nor held for a manager', async () => {
    await freshApp({ token: await signIn(MANAGER), SsoPerms: 'eadmin' });
    // Emptied after signing in, so that earlier requests count neither towards the two `opened()`
    // waits for nor in the list compared below.
    seen.length = 0;
    const controller = await opened();
    expect(controller.showsPayee).toBe(false);
    expect(seen.map((r) => r.path).sort()).toEqual(PATHS.slice(1).sort());
    expect(controller.merchantInfo).toBeNull();
  });
});

describe('the month sums', () => {
  it("are the owner's seeded top-ups and charges, each asked for with an empty body", async () => {
    const controller = await opened();
    expect([controller.groupBillsSum, controller.virtualGroupBillsSum]).toEqual([35.5, 62.5]);
    expect(seen.filter((r) => r.path !== QUERY_INFO).map((r) => r.body)).toEqual(['{}', '{}']);
  });

  // A sum is kept only when it is a number; the text "120.5" is not converted. The other statement
  // still gets its 62.5, so one unusable answer does not affect its neighbour.
  it.each<[string, unknown]>([
    ['no sum object', { details: [] }],
    ['a sum of null', { sum: { amountSum: null } }],
    ['a sum that is a text', { sum: { amountSum: '120.5' } }],
    ['no data', null],
  ])('stay unset for %s', async (_case, data) => {
    forceAnswer('/pay/order/getGroupBills', envelope(data));
    const controller = await opened();
    expect(controller.groupBillsSum).toBeNull();
    expect(controller.virtualGroupBillsSum).toBe(62.5);
  });
});
