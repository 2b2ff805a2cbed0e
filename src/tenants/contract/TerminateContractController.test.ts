/*
 * Runs the check-out controller against the demo server, with pickers and dialogs mocked so that
 * each case decides what the user answers. `open` builds a stack of three screens and waits for
 * the first preview; the cases then change the date or kind, or settle. They check the request
 * bodies, the amounts shown, the toasts and the depth of the stack. Only the date is faked, so
 * pauses and delayed answers take real time and their order matters.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER } from '../../../demo/test/client';
import { askConfirm, confirmWhileBusy } from '../../core/ui/dialogs';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { navigator, registry } from '../../platform/screen';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { RentContractModel } from './RentContractModel';
import {
  PREVIEW_PATH,
  SETTLEMENT_PATH,
  TerminateContractController,
  TerminateTexts,
} from './TerminateContractController';
import { showTerminateTypePicker } from './terminatePickers';

// The pickers have no answer of their own: each case queues one before it calls the method that
// asks.
vi.mock('../../core/ui/pickDate', () => ({ pickDate: vi.fn() }));
vi.mock('./terminatePickers', () => ({ showTerminateTypePicker: vi.fn(), showTerminateReasonPicker: vi.fn() }));
vi.mock('../../core/ui/dialogs', () => ({ askConfirm: vi.fn(), confirmWhileBusy: vi.fn(), showChoiceDialog: vi.fn() }));

const sent = requestLogEachCase(OWNER);
/** The demo's day: 501室-01's rent is paid up to 2025-01-31. */
const today = '2025-01-22';
/**
 * Reads the log anew at each call, so a count taken later includes the requests sent since.
 */
const bodiesTo = (path: string) => sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
const toast = () => overlayItem()?.text;

beforeEach(() => {
  // Also drops one-time answers that an earlier case left queued. The default answers below must
  // therefore be set after it.
  vi.resetAllMocks();
  // Faking the timers as well would stall the controller's 300 ms pause before its question, and
  // the waits in the cases.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 2025-01-22, the same day as `today`.
  vi.setSystemTime(new Date(2025, 0, 22, 9, 30));
  vi.mocked(askConfirm).mockResolvedValue(true);
  // The question's "确定", once.
  vi.mocked(confirmWhileBusy).mockImplementation(async (_title, action) => void (await action()));
});
afterEach(() => {
  vi.useRealTimers();
  clearForced();
});

/** The room screen, the contract view and this screen over them, as the contract view pushes it. */
async function open() {
  navigator.reset();
  void navigator.push({ render: () => null });
  // The middle screen stands for the contract view. Its result is kept because a successful
  // check-out must close it with true.
  const viewResult = navigator.push({ render: () => null });
  const contract = RentContractModel.fromJson({ uid: 'c-0101', roomUid: 'r-0101' });
  void navigator.push({ render: () => null }, { arguments: { contract } });
  // The controller is registered for the route just pushed, whose arguments carry the contract
  // that `onReady` reads.
  const controller = registry.put(new TerminateContractController(), { route: navigator.top });
  controller.onReady();
  // Each case thus starts with one preview sent and answered; the counts of preview requests below
  // include it.
  await vi.waitFor(() => expect(controller.loadStatus('preview')).toBe('done'));
  return { controller, viewResult };
}

/**
 * Returns once the new preview has been started, not answered. Cases that need its amounts wait
 * for the load status themselves.
 */
async function changeDate(controller: TerminateContractController, date: string) {
  vi.mocked(pickDate).mockResolvedValueOnce(date);
  await controller.changeDate();
}

describe('the preview', () => {
  it('is sent once on opening, for today and "租客违约"', async () => {
    const { controller } = await open();
    expect(bodiesTo(PREVIEW_PATH)).toEqual([
      { contractUid: 'c-0101', terminateDate: today, terminateType: '租客违约' },
    ]);
    // The pay time is set on opening too, yet the body above does not carry it: the preview
    // depends on date and kind alone.
    expect(controller.request.payTime).toBe(today);
  });

  it.each([
    ['a date', () => changeDate],
    [
      'a kind',
      () => async (controller: TerminateContractController, type: string) => {
        vi.mocked(showTerminateTypePicker).mockResolvedValueOnce(type);
        await controller.changeType();
      },
    ],
  ])('is not sent again when the switch of %s is cancelled', async (_what, how) => {
    const { controller } = await open();
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    // In the date case this kind is handed over as the picked date. It does no harm, since the
    // refused question keeps it out of the request.
    await how()(controller, '正常退租');
    expect(bodiesTo(PREVIEW_PATH)).toHaveLength(1);
    expect([controller.request.terminateDate, controller.request.terminateType]).toEqual([today, '租客违约']);
  });

  it('applies a confirmed kind and shows the server computed refund', async () => {
    const { controller } = await open();
    vi.mocked(showTerminateTypePicker).mockResolvedValueOnce('正常退租');
    await controller.changeType();
    await vi.waitFor(() => expect(controller.loadStatus('preview')).toBe('done'));
    // Index 1 is the preview after the switch; index 0 is the one sent on opening, still with
    // "租客违约".
    expect(bodiesTo(PREVIEW_PATH)[1]).toEqual({
      contractUid: 'c-0101',
      terminateDate: today,
      terminateType: '正常退租',
    });
    // The net amount is worked out on the client as 3600.00 less 0.00, and its text has one
    // decimal where the other two have two.
    expect([controller.refund, controller.deduction, controller.total]).toEqual(['3600.00', '0.00', '3600.0']);
  });

  it('drops an older answer that arrives after the newer one', async () => {
    const { controller } = await open();
    let calls = 0;
    demoServer.use(
      http.post(`*${PREVIEW_PATH}`, async () => {
        calls += 1;
        // Returning nothing passes the request on to the demo's own handler, so only the first
        // call gets the slow, outdated 999.00.
        if (calls > 1) return undefined;
        await delay(300);
        return HttpResponse.json({
          code: 0,
          success: true,
          message: '',
          data: [{ orderType: 'deposit', money: '999.00' }],
        });
      }),
    );
    // Not awaited, so that the two changes overlap. The first preview leaves after about 300 ms
    // and is answered at about 600; the second leaves at about 400 and is answered first.
    const first = changeDate(controller, '2025-02-01');
    await delay(100);
    await changeDate(controller, '2025-02-10');
    await first;
    await vi.waitFor(() => expect(calls).toBe(2));
    // Long enough for the slow answer to arrive. Checked earlier, the amounts would be right even
    // if that answer were applied later.
    await delay(400);
    expect(controller.request.terminateDate).toBe('2025-02-10');
    expect([controller.refund, controller.deduction]).toEqual(['0.00', '600.00']);
  });
});

describe('"确定"', () => {
  it('after a failed preview shows every amount as 0, says so and previews again', async () => {
    const { controller } = await open();
    forceAnswer(PREVIEW_PATH, { envelope: { code: 500, message: '服务繁忙', data: null, success: false } });
    await changeDate(controller, '2025-02-10');
    await vi.waitFor(() => expect(controller.loadStatus('preview')).toBe('failed'));
    // With no items left the amounts read "0", unlike the "0.00" of a computed settlement.
    expect([controller.refund, controller.deduction, controller.total]).toEqual(['0', '0', '0']);
    // The forced failure is lifted before `settle`, so the preview which that call starts can
    // succeed.
    clearForced(PREVIEW_PATH);
    await controller.settle();
    expect(toast()).toBe(TerminateTexts.previewStale);
    expect(confirmWhileBusy).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(controller.loadStatus('preview')).toBe('done'));
    // The failed preview and its repeat carry the same body: the chosen date survives the failure.
    expect(bodiesTo(PREVIEW_PATH).slice(-2)).toEqual([
      { contractUid: 'c-0101', terminateDate: '2025-02-10', terminateType: '租客违约' },
      { contractUid: 'c-0101', terminateDate: '2025-02-10', terminateType: '租客违约' },
    ]);
    expect(controller.deduction).toBe('600.00');
  });

  it('while a preview runs says so and previews no more', async () => {
    const { controller } = await open();
    // With a pay way chosen, the running preview is the only thing that holds the settlement back.
    controller.choosePayWay(0);
    forceAnswer(PREVIEW_PATH, { delayMs: 300 });
    await changeDate(controller, '2025-02-10');
    await controller.settle();
    expect(toast()).toBe(TerminateTexts.previewStale);
    expect(confirmWhileBusy).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(controller.loadStatus('preview')).toBe('done'));
    // One on opening and one for the new date. `settle` starts another only after a failure, not
    // while one is running.
    expect(bodiesTo(PREVIEW_PATH)).toHaveLength(2);
  });

  it('asks for a pay way while settled, and sends nothing', async () => {
    const { controller } = await open();
    // The opening preview is done and the status is "已结算" from the start, so the pay way is all
    // that is missing.
    await controller.settle();
    expect(toast()).toBe(TerminateTexts.noPayWay);
    expect(confirmWhileBusy).not.toHaveBeenCalled();
    expect(bodiesTo(SETTLEMENT_PATH)).toEqual([]);
  });

  it.each([
    {
      name: 'settled in WeChat, with a remark',
      arrange: (c: TerminateContractController) => {
        c.choosePayWay(1);
        c.setComment('钥匙已交还');
      },
      body: { settlementPayWay: 'wxpay', settlementComment: '钥匙已交还', payTime: today },
    },
    {
      name: 'unsettled, after a pay way was chosen',
      // The pay way is chosen first and stays in the request. The empty `body` below shows that
      // it, the remark and the pay time are left out once the status is unsettled.
      arrange: (c: TerminateContractController) => {
        c.choosePayWay(0);
        c.setSettlementStatus(TerminateTexts.unsettled);
      },
      body: {},
    },
  ])('$name: sends the amounts shown, closes this screen and the view (true)', async ({ arrange, body }) => {
    const { controller, viewResult } = await open();
    arrange(controller);
    await controller.settle();
    expect(bodiesTo(SETTLEMENT_PATH)).toEqual([
      { contractUid: 'c-0101', settlementReturn: '0.00', settlementFine: '0.00', ...body },
    ]);
    expect(timedToastList().map((t) => t.text)).toEqual([TerminateTexts.done]);
    // Two of the three screens are closed, which leaves the room screen.
    expect(navigator.stack).toHaveLength(1);
    expect(await viewResult).toBe(true);
  });

  it('sends one settlement at a time', async () => {
    const { controller } = await open();
    controller.choosePayWay(2);
    // This question ends without running its action, so `settle` puts the amounts into the request
    // but sends nothing. The sends below are then the only ones.
    vi.mocked(confirmWhileBusy).mockResolvedValueOnce(undefined);
    await controller.settle();
    forceAnswer(SETTLEMENT_PATH, { delayMs: 100 });
    // The first call raises its flag before it waits for the server, so the second finds it set
    // and returns without a request.
    await Promise.all([controller.sendSettlement(), controller.sendSettlement()]);
    expect(bodiesTo(SETTLEMENT_PATH)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 500, message: '费用结算已变化，请重新结算', success: false }, '费用结算已变化，请重新结算'],
    ['code 0 without success', { code: 0, message: '', success: false }, '操作失败，请稍后重试！'],
  ])('after %s stays, told why', async (_case, envelope, text) => {
    const { controller } = await open();
    controller.choosePayWay(0);
    forceAnswer(SETTLEMENT_PATH, { envelope: { data: null, ...envelope } });
    await controller.settle();
    // The controller itself shows no text for a failure; the message comes from the request
    // helpers. An empty server message gives way to a general one.
    expect(timedToastList().map((t) => t.text)).toEqual([text]);
    // Without a success nothing is popped, so the user can try again from the same screen.
    expect(navigator.stack).toHaveLength(3);
  });
});
