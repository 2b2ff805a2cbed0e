/*
 * Tests the contract view's controller without its page, against the demo server and its database.
 * Dialogs and the two screens it leads to are replaced by mocks, so a case decides what the user
 * answers and then looks at the requests sent, the toasts and the navigation stack. A case usually
 * seeds the database or forces an answer first, then calls `opened`, which runs the first load to
 * its end, and only then acts. Mocks are reset after each case, so an answer must be set up again
 * wherever it is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { db } from '../../../demo/db/database';
import { MANAGER, OWNER, signIn, TENANT } from '../../../demo/test/client';
import { RentContractInfoModel } from '../../core/models/RentContractInfoModel';
import { RoomModel } from '../../core/models/RoomModel';
import { RoomResidentContractModel } from '../../core/models/RoomResidentContractModel';
import { NOT_DONE_TEXT } from '../../core/net/successOnly';
import { PrefKeys, savePermissions } from '../../core/session/prefs';
import { timedToastList } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { freshApp } from '../../test/platform';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import {
  DELETE_CONTRACT_PATH,
  NOT_LOADED_TEXT,
  POWER_CUT_PATH,
  QUERY_CONTRACT_PATH,
  RentContractController,
} from './RentContractController';
import { TerminateContractPage } from './TerminateContractPage';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must exist by
 * then; `vi.hoisted` creates them early enough.
 */
const asked = vi.hoisted(() => ({
  askConfirm: vi.fn<(title: string) => Promise<boolean>>(),
  showChoiceDialog: vi.fn<(title: string, options: readonly unknown[]) => Promise<number | null>>(),
  askWarning: vi.fn<(lines: readonly string[], okText: string) => Promise<boolean>>(),
  buildPaperContractPage: vi.fn<(room: RoomModel) => Promise<unknown>>(),
}));
// The factory's result stands in for the whole module: the controller sees just these two
// functions, and a further import from it would have to be added here.
vi.mock('../../core/ui/dialogs', () => ({ askConfirm: asked.askConfirm, showChoiceDialog: asked.showChoiceDialog }));
vi.mock('./askWarning', () => ({ askWarning: asked.askWarning }));
vi.mock('../routes', () => ({ buildPaperContractPage: asked.buildPaperContractPage }));
// Imports the stub inside the factory, because the factory can run before the static imports are
// ready. The import at the top of the tests yields this same stub class, which is what makes the
// `instanceof` check in the last case work.
vi.mock('./TerminateContractPage', async () => ({
  TerminateContractPage: (await import('../../test/stubScreen')).stubScreen(),
}));
// Drops recorded calls and prepared answers. A dialog mock left unprepared returns undefined,
// which the controller takes as a cancelled question.
afterEach(() => vi.resetAllMocks());

const seen = requestLogEachCase(OWNER);

const CONTRACT = 'c-0101';
const ADDRESS = '阳光花园3幢2单元501室';
/**
 * The parsed bodies of the requests to one path, in the order they were sent.
 */
const sent = (path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
const toasts = () => timedToastList().map((t) => t.text);
/**
 * Looks the row up on each call and returns the database's own object, so a case can change it
 * before the load.
 */
const seeded = () => db.contracts.find((c) => c.uid === CONTRACT)!;

/** The room's record of its contract, as the room information screen hands it on. */
function roomContract(): RoomResidentContractModel {
  // The contract uid is what the controller loads by; the room uid and the address are passed on
  // when a new paper contract is made.
  const model = new RoomResidentContractModel();
  model.contract = Object.assign(new RentContractInfoModel(), { uid: CONTRACT, roomUid: 'r-0101' });
  model.addressText = ADDRESS;
  return model;
}

/** The view over the room information screen, its first load over. */
async function opened(args: Record<string, unknown> = { residentContract: roomContract() }) {
  // `onReady` starts the load without returning its promise, so the helper polls until the state
  // is no longer 'loading'. That may be 'done' or 'failed': a case that forces a failed load uses
  // this helper too.
  const view = openDetail(new RentContractController(), args);
  view.controller.onReady();
  await expect.poll(() => view.controller.loadState).not.toBe('loading');
  return view;
}

/** Signs in again as another role; the session's role and flags are what the main screen stores. */
async function signedInAs(phone: string, role: string | null, flags?: Record<string, number>) {
  // A null role spreads to nothing, so no role is stored at all, as in the owner's row below.
  await freshApp({ token: await signIn(phone), ...(role && { [PrefKeys.ssoPerms]: role }) });
  if (flags) await savePermissions(flags);
}

describe('loading', () => {
  // The address is not taken from the answer: the controller copies it from the room's record onto
  // the loaded contract.
  it('shows the contract the room names, with the address it was handed', async () => {
    const { controller } = await opened();
    expect(sent(QUERY_CONTRACT_PATH)).toEqual([{ uid: CONTRACT }]);
    expect(controller.contract).toMatchObject({
      uid: CONTRACT,
      roomAddress: ADDRESS,
      startDate: '2024-09-01',
      endDate: '2025-08-31',
      resident: { residentName: '张伟', residentPhone: '13800000003' },
    });
    // The power cut counts as on only when the flag is exactly 1.
    expect([controller.loaded, controller.powerCutOn]).toEqual([true, false]);
  });

  // `onReady` returns before starting a load when the argument is not a room contract record, so
  // the state can be checked at once, without polling.
  it('asks nothing without an argument', async () => {
    const { controller } = openDetail(new RentContractController(), {});
    controller.onReady();
    expect([seen, controller.loaded, controller.loadState]).toEqual([[], false, 'idle']);
  });

  // The load can fail in three places: in the transport, in the check for an explicit success, and
  // when the data turns out to be a string, for which the controller throws while taking over the
  // answer. An empty last column makes no claim about toasts, since `arrayContaining([])` accepts
  // any list.
  it.each<[string, ForcedAnswer, string[]]>([
    ['no connection', { networkError: true }, []],
    ['code 0 without success', { envelope: { code: 0, message: '', data: { uid: CONTRACT } } }, [NOT_DONE_TEXT]],
    ['a contract that is no record', { envelope: { code: 0, success: true, data: 'c-0101' } }, []],
  ])('a load failed by %s offers another, which shows the contract', async (_case, answer, told) => {
    forceAnswer(QUERY_CONTRACT_PATH, answer);
    const { controller } = await opened();
    // After a failure the controller still holds its initial empty contract, so its uid is
    // undefined. The retry therefore takes the uid from the room's record.
    expect([controller.loadState, controller.loaded, controller.contract.uid]).toEqual(['failed', false, undefined]);
    expect(toasts()).toEqual(expect.arrayContaining(told));
    // Replaces the forced failure with a mere delay of 0, so the retry gets the demo server's own
    // answer.
    forceAnswer(QUERY_CONTRACT_PATH, { delayMs: 0 });
    await controller.retry();
    expect([controller.loadState, controller.contract.uid]).toEqual(['done', CONTRACT]);
  });
});

describe('the power cut', () => {
  type Flag = 'absent' | 0 | 1;
  // 'absent' removes the key, which is not the same as storing 0; the controller must treat both
  // as off.
  const seedFlag = (flag: Flag) => {
    if (flag === 'absent') delete seeded().cutOffPowerOverdue;
    else seeded().cutOffPowerOverdue = flag;
  };

  // The question and the value sent both follow from the flag shown. With 1 the cut is on, so the
  // question contains '不会' and 0 is sent; with 0 or no flag it is off, and 1 is sent.
  it.each<[Flag, string, number]>([
    ['absent', '是否将此房间设置为账单逾期自动断电', 1],
    [0, '是否将此房间设置为账单逾期自动断电', 1],
    [1, '是否将此房间设置为账单逾期不会自动断电', 0],
  ])('flag %s: asks "%s" and sends %s; the reload shows it', async (flag, question, value) => {
    // Has to come before `opened`, whose load reads the flag.
    seedFlag(flag);
    asked.askWarning.mockResolvedValue(true);
    const { controller } = await opened();
    await controller.confirmPowerCut();
    expect(asked.askWarning).toHaveBeenCalledWith([question, '是否继续'], '确定');
    // `confirmPowerCut` does not wait for the update it starts, so the second query, the reload,
    // is polled for. The flag needs its own poll, because a logged request does not mean its
    // answer has been taken over.
    await expect.poll(() => sent(QUERY_CONTRACT_PATH).length).toBe(2);
    await expect.poll(() => controller.powerCutOn).toBe(value === 1);
    expect(sent(POWER_CUT_PATH)).toEqual([{ uid: CONTRACT, cutOffPowerOverdue: value }]);
  });

  // The controller flips the flag it shows, and a failure leaves that one alone. With flag 1 both
  // attempts send 0; had the first changed the flag locally, the second would send 1.
  it.each<[Flag, number, string, ForcedAnswer, string[]]>([
    ['absent', 1, 'no connection', { networkError: true }, []],
    [0, 1, 'a refusal', { envelope: { code: 500, message: '无权操作', data: null, success: false } }, ['无权操作']],
    [1, 0, 'code 0 without success', { envelope: { code: 0, message: '', data: null } }, [NOT_DONE_TEXT]],
  ])(
    'flag %s over a failed update: sends %s again, the flag shown stays (%s)',
    async (flag, value, _c, answer, told) => {
      seedFlag(flag);
      asked.askWarning.mockResolvedValue(true);
      const { controller } = await opened();
      forceAnswer(POWER_CUT_PATH, answer);
      // Called directly, past the question, so that the returned promise can be awaited.
      await controller.updateCutOffPowerOverdue();
      await controller.updateCutOffPowerOverdue();
      await expect
        .poll(() => sent(POWER_CUT_PATH))
        .toEqual([
          { uid: CONTRACT, cutOffPowerOverdue: value },
          { uid: CONTRACT, cutOffPowerOverdue: value },
        ]);
      expect(controller.powerCutOn).toBe(flag === 1);
      // The one query is the first load: a failed update triggers no reload.
      expect(sent(QUERY_CONTRACT_PATH)).toHaveLength(1);
      expect(toasts()).toEqual(expect.arrayContaining(told));
    },
  );

  it('sends nothing when the question is cancelled', async () => {
    asked.askWarning.mockResolvedValue(false);
    const { controller } = await opened();
    await controller.confirmPowerCut();
    expect(sent(POWER_CUT_PATH)).toEqual([]);
  });
});

describe('who may change the contract', () => {
  // The columns are the name, whether changes are allowed, the phone, the stored role and the
  // permission flags. The third row has flags but no `residentAdmin` among them, and that counts
  // as allowed; only an explicit 0 refuses the manager.
  it.each<[string, boolean, string, string | null, Record<string, number> | undefined]>([
    ['the owner', true, OWNER, null, undefined],
    ['a manager with residentAdmin', true, MANAGER, 'eadmin', { residentAdmin: 1 }],
    ['a manager whose flags do not name it', true, MANAGER, 'eadmin', { bill: 1 }],
    ['a manager without residentAdmin', false, MANAGER, 'eadmin', { residentAdmin: 0 }],
    ['the tenant', false, TENANT, 'resident', undefined],
  ])('%s may change it: %s; reads it either way', async (_who, may, phone, role, flags) => {
    await signedInAs(phone, role, flags);
    // Emptied in place, because `sent` and the log helper share this array. The path check at the
    // end then covers just what follows the new sign-in.
    seen.length = 0;
    // Confirmations would be answered with yes, so an action that slipped past the role check
    // would go on to send a request and show up in the log.
    asked.askConfirm.mockResolvedValue(true);
    asked.askWarning.mockResolvedValue(true);
    asked.showChoiceDialog.mockResolvedValue(null);
    const { controller } = await opened();
    expect([controller.mayChange, controller.contract.uid]).toEqual([may, CONTRACT]);
    // The rest concerns only those who may not change the contract.
    if (may) return;
    await controller.confirmPowerCut();
    await controller.changeLease();
    await controller.resign();
    await controller.confirmDelete();
    const dialogs = [asked.askConfirm, asked.askWarning, asked.showChoiceDialog].map((f) => f.mock.calls.length);
    expect(dialogs).toEqual([0, 0, 0]);
    // The load is the sole request: reading is open to everyone in the table, and the four refused
    // actions stop before their dialogs.
    expect(seen.map((r) => r.path)).toEqual([QUERY_CONTRACT_PATH]);
  });
});

describe('before the contract is on show', () => {
  // The owner is signed in, so the role check passes and the missing contract alone stops the
  // action. In this case, unlike a refused role, the user gets a toast.
  it.each<[string, (c: RentContractController) => Promise<void>]>([
    ['删除合同', (c) => c.confirmDelete()],
    ['退回重签', (c) => c.resign()],
    ['租约变更', (c) => c.changeLease()],
    ['断电', (c) => c.confirmPowerCut()],
  ])('"%s" asks to wait and opens nothing', async (_action, act) => {
    // A failed load leaves `loaded` false, which to the controller is the same as a load still
    // under way.
    forceAnswer(QUERY_CONTRACT_PATH, { networkError: true });
    const { controller } = await opened();
    await act(controller);
    expect(toasts()).toContain(NOT_LOADED_TEXT);
    const dialogs = [asked.askConfirm, asked.askWarning, asked.showChoiceDialog].map((f) => f.mock.calls.length);
    expect(dialogs).toEqual([0, 0, 0]);
  });
});

describe('where the view leads', () => {
  it('closes with true after a deletion, the contract gone', async () => {
    asked.askConfirm.mockResolvedValue(true);
    const { controller, result } = await opened();
    await controller.confirmDelete();
    expect(asked.askConfirm).toHaveBeenCalledWith('是否删除合同？');
    // `result` settles when the view closes; true is what the screen below receives after a
    // deletion.
    expect(await result).toBe(true);
    expect(toasts()).toContain('删除成功！');
    expect(db.contracts.some((c) => c.uid === CONTRACT)).toBe(false);
  });

  it('stays after a failed deletion, and sends one deletion however often it is tapped', async () => {
    asked.askConfirm.mockResolvedValue(true);
    // The delay of 50 ms keeps the first deletion pending while the second call arrives. Both
    // calls pass the confirmation, and the `deleting` flag then lets one through.
    forceAnswer(DELETE_CONTRACT_PATH, { delayMs: 50, then: { networkError: true } });
    const { controller } = await opened();
    await Promise.all([controller.confirmDelete(), controller.confirmDelete()]);
    expect(sent(DELETE_CONTRACT_PATH)).toEqual([{ uid: CONTRACT }]);
    // Two screens, the room information and this view above it: the failure did not close the
    // view.
    expect(navigator.stack).toHaveLength(2);
  });

  // The paper contract screen answers true once saved, and the view then closes, leaving 1 screen.
  // Undefined means it was left unsaved, and both screens stay.
  it.each([
    ['saved', true, 1],
    ['left', undefined, 2],
  ])('re-signs on a paper contract for the room; closes without a result once it is %s', async (_c, paper, left) => {
    asked.askWarning.mockResolvedValue(true);
    asked.buildPaperContractPage.mockResolvedValue(paper);
    const { controller, result } = await opened();
    await controller.resign();
    expect(asked.askWarning).toHaveBeenCalledWith(['合同退回重签后，原有的账单将全部作废，请谨慎操作！'], '继续');
    const [[room]] = asked.buildPaperContractPage.mock.calls;
    // The new room carries the room's uid as its own and the contract's uid as the one being
    // replaced; swapping the two would be caught here.
    const expected = Object.assign(new RoomModel(), { uid: 'r-0101' });
    expected.addressText = ADDRESS;
    expected.replacedContractUid = CONTRACT;
    expect(room).toEqual(expected);
    expect(navigator.stack).toHaveLength(left);
    // Awaited only when the view has closed; otherwise the promise would stay pending and the case
    // would time out.
    if (left === 1) expect(await result).toBeUndefined();
  });

  // The answer is the index of the chosen option, null for none. There are four options and the
  // check-out is the last, so only 3 opens a screen; the indexes of the disabled options lead
  // nowhere even if returned.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [null, false],
    [3, true],
  ])('a lease change answered %s opens the check-out: %s', async (answer, opens) => {
    asked.showChoiceDialog.mockResolvedValue(answer);
    const { controller } = await opened();
    await controller.changeLease();
    // The options are written out here instead of taken from `LEASE_CHANGES`, so a reordering
    // fails the case. That matters because the controller recognises the check-out by its
    // position.
    const [[title, options]] = asked.showChoiceDialog.mock.calls;
    expect([title, options]).toEqual([
      '租约变更',
      [
        { text: '租客续租', disabled: true },
        { text: '租客转租', disabled: true },
        { text: '租客换房', disabled: true },
        { text: '租客退租' },
      ],
    ]);
    const top = navigator.top?.screen;
    expect(top instanceof TerminateContractPage).toBe(opens);
    // `toBe` asks for the very object the view holds, not an equal copy.
    if (opens) expect(navigator.top?.arguments.contract).toBe(controller.contract);
  });
});
