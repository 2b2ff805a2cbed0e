/*
 * Drives ReceiptQrController without its page: requests go to the demo server, the gallery is a
 * fake and the confirm dialog is a mock. Each case opens the controller, lets its first load
 * settle, then looks at the picture, the load state, the toast or what the gallery was given.
 * Failures are forced on the server before opening, because the load starts in onReady.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER } from '../../../demo/test/client';
import { askConfirm } from '../../core/ui/dialogs/alertDialogs';
import { overlayItem } from '../../core/ui/overlay';
import { platform } from '../../platform/platform';
import type { FakeMedia } from '../../platform/media';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import {
  ASK_SAVE_TEXT,
  ReceiptQrController,
  SAVE_FAILED_TEXT,
  SAVED_FILE_NAME,
  SAVED_TEXT,
  type ReceiptCapture,
} from './ReceiptQrController';

// Confirms unless a case overrides one call. The mock is shared by the file and its calls pile up,
// so the cases that count them clear it first.
vi.mock('../../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));

const seen = requestLogEachCase(OWNER);

/**
 * Half of the eight-byte PNG signature: enough to compare a loaded picture's start, too short for
 * imageTypeOf to accept.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const media = () => platform().media as FakeMedia;
const toast = () => overlayItem()?.text ?? null;
const png = new Blob([new Uint8Array(PNG_SIGNATURE)], { type: 'image/png' });

/**
 * onReady drops the load's promise, so there is nothing to await; polling until the status leaves
 * "loading" covers success and failure alike.
 */
async function opened(uid: string | null = 'em-0101') {
  const { controller } = openDetail(new ReceiptQrController(), { uid, caption: '阳光花园3栋2单元501室-01' });
  controller.onReady();
  await expect.poll(() => controller.loadStatus('qr')).not.toBe('loading');
  return controller;
}

describe('loading the receipt code', () => {
  it("asks for the meter's code by its device uid and keeps the picture", async () => {
    const controller = await opened();
    expect(seen.map((request) => [request.path, request.body])).toEqual([['/em/qr', '{"uid":"em-0101"}']]);
    expect([...controller.picture!.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(controller.loadFailed).toBe(false);
  });

  it.each<[string, ForcedAnswer]>([
    ['an error envelope', { envelope: { code: 500, message: '设备不存在', success: false } }],
    ['a server error', { status: 500 }],
    ['a broken connection', { networkError: true }],
    ['an empty answer', { empty: true }],
  ])('fails on %s, and a retry brings the picture', async (_case, answer) => {
    forceAnswer('/em/qr', answer);
    const controller = await opened();
    expect([controller.picture, controller.loadFailed]).toEqual([null, true]);
    forceAnswer('/em/qr', { delayMs: 0 });
    await controller.loadQr();
    expect([controller.picture !== null, controller.loadFailed]).toEqual([true, false]);
  });

  it('fails on a picture that comes with a cookie', async () => {
    // The body is nine bytes, one more than the signature, so imageTypeOf would accept it. The
    // cookie is what makes this load fail.
    demoServer.use(
      http.post('*/em/qr', () =>
        HttpResponse.arrayBuffer(new Uint8Array([...PNG_SIGNATURE, 0x0d, 0x0a, 0x1a, 0x0a, 0]).buffer, {
          headers: { 'Content-Type': 'image/png', 'Set-Cookie': 'SESSION=1; Path=/' },
        }),
      ),
    );
    const controller = await opened();
    // Dropped before the expectation, so that a failing one cannot leave this handler to later
    // cases.
    demoServer.resetHandlers();
    expect([controller.picture, controller.loadFailed]).toEqual([null, true]);
  });
});

describe('saving the receipt code', () => {
  it.each<
    [string, { confirmed: boolean; capture: ReceiptCapture; gallery: boolean; saved: number; toast: string | null }]
  >([
    ['the gallery takes it', { confirmed: true, capture: async () => png, gallery: true, saved: 1, toast: SAVED_TEXT }],
    [
      'the gallery refuses',
      { confirmed: true, capture: async () => png, gallery: false, saved: 1, toast: SAVE_FAILED_TEXT },
    ],
    [
      'no picture could be made',
      { confirmed: true, capture: async () => null, gallery: true, saved: 0, toast: SAVE_FAILED_TEXT },
    ],
    [
      'the capture breaks',
      {
        confirmed: true,
        // A function, so the rejection arises inside saveQr's try block and is caught there.
        capture: () => Promise.reject(new Error('no area')),
        gallery: true,
        saved: 0,
        toast: SAVE_FAILED_TEXT,
      },
    ],
    ['the owner cancels', { confirmed: false, capture: async () => png, gallery: true, saved: 0, toast: null }],
  ])('tells the outcome when %s', async (_case, { confirmed, capture, gallery, saved, toast: told }) => {
    // Holds for one call only; later cases are back to the confirming default.
    vi.mocked(askConfirm).mockResolvedValueOnce(confirmed);
    media().saveSucceeds = gallery;
    const controller = await opened();
    await controller.saveQr(capture);
    expect(vi.mocked(askConfirm)).toHaveBeenLastCalledWith(ASK_SAVE_TEXT);
    // The fake records a picture even when it refuses it, so "saved" counts hand-overs: 1 for a
    // refusing gallery, 0 when the capture fails or the owner cancels.
    expect(media().saved.map((entry) => [entry.name, entry.image])).toEqual(saved ? [[SAVED_FILE_NAME, png]] : []);
    expect(toast()).toBe(told);
  });

  it('asks nothing before the picture is in', async () => {
    forceAnswer('/em/qr', { networkError: true });
    const controller = await opened();
    vi.mocked(askConfirm).mockClear();
    await controller.saveQr(async () => png);
    expect([vi.mocked(askConfirm).mock.calls.length, media().saved.length]).toEqual([0, 0]);
  });

  it('opens one dialog for taps that come while it is open', async () => {
    const controller = await opened();
    let answer: (confirmed: boolean) => void = () => undefined;
    vi.mocked(askConfirm).mockClear();
    // Keeps the dialog open until the test calls answer, which is assigned as soon as askConfirm
    // is called.
    vi.mocked(askConfirm).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, as it cannot finish before answer(true). It runs up to the dialog
    // synchronously, so the saving flag is already set when the second call comes and returns at
    // once.
    const first = controller.saveQr(async () => png);
    await controller.saveQr(async () => png);
    answer(true);
    await first;
    expect([vi.mocked(askConfirm).mock.calls.length, media().saved.length]).toEqual([1, 1]);
  });
});
