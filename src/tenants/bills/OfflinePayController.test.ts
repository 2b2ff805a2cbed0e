import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { db } from '../../../demo/db/database';
import { firstOpenBill } from '../../../demo/handlers/offlinePay';
import { OWNER } from '../../../demo/test/client';
import { overlayItem, subscribeOverlay, timedToastList } from '../../core/ui/overlay';
import { fakeAsset, type MediaAsset } from '../../platform/media';
import { navigator } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { OfflinePayController, OfflinePayTexts } from './OfflinePayController';

const SAVE = '/rentContract/payPrepareOrderOffline';
const UPLOAD = '/api/oss/uploadArrayFile';
const requests = requestLogEachCase(OWNER);

/** Every text the loading overlay showed, in order. */
let overlayTexts: (string | null)[] = [];
let stopWatching = () => {};
beforeEach(() => {
  overlayTexts = [];
  let shown: number | null = null;
  stopWatching = subscribeOverlay(() => {
    const item = overlayItem();
    if (item?.kind === 'busy' && item.id !== shown) overlayTexts.push(item.text);
    shown = item?.id ?? null;
  });
});
afterEach(() => stopWatching());

const photo = (name: string) => fakeAsset(new File(['jpeg'], name, { type: 'image/jpeg' }));
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i}.jpg`));

function openBill() {
  const first = firstOpenBill(db.bills.find((b) => b.contractUid === 'c-0101')!)!;
  return db.bills.find((b) => b.uid === first.uid)!;
}

function open() {
  const seeded = openBill();
  const bill = RoomOrderModel.fromJson({ uid: seeded.uid, orderType: seeded.orderType, money: seeded.amount });
  const opened = openDetail(new OfflinePayController(), { bill });
  opened.controller.onReady();
  return { ...opened, seeded };
}

const sent = (path: string) => requests.filter((request) => request.path.endsWith(path));
const savedBodies = () => sent(SAVE).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const toasts = () => timedToastList().map((toast) => toast.text);

async function ready(controller: OfflinePayController, picked: MediaAsset[] = []) {
  controller.choosePayWay(0);
  controller.setPhotos(picked);
  await controller.payPrepareOrderOffline();
}

describe('OfflinePayController', () => {
  it('starts on the bill and today', () => {
    const { controller, seeded } = open();
    expect(controller.collection.toJson()).toEqual({
      uid: seeded.uid,
      payTime: new Date().toLocaleDateString('sv'),
      msg: null,
    });
  });

  it.each<[number, string[], string, string | null]>([
    [0, [], 'cash', null],
    [1, ['交了'], 'wxpay', '交了'],
    [2, ['交了', ''], 'alipay', ''],
  ])('sends way %i with the remark typed as %j', async (way, typed, payWay, msg) => {
    const { controller, result, seeded } = open();
    controller.choosePayWay(way);
    controller.setPayTime('2025-01-22');
    for (const text of typed) controller.setRemark(text);
    await controller.payPrepareOrderOffline();
    expect(savedBodies()).toEqual([{ uid: seeded.uid, payWay, payTime: '2025-01-22', msg }]);
    expect(Object.keys(savedBodies()[0]!)).toEqual(['uid', 'payWay', 'payTime', 'msg']);
    await expect(result).resolves.toBe(true);
    expect(toasts()).toContain(OfflinePayTexts.saved);
    expect(seeded.orderStatus).toBe('payed');
  });

  it('saves without photos under no overlay and with no upload', async () => {
    const { controller } = open();
    await ready(controller);
    expect(sent(UPLOAD)).toEqual([]);
    expect(overlayTexts).toEqual([]);
    expect(savedBodies()[0]).not.toHaveProperty('images');
  });

  it('uploads the photos in their order and sends one address each', async () => {
    const { controller, seeded } = open();
    await ready(controller, photos(3));
    expect(overlayTexts).toEqual([OfflinePayTexts.saving]);
    expect(overlayItem()).toBeNull();
    expect(sent(UPLOAD)).toHaveLength(1);
    const names = [...sent(UPLOAD)[0]!.body.matchAll(/filename="([^"]+)"/g)].map((match) => match[1]);
    expect(names).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg']);
    expect(seeded.images).toHaveLength(3);
  });

  it.each([
    ['no pay way', (c: OfflinePayController) => c.setPhotos(photos(2)), OfflinePayTexts.noPayWay],
    ['no pay date', (c: OfflinePayController) => (c.choosePayWay(1), c.setPayTime('')), OfflinePayTexts.noPayTime],
  ])('sends nothing with %s', async (_case, fill, message) => {
    const { controller } = open();
    fill(controller);
    await controller.payPrepareOrderOffline();
    expect(overlayItem()?.text).toBe(message);
    expect(requests).toEqual([]);
  });

  it.each<[string, () => void, MediaAsset[], string]>([
    [
      'a photo that cannot be read',
      () => {},
      [photo('a.jpg'), photo('b.jpg'), fakeAsset(null)],
      OfflinePayTexts.unreadable(3),
    ],
    [
      'an answer short of one address',
      () => forceAnswer(UPLOAD, { envelope: ['blob:a'] }),
      photos(2),
      OfflinePayTexts.uploadFailed,
    ],
    [
      'an error envelope',
      () => forceAnswer(UPLOAD, { envelope: { code: 500, message: '上传失败', data: null, success: false } }),
      photos(2),
      OfflinePayTexts.uploadFailed,
    ],
  ])('stops at %s: nothing saved, every entry kept, the overlay down', async (_case, arrange, picked, message) => {
    arrange();
    const { controller, seeded } = open();
    controller.setRemark('备注');
    await ready(controller, picked);
    expect(sent(SAVE)).toEqual([]);
    expect(toasts()).toEqual([message]);
    expect(overlayItem()).toBeNull();
    expect(controller.photos.photos).toEqual(picked);
    expect(controller.collection).toMatchObject({ payWay: 'cash', msg: '备注' });
    expect(seeded.orderStatus).toBe('prepared');
    clearForced();
  });

  it('keeps 20 photos without the add tile, and a removal leaves 19 still without it', () => {
    const { controller } = open();
    const picked = photos(20);
    controller.setPhotos(picked);
    expect(controller.photos.addTile).toBe(false);
    controller.removePhoto(0);
    expect(controller.photos).toEqual({ photos: picked.slice(1), addTile: false });
  });

  it('runs one collection at a time', async () => {
    const { controller } = open();
    controller.choosePayWay(0);
    await Promise.all([controller.payPrepareOrderOffline(), controller.payPrepareOrderOffline()]);
    expect(sent(SAVE)).toHaveLength(1);
  });

  it.each([
    ['the message of a refusal', () => {}, '请按顺序收款', true],
    [
      'the message of a code-0 answer without success',
      () => forceAnswer(SAVE, { envelope: { code: 0, message: '已收款', data: null } }),
      '已收款',
      false,
    ],
    [
      'a fixed text for a code-0 answer without success or message',
      () => forceAnswer(SAVE, { envelope: { code: 0, data: null } }),
      '操作失败，请稍后重试！',
      false,
    ],
  ])('stays open and tells %s', async (_case, arrange, message, outOfTurn) => {
    arrange();
    const { controller, seeded } = open();
    if (outOfTurn) seeded.orderStatus = 'payed';
    const depth = navigator.stack.length;
    controller.choosePayWay(0);
    await controller.payPrepareOrderOffline();
    expect([overlayItem()?.text, ...toasts()]).toContain(message);
    expect(toasts()).not.toContain(OfflinePayTexts.saved);
    expect(navigator.stack).toHaveLength(depth);
    clearForced();
  });
});
