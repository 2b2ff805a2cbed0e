/*
 * Checks what the room screen's controller shows and which requests it sends, as its loads succeed
 * or fail and as its tenant actions are used. A case opens a room through the test kit, may force
 * the answer of one path, then calls the controller and compares its getters with the requests
 * logged in `seen`. The tenant routes are spies, so an action ends at the arguments it hands over,
 * and a spy's result stands for what that screen pops. Contract requests reveal reloads: opening
 * sends one, a reload sends another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../demo/control';
import { call, OWNER, signIn } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { CreateType } from '../core/util/types';
import type * as TenantRoutes from '../tenants/routes';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { QUERY_HOUSE_PATH } from './DepartmentEditController';
import { GET_INTENTION_PATH, ROOM_CONTRACT_PATH, RoomInfoController } from './RoomInfoController';
import { HOUSE, openRoomInfo } from './roomInfoTestKit';

/**
 * vi.mock is lifted above the imports, so the spies its factory returns must exist by then;
 * vi.hoisted creates them early enough.
 */
const routes = vi.hoisted(() => ({
  openResidentAssign: vi.fn<typeof TenantRoutes.openResidentAssign>(),
  buildPaperContractPage: vi.fn<typeof TenantRoutes.buildPaperContractPage>(),
  openRentContract: vi.fn<typeof TenantRoutes.openRentContract>(),
  openRoomOrderList: vi.fn<typeof TenantRoutes.openRoomOrderList>(),
}));
vi.mock('../tenants/routes', () => routes);
// Resetting drops the results a case set on the spies as well as their recorded calls, so the
// first call read from a spy belongs to the case that reads it.
afterEach(() => vi.resetAllMocks());

const seen = requestLogEachCase(OWNER);

const contractRequests = () => seen.filter((r) => r.path === ROOM_CONTRACT_PATH).map((r) => JSON.parse(r.body));
const opened = async (uid: string) => (await openRoomInfo(uid)).controller;

/**
 * Reads the getters at the moment of the call, so it has to be called again after a reload.
 * Turning the label and value pairs into an object lets a case match a few rows by label.
 */
const shown = (c: RoomInfoController) => ({
  room: c.currentRoom.roomNumber,
  state: c.tenantState,
  bar: c.barActions,
  rows: Object.fromEntries(c.tenantRows),
});

describe('the room, its tenant and its contract', () => {
  // The state rests on two facts: a resident with a uid, and a contract beside it. Room r-0102 has
  // the first without the second, so rent, deposit and end date are empty and the check-in day
  // comes from the resident's createTime.
  it.each([
    [
      'r-0101',
      'contract',
      ['查看账单', '合同详情'],
      {
        姓名: '张伟',
        电话: '13800000003',
        房间租金: '1800',
        房间押金: '3600',
        入住时间: '2024-09-01',
        到期时间: '2025-08-31',
      },
    ],
    [
      'r-0102',
      'tenant',
      ['查看账单', '入住详情', '纸质合同'],
      { 姓名: '王芳', 电话: '13912345678', 房间租金: '', 房间押金: '', 入住时间: '2025-01-15', 到期时间: '' },
    ],
    [
      'r-0103',
      'vacant',
      ['办理入住', '纸质合同'],
      { 姓名: '', 电话: '', 房间租金: '', 房间押金: '', 入住时间: '', 到期时间: '' },
    ],
  ])('room %s shows the state %s and its bar', async (uid, state, bar, rows) => {
    const controller = await opened(uid);
    expect(controller.addressText).toBe('阳光花园3幢2单元501室');
    expect(shown(controller)).toMatchObject({ state, bar, rows });
    // The house comes first because its answer decides the room the other two ask about. Those
    // start together, contract before intention.
    expect(seen.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [QUERY_HOUSE_PATH, { uid: HOUSE }],
      [ROOM_CONTRACT_PATH, { uid }],
      [GET_INTENTION_PATH, { roomUid: uid }],
    ]);
  });

  it('asks nothing without a room to show, and shows the empty records', () => {
    // Without a RoomModel in the arguments onReady returns before any load. The address then has
    // its fixed words with nothing between them.
    const { controller } = openDetail(new RoomInfoController(), {});
    controller.onReady();
    expect([controller.addressText, controller.barActions]).toEqual(['幢单元室', ['办理入住', '纸质合同']]);
    expect(seen).toEqual([]);
  });

  it('shows the room it was opened with again at each reload, after another room was shown', async () => {
    const controller = await opened('r-0102');
    // Swaps the room directly, without the picker. loadContract asks for currentRoom, while
    // loadDepartment looks up openedRoom again, which is why the third request is for r-0102.
    controller.currentRoom = controller.house.roomVoList![2]!;
    await controller.loadContract();
    expect(shown(controller)).toMatchObject({ room: '03', state: 'vacant' });
    await controller.loadDepartment();
    expect(shown(controller)).toMatchObject({ room: '02', state: 'tenant' });
    expect(contractRequests()).toEqual([{ uid: 'r-0102' }, { uid: 'r-0103' }, { uid: 'r-0102' }]);
  });

  it('keeps the room on show when the house has no such room, and still asks for its contract', async () => {
    const controller = await opened('r-9999');
    expect(controller.currentRoom).toEqual(new RoomModel());
    // No room matches, so currentRoom stays the blank model and its missing uid is sent as an
    // empty text. The house load itself succeeded, hence the request.
    expect(contractRequests()).toEqual([{ uid: '' }]);
  });
});

describe('failures', () => {
  // The third answer has code 0 and a resident, yet success is false: requireOk throws before the
  // resident is read, so u-1 must not turn the state into "tenant".
  it.each<[string, ForcedAnswer]>([
    ['no connection', { networkError: true }],
    ['a refusal', { envelope: { code: 500, message: '房间不存在', data: null, success: false } }],
    [
      'an answer that is not ok',
      { envelope: { code: 0, message: '', data: { resident: { uid: 'u-1' } }, success: false } },
    ],
  ])('a contract load failed by %s shows the room without tenant and offers another', async (_case, answer) => {
    const controller = await opened('r-0101');
    forceAnswer(ROOM_CONTRACT_PATH, answer);
    await controller.loadContract();
    expect(shown(controller)).toMatchObject({ state: 'vacant', bar: ['办理入住', '纸质合同'] });
    expect(controller.tenantRows.every(([, value]) => value === '')).toBe(true);
    expect(controller.contractStatus).toBe('failed');
  });

  it('a failed house load keeps the house and asks no contract', async () => {
    const controller = await opened('r-0101');
    // Forced after opening, so there is a house to keep. A status other than "done" stops
    // loadDepartment before the contract and intention.
    forceAnswer(QUERY_HOUSE_PATH, { networkError: true });
    await controller.loadDepartment();
    expect([controller.houseStatus, controller.addressText, controller.tenantState]).toEqual([
      'failed',
      '阳光花园3幢2单元501室',
      'contract',
    ]);
    expect(contractRequests()).toHaveLength(1);
  });

  it('a house of the wrong kind ends the load: nothing changes and no contract is asked', async () => {
    const controller = await opened('r-0101');
    // A number for the court makes reading the house throw. takeHouse assigns its fields after the
    // reading, so house, room and address are left as they were.
    forceAnswer(QUERY_HOUSE_PATH, { envelope: { code: 0, data: { court: 7, roomVoList: [] }, success: true } });
    await controller.loadDepartment();
    expect([controller.houseStatus, controller.currentRoom.uid, controller.addressText]).toEqual([
      'failed',
      'r-0101',
      '阳光花园3幢2单元501室',
    ]);
    expect(contractRequests()).toHaveLength(1);
  });

  it('a contract of the wrong kind ends the load: the tenant on show stays', async () => {
    const controller = await opened('r-0101');
    // The rent comes as a text and cannot be read, which sets `unreadable` and makes onFail skip
    // the clearing. This answer has no resident, so either taking it or clearing the tenant would
    // give "vacant" instead of "contract".
    forceAnswer(ROOM_CONTRACT_PATH, {
      envelope: { code: 0, data: { contract: { monthMoney: '1800' } }, success: true },
    });
    await controller.loadContract();
    expect(shown(controller)).toMatchObject({ state: 'contract', rows: { 房间租金: '1800' } });
  });
});

describe('the tenant screens', () => {
  // A check-in hands over a null resident, so the brief is undefined. For r-0102 the brief is
  // built from the resident's record, whose createTime appears as startDate.
  it.each([
    ['r-0103', '办理入住', undefined],
    ['r-0102', '入住详情', { uid: 'u-resident-2', name: '王芳', phoneNumber: '13912345678', startDate: '2025-01-15' }],
  ] as const)('hand the tenant page room %s and its tenant on "%s"', async (uid, action, brief) => {
    routes.openResidentAssign.mockResolvedValue(undefined);
    const controller = await opened(uid);
    await controller.onAction(action);
    const [[args]] = routes.openResidentAssign.mock.calls;
    expect([args.roomUid, args.resident?.toJson(), args.kind]).toEqual([uid, brief, CreateType.house]);
    // The page returned undefined, and reloadAfter reloads on true alone.
    expect(contractRequests()).toHaveLength(1);
  });

  it('reload after a check-in', async () => {
    // Stands for the tenant page: it really checks the tenant in at the demo back end, then
    // returns true. The reload that follows can therefore read 赵六 from the back end.
    routes.openResidentAssign.mockImplementation(async (args) => {
      await call('POST', '/em/assign', await signIn(OWNER), {
        uid: args.roomUid,
        residentName: '赵六',
        residentPhone: '13900000009',
        startTime: '2024-05-01',
      });
      return true;
    });
    const controller = await opened('r-0103');
    await controller.onAction('办理入住');
    expect(shown(controller)).toMatchObject({ state: 'tenant', rows: { 姓名: '赵六', 入住时间: '2024-05-01' } });
  });

  // The name and phone are filled in when the state is "tenant". For the vacant room, spreading
  // undefined adds nothing to the expected object.
  it.each([
    ['r-0103', undefined],
    ['r-0102', { residentName: '王芳', residentPhone: '13912345678' }],
  ])('hand the paper contract a copy of room %s with its address', async (uid, tenant) => {
    routes.buildPaperContractPage.mockResolvedValue(undefined);
    const controller = await opened(uid);
    await controller.onAction('纸质合同');
    const [[room]] = routes.buildPaperContractPage.mock.calls;
    expect(room).not.toBe(controller.currentRoom);
    expect(room).toMatchObject({ uid, addressText: '阳光花园3幢2单元501室', ...tenant });
    // The address was set on the copy; finding it here would mean the screen's own room had been
    // changed.
    expect(controller.currentRoom.addressText).toBeUndefined();
    expect(contractRequests()).toHaveLength(1);
  });

  it('reload after a saved paper contract: the rent shows and "纸质合同" is gone', async () => {
    const controller = await opened('r-0103');
    // Saves a contract for the handed room and passes the answer's success on as the page's
    // result, so the reload depends on the save having worked.
    routes.buildPaperContractPage.mockImplementation(async (room) => {
      const saved = await call('POST', '/rentContract/saveOrUpdate2', await signIn(OWNER), {
        roomUid: room.uid,
        resident: { residentName: '张三', residentPhone: '13800138000' },
        startDate: '2024-01-15',
        endDate: '2024-02-14',
        monthMoney: '1500',
        depositMoney: '3000',
        prepareOrders: [
          {
            startDate: '2024-01-15',
            endDate: '2024-02-14',
            orderType: 'rent',
            money: '1500.00',
            feeDate: '2024-01-15',
          },
        ],
      });
      return saved.success;
    });
    await controller.onAction('纸质合同');
    expect(shown(controller)).toMatchObject({
      state: 'contract',
      bar: ['查看账单', '合同详情'],
      rows: { 姓名: '张三', 房间租金: '1500', 房间押金: '3000', 入住时间: '2024-01-15', 到期时间: '2024-02-14' },
    });
  });

  it.each([
    ['deleted', true],
    ['left by the back arrow', undefined],
  ])("hand the contract view the room's contract with its address, and reload once it is %s", async (_how, popped) => {
    const controller = await opened('r-0101');
    // Kept before the action, because the reload puts a new object in residentContract. Unlike the
    // room copies, the contract is handed over as the very object on show.
    const shownContract = controller.residentContract;
    routes.openRentContract.mockResolvedValue(popped);
    await controller.onAction('合同详情');
    const [[handed]] = routes.openRentContract.mock.calls;
    expect(handed).toBe(shownContract);
    expect([handed.addressText, handed.contract?.uid, handed.contract?.roomUid]).toEqual([
      '阳光花园3幢2单元501室',
      'c-0101',
      'r-0101',
    ]);
    // One load from opening and one from the reload, also when the view returned undefined.
    expect(seen.filter((r) => r.path === QUERY_HOUSE_PATH)).toHaveLength(2);
    expect(contractRequests()).toHaveLength(2);
  });

  it.each(['r-0101', 'r-0102'])(
    'hand the bill list a copy of room %s with its address, and load nothing after',
    async (uid) => {
      // Even true must not cause a reload: openBills ignores what the list returns.
      routes.openRoomOrderList.mockResolvedValue(true);
      const controller = await opened(uid);
      await controller.onAction('查看账单');
      const [[room]] = routes.openRoomOrderList.mock.calls;
      expect(room).not.toBe(controller.currentRoom);
      expect(room).toMatchObject({ uid, addressText: '阳光花园3幢2单元501室' });
      expect(controller.currentRoom.addressText).toBeUndefined();
      expect(contractRequests()).toHaveLength(1);
    },
  );
});
