/*
 * Checks the room screen's controls: device buttons, room picker, intention tags, deletion and
 * dialling, along with answers that arrive after the room has changed. The picker, the dialogs and
 * the device pages are replaced by mocks that a case scripts to act as the owner, while requests
 * go to the demo back end unless an answer is forced. The navigator is used as it is, so pushed
 * pages, pops and the stack can be checked. `sent` gives the request bodies of a path, in which
 * two house requests mean opening plus one reload. Several actions go on after their call returns,
 * so those cases wait for the result to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, forceAnswerOnce } from '../../demo/control';
import { OWNER } from '../../demo/test/client';
import { showCascadePicker } from '../core/ui/CascadePickerDelegateSheet';
import { showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { buildLockDetailPage } from '../locks/routes';
import { buildMeterDetailPage } from '../meters/routes';
import type { FakePlatform } from '../platform/fakePlatform';
import { platform } from '../platform/platform';
import { navigator } from '../platform/screen';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { QUERY_HOUSE_PATH } from './DepartmentEditController';
import { showDeleteRoomDialog } from './RoomDeleteDialog';
import {
  DELETE_ROOM_PATH,
  DEVICE_LIST_PATH,
  GET_INTENTION_PATH,
  ROOM_CONTRACT_PATH,
  ROOMS_NOT_LOADED,
  SAVE_INTENTION_PATH,
  type RoomDeviceType,
  type RoomInfoController,
} from './RoomInfoController';
import type { RoomNumberPickerDelegate } from './RoomNumberPickerDelegate';
import { HOUSE, openRoomInfo } from './roomInfoTestKit';

// Returns undefined unless a case queues a pick, and pickRoom treats that like a cancelled picker.
vi.mock('../core/ui/CascadePickerDelegateSheet', () => ({ showCascadePicker: vi.fn() }));
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn() }));
vi.mock('../meters/routes', () => ({ buildMeterDetailPage: vi.fn(async () => undefined) }));
vi.mock('../locks/routes', () => ({ buildLockDetailPage: vi.fn(async () => undefined) }));
vi.mock('./RoomDeleteDialog', () => ({ showDeleteRoomDialog: vi.fn(async () => undefined) }));
// An empty page is enough: the controller creates it and pushes it, and the cases look at its
// arguments and pop it themselves.
vi.mock('./DeviceBindPage', () => ({
  DeviceBindPage: class {
    render() {
      return null;
    }
  },
}));
// Clearing forgets the calls but keeps the implementations given above, so the page builders go on
// returning promises in later cases.
afterEach(() => vi.clearAllMocks());

const seen = requestLogEachCase(OWNER);
const sent = (path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
const toasts = () => timedToastList().map((t) => t.text);
/** The toasts on show, the overlay's own first. */
const messages = () => [overlayItem()?.text, ...toasts()].filter((text) => typeof text === 'string');

/** Answers the next confirmation as the owner would. */
function confirmWith(answer: boolean) {
  // Serves one confirmation, so a case that picks two tags has to call confirmWith before each
  // pick. Without the onConfirm call nothing is saved, as when the owner cancels.
  vi.mocked(showConfirmDialog).mockImplementationOnce(async (onConfirm) => {
    if (answer) onConfirm?.();
  });
}

/** A house whose room 01 carries the given device ids (absent when undefined). */
function houseWith(ids: { emId?: string; wmId?: string; lockerId?: string }) {
  // Has to be set before openRoomInfo, since opening already loads the house. An id left out of
  // `ids` is missing from the room's record too, which openDevice takes as "not bound"; an empty
  // text is a different case.
  forceAnswer(QUERY_HOUSE_PATH, {
    envelope: {
      code: 0,
      success: true,
      data: { uid: HOUSE, roomVoList: [{ uid: 'r-0101', houseUid: HOUSE, roomNumber: '01', publicArea: 1, ...ids }] },
    },
  });
}

/**
 * Typed as a Record over the device types, so a type added to ROOM_DEVICES without a key here
 * fails to compile.
 */
const ID_KEY: Record<RoomDeviceType, 'emId' | 'wmId' | 'lockerId'> = {
  [CreateType.ammeter]: 'emId',
  [CreateType.waterMeter]: 'wmId',
  [CreateType.doorLock]: 'lockerId',
};

describe('a device button', () => {
  // The electricity meter is the one device whose bind page also gets the room's publicArea.
  it.each<[string, RoomDeviceType, Record<string, unknown>]>([
    ['a meter', CreateType.ammeter, { uid: 'r-0101', type: CreateType.ammeter, publicArea: 1 }],
    ['a water meter', CreateType.waterMeter, { uid: 'r-0101', type: CreateType.waterMeter }],
    ['a lock', CreateType.doorLock, { uid: 'r-0101', type: CreateType.doorLock }],
  ])('without %s binds one, and reloads only after a bind', async (_case, type, args) => {
    houseWith({});
    const { controller } = await openRoomInfo('r-0101');
    // Leaves the bind page first without a result, then with true. Two house requests in total are
    // the opening and the reload after true; a reload after undefined would make three.
    for (const result of [undefined, true]) {
      // Not awaited yet: openDevice finishes when the bind page is popped, which happens further
      // down.
      const done = controller.openDevice(type);
      await vi.waitFor(() => expect(navigator.top?.arguments).toEqual(args));
      navigator.pop(result);
      await done;
    }
    expect(sent(QUERY_HOUSE_PATH)).toHaveLength(2);
    expect([buildMeterDetailPage, buildLockDetailPage].flatMap((b) => vi.mocked(b).mock.calls)).toEqual([]);
  });

  // The empty ids matter most: openDevice compares with undefined, so "" counts as a bound device.
  // A plain truth test would send those rooms to the bind page.
  it.each<[RoomDeviceType, string]>([
    [CreateType.ammeter, ''],
    [CreateType.ammeter, '202306150101'],
    [CreateType.waterMeter, ''],
    [CreateType.waterMeter, '31020501'],
    [CreateType.doorLock, ''],
    [CreateType.doorLock, '18562701'],
  ])('of kind %s with the id "%s" opens its detail and reloads whatever it returns', async (type, id) => {
    houseWith({ [ID_KEY[type]]: id });
    const { controller } = await openRoomInfo('r-0101');
    const top = navigator.top;
    await controller.openDevice(type);
    const builder = type === CreateType.doorLock ? buildLockDetailPage : buildMeterDetailPage;
    expect(vi.mocked(builder).mock.calls).toEqual([[{ uid: 'r-0101', type, isHouse: true }]]);
    // The builder is a mock and pushes nothing, so an unchanged top shows that no bind page was
    // opened either.
    expect(navigator.top).toBe(top);
    // The builders return undefined here, and the reload still comes, unlike after the bind page.
    expect(sent(QUERY_HOUSE_PATH)).toHaveLength(2);
  });
});

describe('the room picker', () => {
  it('shows the picked room, and the room of the route again at the next reload', async () => {
    const { controller } = await openRoomInfo('r-0102');
    // The picker answers with a list of indexes, of which pickRoom uses the first: 2 is the third
    // room, r-0103.
    vi.mocked(showCascadePicker).mockResolvedValueOnce([2]);
    await controller.pickRoom();
    const [[title, delegate]] = vi.mocked(showCascadePicker).mock.calls as [[string, RoomNumberPickerDelegate]];
    // The wheel starts on 1, the index at which the house load found r-0102.
    expect([title, delegate.selectedIndex, delegate.rooms.map((_, row) => delegate.titleOf(row))]).toEqual([
      '来源',
      1,
      ['01', '02', '03', '公区'],
    ]);
    expect([controller.currentIndex, controller.currentRoom.roomNumber, controller.tenantState]).toEqual([
      2,
      '03',
      'vacant',
    ]);
    // Room r-0103 has no intention; the empty text equals none of the four options, so the flags
    // left by r-0102 are all cleared.
    expect([controller.intention, controller.intentionFlags]).toEqual(['', [false, false, false, false]]);
    // The house load searches for the opened room again and so moves index, room and intention
    // back to r-0102.
    await controller.loadDepartment();
    expect([controller.currentIndex, controller.currentRoom.roomNumber, controller.intention]).toEqual([
      1,
      '02',
      '待退',
    ]);
    expect(sent(GET_INTENTION_PATH)).toEqual([{ roomUid: 'r-0102' }, { roomUid: 'r-0103' }, { roomUid: 'r-0102' }]);
  });

  it('changes nothing when cancelled', async () => {
    const { controller } = await openRoomInfo('r-0102');
    // A null pick leaves no index, and pickRoom returns before it touches the room or sends a
    // request.
    vi.mocked(showCascadePicker).mockResolvedValueOnce(null);
    await controller.pickRoom();
    expect([controller.currentRoom.roomNumber, sent(ROOM_CONTRACT_PATH)]).toEqual(['02', [{ uid: 'r-0102' }]]);
  });

  // Both answers end in an empty room list: the failed load leaves the blank house, the other
  // brings a house without roomVoList.
  it.each([
    ['not loaded', { networkError: true } as const],
    ['without rooms', { envelope: { code: 0, success: true, data: { uid: HOUSE } } }],
  ])('of a house %s asks to wait and opens nothing', async (_case, answer) => {
    forceAnswer(QUERY_HOUSE_PATH, answer);
    const { controller } = await openRoomInfo('r-0102');
    await controller.pickRoom();
    expect(showCascadePicker).not.toHaveBeenCalled();
    expect(toasts()).toContain(ROOMS_NOT_LOADED);
  });
});

describe('late answers', () => {
  it.each([
    ['the contract', ROOM_CONTRACT_PATH, (c: RoomInfoController) => c.loadContract()],
    ['the intention', GET_INTENTION_PATH, (c: RoomInfoController) => c.loadIntention()],
  ])('%s of a room no longer on show is dropped', async (_case, path, reload) => {
    const { controller } = await openRoomInfo('r-0102');
    // Holds back one answer. The request pickRoom then sends to the same path is not delayed, so
    // the older answer arrives last.
    forceAnswerOnce(path, { delayMs: 300 });
    const late = reload(controller);
    vi.mocked(showCascadePicker).mockResolvedValueOnce([2]);
    await controller.pickRoom();
    await late;
    // Room r-0102 would give "tenant" and 待退. Its uid was noted when the load began and no longer
    // equals the room on show, so its answer is ignored.
    expect([controller.currentRoom.roomNumber, controller.tenantState, controller.intention]).toEqual([
      '03',
      'vacant',
      '',
    ]);
  });

  it("of an older house load do not put back that load's room", async () => {
    const { controller } = await openRoomInfo('r-0102');
    forceAnswerOnce(ROOM_CONTRACT_PATH, { delayMs: 300 });
    const older = controller.loadDepartment();
    // The second contract request proves that the older load has already taken its house. Picking
    // sooner would let that house put r-0102 back after the pick.
    await vi.waitFor(() => expect(sent(ROOM_CONTRACT_PATH)).toHaveLength(2));
    vi.mocked(showCascadePicker).mockResolvedValueOnce([0]);
    await controller.pickRoom();
    await older;
    expect([controller.currentRoom.roomNumber, controller.tenantState]).toEqual(['01', 'contract']);
  });
});

describe('the tenant intention', () => {
  it('shows the stored one selected, and one that is none of the four with no tag', async () => {
    const { controller } = await openRoomInfo('r-0102');
    expect([controller.intention, controller.intentionFlags]).toEqual(['待退', [true, false, false, false]]);
    // The text is kept as it came, though it matches none of the options; the flags come from
    // comparing each option with it.
    forceAnswer(GET_INTENTION_PATH, { envelope: { code: 0, success: true, data: '待租' } });
    await controller.loadIntention();
    expect([controller.intention, controller.intentionFlags]).toEqual(['待租', [false, false, false, false]]);
  });

  // The columns after the name are the owner's answer, the forced save answer, then the intention,
  // flags and toasts expected at the end. Where the save fails, 待续 shows first and the stored 待退
  // is put back.
  it.each<[string, boolean, unknown, string, boolean[], string[]]>([
    ['confirmed and saved', true, undefined, '待续', [false, false, false, true], ['设定成功！']],
    ['cancelled', false, undefined, '待退', [true, false, false, false], []],
    [
      'refused by the back end',
      true,
      { envelope: { code: 500, success: false, message: '无权操作' } },
      '待退',
      [true, false, false, false],
      ['无权操作'],
    ],
    ['saved without a connection', true, { networkError: true }, '待退', [true, false, false, false], []],
    [
      'answered code 0 but not ok',
      true,
      { envelope: { code: 0, success: false, message: '' } },
      '待退',
      [true, false, false, false],
      [],
    ],
  ])('%s', async (_case, confirm, answer, intention, flags, shownToasts) => {
    const { controller } = await openRoomInfo('r-0102');
    if (answer) forceAnswer(SAVE_INTENTION_PATH, answer as never);
    confirmWith(confirm);
    await controller.pickIntention(3);
    expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[1]).toBe('是否确认为待续？');
    // The save runs behind pickIntention, which has already returned, so the request, the final
    // tag and the toast are all waited for.
    await vi.waitFor(() => expect(sent(SAVE_INTENTION_PATH)).toHaveLength(confirm ? 1 : 0));
    await vi.waitFor(() => expect([controller.intention, controller.intentionFlags]).toEqual([intention, flags]));
    // Messages about the network are filtered out, so the row without a connection expects an
    // empty list whether or not such a message shows.
    await vi.waitFor(() => expect(messages().filter((t) => !t.includes('网络'))).toEqual(shownToasts));
    if (confirm) expect(sent(SAVE_INTENTION_PATH)).toEqual([{ roomUid: 'r-0102', intention: '待续' }]);
  });

  it('shows the choice before the save answers, and a failed save keeps a later choice', async () => {
    const { controller } = await openRoomInfo('r-0102');
    // The first save fails after 200 ms, when the second choice is already on show. Opening made
    // the intention version 1, the two choices make it 2 and 3; the failed save remembers 2, finds
    // 3 and restores nothing.
    forceAnswerOnce(SAVE_INTENTION_PATH, { delayMs: 200, then: { networkError: true } });
    confirmWith(true);
    await controller.pickIntention(1);
    expect([controller.intention, controller.intentionFlags]).toEqual(['待转', [false, true, false, false]]);
    confirmWith(true);
    await controller.pickIntention(2);
    await vi.waitFor(() => expect(sent(SAVE_INTENTION_PATH)).toHaveLength(2));
    // Longer than the 200 ms delay: checking earlier would pass before the failed save had a
    // chance to put anything back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([controller.intention, controller.intentionFlags]).toEqual(['待换', [false, false, true, false]]);
  });
});

describe('deleting the room', () => {
  // The second answer carries an empty list, which would open the dialog if it were ok. With
  // success false loadDeviceList gives null, and null stops the deletion there.
  it.each([
    ['a list that failed', { networkError: true } as const],
    ['a list that is not ok', { envelope: { code: 0, success: false, data: [] } }],
  ])('with %s shows no dialog', async (_case, answer) => {
    const { controller } = await openRoomInfo('r-0103');
    forceAnswer(DEVICE_LIST_PATH, answer);
    await controller.confirmDeleteRoom();
    expect(showDeleteRoomDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['r-0101', ['电表 202306150101', '水表 31020501', '门锁 S31_8e0101']],
    ['r-0103', ['电表 202306150103']],
    ['r-0104', ['电表 202306150100', '水表 31020500', '门锁 S31_8e0100']],
  ])('of room %s lists its devices', async (uid, lines) => {
    const { controller } = await openRoomInfo(uid);
    await controller.confirmDeleteRoom();
    expect(vi.mocked(showDeleteRoomDialog).mock.calls[0]?.[0]).toEqual(lines);
  });

  it('of a room without devices asks with no line', async () => {
    // The demo's r-0103 has a meter, so the empty list has to be forced. Unlike null, it does open
    // the dialog.
    forceAnswer(DEVICE_LIST_PATH, { envelope: { code: 0, success: true, data: [] } });
    const { controller } = await openRoomInfo('r-0103');
    await controller.confirmDeleteRoom();
    expect(vi.mocked(showDeleteRoomDialog).mock.calls[0]?.[0]).toEqual([]);
  });

  // The back end refuses r-0101 by itself because the room is let. Room r-0103 could be deleted,
  // as the last case here does, so its failure is forced.
  it.each([
    ['a let room, refused by the back end', 'r-0101'],
    ['a room the back end cannot be reached for', 'r-0103'],
  ])('of %s tells "删除失败！" and stays', async (_case, uid) => {
    const { controller } = await openRoomInfo(uid);
    if (uid === 'r-0103') forceAnswer(DELETE_ROOM_PATH, { networkError: true });
    const depth = navigator.stack.length;
    await controller.deleteRoom();
    expect(toasts()).toContain('删除失败！');
    expect(toasts()).not.toContain('删除成功');
    expect(navigator.stack).toHaveLength(depth);
  });

  it('done: "删除成功", then the screen closes with true', async () => {
    const { controller, result } = await openRoomInfo('r-0103');
    // Presses the dialog's delete button at once, which starts deleteRoom without waiting for it.
    vi.mocked(showDeleteRoomDialog).mockImplementationOnce(async (_lines, onDelete) => onDelete());
    await controller.confirmDeleteRoom();
    await vi.waitFor(() => expect(sent(DELETE_ROOM_PATH)).toEqual([{ roomList: ['r-0103'] }]));
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功']));
    // The screen pops in the toast's onDismiss, not when the answer comes, so the toast is checked
    // first and this waits until it has gone.
    await expect(result).resolves.toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('"拨打"', () => {
  // The number of r-0101 comes from its contract or, failing that, the resident's record. Room
  // r-0103 has neither, so the phone is an empty text and no link is opened.
  it.each([
    ['r-0101', ['tel:13800000003']],
    ['r-0103', []],
  ])('on room %s dials the phone on show', async (uid, opened) => {
    const { controller } = await openRoomInfo(uid);
    await controller.callResident();
    expect((platform() as FakePlatform).links.opened).toEqual(opened);
  });
});
