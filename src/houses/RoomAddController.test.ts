/*
 * Tests the room step's controller without drawing anything: the routes are blank, and the confirm
 * dialog is mocked to agree at once. `opened` stacks three routes, puts the controller on the top
 * one and calls `onReady` by hand. Requests are answered by the demo back end and recorded in
 * `seen`, so cases compare path and body with what the house, the room list, the toasts and the
 * route stack hold afterwards. Refusals and network errors are forced per path before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { navigator, registry } from '../platform/screen';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { DepartmentModel } from './DepartmentModel';
import { RoomAddController } from './RoomAddController';

// The dialog's "确定" is pressed unless a case says otherwise.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({
  showConfirmDialog: vi.fn(async (onConfirm?: () => void) => onConfirm?.()),
}));

/**
 * The cases count on finding only their own requests here: `sentBody` reads entry 0, and several
 * expect the log to be empty.
 */
const seen = requestLogEachCase(OWNER);
const blank = { render: () => null };

/**
 * Leaves out `uid`, `isNew` and `suiteType` on purpose of the cases: path, list key and layout
 * depend on these, so each case sets the ones it needs.
 */
const ADDRESS: Partial<DepartmentModel> = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  court: '海岸城',
  name: '海岸城',
  building: '8',
  unit: '2',
  room: '1601',
};

/**
 * Assigns onto a real instance because saving calls `toJson` on each room.
 */
function room(fields: Partial<RoomModel> = {}): RoomModel {
  return Object.assign(new RoomModel(), fields);
}

/**
 * Later arguments win, so a case can override any part of the address. It has to be a real
 * `DepartmentModel`, since `onReady` ignores anything else.
 */
function house(fields: Partial<DepartmentModel> = {}): DepartmentModel {
  return Object.assign(new DepartmentModel(), ADDRESS, fields);
}

/**
 * Complete by default: a name and a rent are all a room needs to be saved.
 */
const named = (name: string, price = 1000) => room({ roomNumber: name, price });

/** The screen over the house form, over the house list, ready as after its first frame. */
function opened(department: DepartmentModel) {
  // Three routes deep, so that a successful save, which closes two, leaves one. The promises of
  // the upper two show what each was closed with.
  void navigator.push(blank);
  const houseForm = navigator.push(blank);
  const roomAdd = navigator.push(blank, { arguments: { department } });
  // Bound to the top route, whose arguments carry the department that `onReady` reads.
  const controller = registry.put(new RoomAddController(), { route: navigator.top });
  controller.onReady();
  return { controller, houseForm, roomAdd };
}

const toasts = () => timedToastList().map((toast) => toast.text);
/**
 * Parses the first request of the case and throws if none was sent.
 */
const sentBody = () => JSON.parse(seen[0]!.body) as Record<string, unknown>;

describe('opening', () => {
  it("edits the house's own room list and marks the rooms paid after use as public areas", () => {
    const rooms = [
      room({ payMode: 'postPaid', publicArea: 0 }),
      room({ payMode: 'prePaid', publicArea: 1 }),
      room({ publicArea: 1 }),
    ];
    const department = house({ roomVoList: rooms });
    const { controller } = opened(department);
    expect(controller.rooms).toBe(rooms);
    // The flag is worked out afresh from `payMode`, whatever it was before: 0 becomes 1 for the
    // room paid after use, and 1 becomes 0 for the other two, one of which has no mode at all.
    expect(rooms.map((r) => r.publicArea)).toEqual([1, 0, 0]);
    controller.setRoomCount(4);
    expect(department.roomVoList).toHaveLength(4);
  });

  it('gives a house without a room list the rooms added to it, and nothing else', () => {
    const department = house();
    const { controller } = opened(department);
    // Zero equals the current length, so there is neither a toast nor a new list; only a count
    // that really adds a room gives the house one.
    controller.setRoomCount(0);
    expect(department.roomVoList).toBeUndefined();
    controller.setRoomCount(2);
    expect(department.roomVoList).toBe(controller.rooms);
    expect(controller.rooms).toHaveLength(2);
  });

  it('adds rooms up to the picked count and never removes any', () => {
    const { controller } = opened(house({ roomVoList: [named('A'), named('B'), named('C')] }));
    controller.setRoomCount(5);
    expect(controller.rooms.map((r) => r.roomNumber)).toEqual(['A', 'B', 'C', undefined, undefined]);
    // Two is below the five now listed, so the call ends with the toast and leaves the list alone.
    controller.setRoomCount(2);
    expect(toasts()).toEqual(['修改房间数不能小于已添加房间数！']);
    expect(controller.rooms).toHaveLength(5);
  });

  it('reads a rent that is no number as none, so the room cannot be set up or saved', () => {
    const typed = room({ roomNumber: '房间1', price: 1500 });
    const { controller } = opened(house({ roomVoList: [typed] }));
    // Spaces around the number do not matter, while an emptied box gives `undefined` and not 0,
    // which would count as a rent.
    controller.setRent(typed, ' 1800.5 ');
    expect(typed.price).toBe(1800.5);
    controller.setRent(typed, '');
    expect(typed.price).toBeUndefined();
    expect(controller.canSetUpDevices(typed)).toBe(false);
    expect(toasts()).toEqual(['请先填写房间名称和租金！']);
  });
});

describe('saving', () => {
  // Device fields as a fitted room holds them; the saved JSON must carry each one under the same
  // name.
  const FITTED = {
    emId: '202406010001',
    emPrice: 1,
    emMinCharge: 10,
    payMode: 'prePaid',
    wmId: '44010001021',
    wmPrice: 5,
    wmMinCharge: 20,
    cutEm: 'cut',
    cutWm: 'ignore',
    lockerName: 'M201_a1c401',
    lockerMac: 'E8:3F:5A:A1:C4:01',
    lockerData: 'opaque-lock-data',
  };

  // The last column lists the room keys expected in the body. The path depends on `isNew` alone,
  // the key on `uid` alone. Without a `uid` the house's own JSON brings `roomVoList` and the save
  // adds `bindRoomVoList`; with one, the save writes over `roomVoList`, so a single key remains.
  it.each<[string, Partial<DepartmentModel>, string, string[]]>([
    ['a new house', { isNew: true }, '/department/createDepartmentAndRoom', ['roomVoList', 'bindRoomVoList']],
    ['an unmarked house', {}, '/department/createDepartmentAndRoom', ['roomVoList', 'bindRoomVoList']],
    ['a listed house', { isNew: false, uid: 'h-0004' }, '/department/createDepartmentAndBindRoom', ['roomVoList']],
    [
      'a listed house never saved',
      { isNew: false },
      '/department/createDepartmentAndBindRoom',
      ['roomVoList', 'bindRoomVoList'],
    ],
  ])('posts %s to its path with the rooms, their devices and the room count', async (_case, fields, path, keys) => {
    const rooms = [room({ roomNumber: '房间1', price: 2100, ...FITTED }), named('房间2')];
    const department = house({ suiteType: '3,1,1,1', roomVoList: rooms, ...fields });
    const { controller } = opened(department);
    await controller.save();
    expect(seen.map((s) => s.path)).toEqual([path]);
    const body = sentBody();
    // Two rooms replace the leading 3 of "3,1,1,1"; the other counts stay.
    expect(body.suiteType).toBe('2,1,1,1');
    expect(Object.keys(body).filter((key) => /^(bindR|r)oomVoList$/.test(key))).toEqual(keys);
    for (const key of keys) {
      expect(body[key]).toEqual([expect.objectContaining({ roomNumber: '房间1', ...FITTED }), expect.anything()]);
    }
    // The new layout is written to the house too, not just to the body.
    expect(department.suiteType).toBe('2,1,1,1');
  });

  // Missing or unreadable counts become 0 and the layout is filled up to four, then the first
  // count gives way to the number of rooms: "2,x,1,1" reads as 2,0,1,1, and "4" with one room ends
  // as "1,0,0,0".
  it.each([
    [undefined, 3, '3,0,0,0'],
    ['4', 1, '1,0,0,0'],
    ['2,x,1,1', 2, '2,0,1,1'],
  ])('turns the layout %s of a house with %i rooms into %s', async (suiteType, count, sent) => {
    const rooms = Array.from({ length: count }, (_, i) => named(`房间${i + 1}`));
    const { controller } = opened(house({ isNew: true, suiteType, roomVoList: rooms }));
    await controller.save();
    expect(sentBody().suiteType).toBe(sent);
  });

  it('saves a house without rooms without either room list', async () => {
    const { controller } = opened(house({ isNew: false, uid: 'h-0005' }));
    await controller.save();
    const body = sentBody();
    expect(['roomVoList', 'bindRoomVoList'].filter((key) => key in body)).toEqual([]);
    expect(body.suiteType).toBe('0,0,0,0');
  });

  it.each([
    ['a room without a rent', room({ roomNumber: '房间1' })],
    ['a room without a name', room({ price: 1000 })],
    ['a room whose name was emptied', room({ roomNumber: '', price: 1000 })],
  ])('sends nothing for %s, keeping the new room count in the layout', async (_case, incomplete) => {
    const department = house({ isNew: true, suiteType: '3,1,1,1', roomVoList: [named('房间1'), incomplete] });
    const { controller } = opened(department);
    await controller.save();
    expect(toasts()).toEqual(['请填写完整房间信息！']);
    expect(seen).toEqual([]);
    // The body is built before the rooms are checked, so the layout already holds the new count
    // although nothing went out.
    expect(department.suiteType).toBe('2,1,1,1');
  });

  // The save flag stays set after a success, so the second call returns at once. Both screens
  // close from the toast's dismissal, not from `save` itself, which is why their promises are
  // awaited last.
  it('tells "添加成功", then closes itself and the house form with true, and sends the house once', async () => {
    const { controller, houseForm, roomAdd } = opened(house({ isNew: true, roomVoList: [named('房间1')] }));
    await controller.save();
    expect(toasts()).toEqual(['添加成功']);
    expect(overlayItem()).toBeNull();
    await controller.save();
    expect(seen).toHaveLength(1);
    await expect(roomAdd).resolves.toBe(true);
    await expect(houseForm).resolves.toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('tells "添加失败" and stays when the back end refuses, and can save again', async () => {
    forceAnswer('/department/createDepartmentAndRoom', {
      envelope: { code: 500, message: '该表编号已被绑定', data: null, success: false },
    });
    const { controller } = opened(house({ isNew: true, roomVoList: [named('房间1')] }));
    await controller.save();
    // The first toast is the back end's own message, the second the controller's. A refusal clears
    // the save flag, so the next call sends again.
    expect(toasts()).toEqual(['该表编号已被绑定', '添加失败']);
    expect(overlayItem()).toBeNull();
    await controller.save();
    await expect.poll(() => seen).toHaveLength(2);
    expect(navigator.stack).toHaveLength(3);
  });
});

describe('deleting a room', () => {
  // A function, so that each case gets new objects: deleting changes the array it is given.
  const listed = () => [
    room({ uid: 'r-0101', roomNumber: '01', price: 1800 }),
    room({ uid: 'r-0103', roomNumber: '03' }),
  ];

  it('asks first, then takes a room never saved off the list without a request', async () => {
    const fresh = named('房间3');
    const { controller } = opened(house({ roomVoList: [...listed(), fresh] }));
    // A room without a `uid` is removed before `deleteRoom` first waits, so the list is already
    // shorter when the mocked dialog resolves.
    await controller.confirmDeleteRoom(fresh);
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledWith(expect.any(Function), '提示', {
      message: '确定删除该房间吗？',
    });
    expect(controller.rooms.map((r) => r.roomNumber)).toEqual(['01', '03']);
    expect([seen, toasts()]).toEqual([[], []]);
  });

  it('keeps every room when the question is cancelled', async () => {
    // Holds for one call only and never runs the callback, as when the user cancels; later cases
    // get the agreeing mock again.
    vi.mocked(showConfirmDialog).mockImplementationOnce(async () => undefined);
    const { controller } = opened(house({ roomVoList: listed() }));
    await controller.confirmDeleteRoom(controller.rooms[1]!);
    expect(controller.rooms).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  // The columns are the outcome, the index of the room to delete, an optional forced answer, the
  // names left and the toasts. The demo refuses index 0 because that room has a tenant.
  it.each<[string, number, (() => void) | null, string[], string[]]>([
    ['deleted', 1, null, ['01'], ['删除成功']],
    ['refused', 0, null, ['01', '03'], ['该房间已有租客，请先退租', '删除失败']],
    [
      'unanswered',
      1,
      () => forceAnswer('/department/deleteRoom', { networkError: true }),
      ['01', '03'],
      ['网络异常，请稍后重试', '删除失败'],
    ],
  ])('keeps a saved room on the list unless the back end %s it', async (_case, index, arrange, left, told) => {
    arrange?.();
    const { controller } = opened(house({ roomVoList: listed() }));
    const uid = controller.rooms[index]!.uid;
    // Called directly rather than through the question, which does not wait for the deletion, so
    // the list and toasts can be read once it has ended.
    await controller.deleteRoom(controller.rooms[index]!);
    await expect
      .poll(() => seen)
      .toEqual([{ path: '/department/deleteRoom', body: JSON.stringify({ roomList: [uid] }) }]);
    expect(controller.rooms.map((r) => r.roomNumber)).toEqual(left);
    expect(toasts()).toEqual(told);
  });
});
