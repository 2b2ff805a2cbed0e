import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { RegionSelection } from '../regions/RegionSelection';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { DepartmentEditController, type AddressPart } from './DepartmentEditController';
import { DepartmentModel, FurnitureModel } from './DepartmentModel';
import { layoutCountsOf } from './roomLayout';

const seen = requestLogEachCase(OWNER);

const SHENZHEN = new RegionSelection({ province: '广东省', city: '深圳市', district: '南山区' });

function house(fields: Partial<DepartmentModel> = {}): DepartmentModel {
  return Object.assign(new DepartmentModel(), fields);
}

function furniture(name: string, count: number): FurnitureModel {
  return Object.assign(new FurnitureModel(), { name, count });
}

/** The screen in add mode (no argument) or edit mode, ready as after its first frame. */
function opened(department?: DepartmentModel) {
  const { controller, result } = openDetail(new DepartmentEditController(), department ? { department } : {});
  controller.onReady();
  return { controller, result };
}

/** An add-mode form with every required field filled in. */
function filled() {
  const { controller } = opened();
  controller.pickLocation(SHENZHEN);
  controller.editCommunity('海岸城');
  for (const [part, text] of [
    ['building', '8'],
    ['unit', '2'],
    ['room', '1601'],
  ] as const) {
    controller.editAddressPart(part, text);
  }
  return controller;
}

const toasts = () => timedToastList().map((toast) => toast.text);

describe('opening', () => {
  it('adds a house with two empty rooms and the layout 2室 0厅 0卫 0厨 until one is picked', () => {
    const { controller } = opened();
    expect([controller.isAdd, controller.title, controller.layoutText]).toEqual([true, '添加房源', '2室 0厅 0卫 0厨']);
    expect(controller.house.roomVoList).toEqual([new RoomModel(), new RoomModel()]);
    expect(controller.house.suiteType).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it("edits the list's own house when it is not created yet", () => {
    const given = house({ court: '海岸城', floor: 3, area: 85.5, suiteType: '3,x,1,1', payPeriod: '季付' });
    const { controller } = opened(given);
    expect(controller.house).toBe(given);
    expect([controller.title, controller.fields.court, controller.fields.floor, controller.fields.area]).toEqual([
      '编辑房源',
      '海岸城',
      '3',
      '85.5',
    ]);
    expect([controller.layoutText, controller.payPeriodIndex]).toEqual(['3室 0厅 1卫 1厨', 1]);
    expect(seen).toEqual([]);
  });

  it("reads a created house afresh and edits what it read, not the list's copy", async () => {
    const given = house({ uid: 'h-0001', created: 1, court: '旧名字' });
    const { controller } = opened(given);
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
    await expect.poll(() => controller.houseStatus).toBe('done');
    expect(seen).toEqual([{ path: '/department/queryById', body: JSON.stringify({ uid: 'h-0001' }) }]);
    expect(controller.house).not.toBe(given);
    expect([controller.fields.court, controller.layoutText]).toEqual(['阳光花园', '3室 1厅 1卫 1厨']);
    expect(controller.house.roomVoList).toHaveLength(4);
  });

  it('says so when the house cannot be read', async () => {
    forceAnswer('/department/queryById', { networkError: true });
    const { controller } = opened(house({ uid: 'h-0001', created: 1 }));
    await expect.poll(() => controller.houseStatus).toBe('failed');
    expect(controller.fields.court).toBe('');
    expect(overlayItem()).toBeNull();
  });

  it.each([
    ['3,x,1,1', [3, 0, 1, 1]],
    ['3', [3, 0, 0, 0]],
    ['25,1,1,1', [25, 1, 1, 1]],
    [undefined, [2, 0, 0, 0]],
  ])('reads the layout "%s" as %j', (suiteType, counts) => {
    expect(layoutCountsOf(suiteType)).toEqual(counts);
  });
});

describe('"下一步"', () => {
  it('names every missing part of an untouched form and lets nothing on', () => {
    const { controller } = opened();
    expect(controller.next()).toBe(false);
    expect(controller.errors).toEqual({ location: '请选择所在地', community: '请输入小区', house: '请填写房源信息' });
    expect(controller.house.isNew).toBeUndefined();
  });

  it.each<[string, (c: DepartmentEditController) => void, string]>([
    ['the community', (c) => c.editCommunity(''), 'community'],
    ['the building', (c) => c.editAddressPart('building', ''), 'house'],
    ['the unit', (c) => c.editAddressPart('unit', '  '), 'house'],
    ['the room', (c) => c.editAddressPart('room', ''), 'house'],
  ])('counts %s typed and emptied again as missing', (_field, empty, error) => {
    const controller = filled();
    empty(controller);
    expect(controller.next()).toBe(false);
    expect(controller.errors).toMatchObject({ [error]: error === 'community' ? '请输入小区' : '请填写房源信息' });
  });

  it('keeps an error until its own row clears it', () => {
    const { controller } = opened();
    controller.next();
    controller.pickLocation(SHENZHEN);
    controller.editCommunity('海岸城');
    const parts: AddressPart[] = ['building', 'unit'];
    for (const part of parts) controller.editAddressPart(part, '1');
    expect(controller.errors).toEqual({ location: '', community: '', house: '请填写房源信息' });
    controller.editAddressPart('room', '1601');
    expect(controller.errors.house).toBe('');
  });

  it('takes a complete house on, marked new in add mode, its address without blanks around it', () => {
    const controller = filled();
    controller.editCommunity(' 海岸城 ');
    expect(controller.next()).toBe(true);
    expect(controller.house).toMatchObject({ isNew: true, name: '海岸城', court: '海岸城', district: '南山区' });
  });

  it('takes a house in a city without districts on', () => {
    const controller = filled();
    controller.pickLocation(new RegionSelection({ province: '广东省', city: '东莞市', district: '' }));
    expect(controller.next()).toBe(true);
  });

  it('still asks for the community of a house that has a court but no name, until the field is edited', () => {
    const { controller } = opened(house({ province: '广东省', city: '深圳市', district: '南山区', court: '海岸城' }));
    for (const part of ['building', 'unit', 'room'] as const) controller.editAddressPart(part, '1');
    expect(controller.next()).toBe(false);
    expect(controller.errors.community).toBe('请输入小区');
    controller.editCommunity('海岸城');
    expect(controller.next()).toBe(true);
    expect(controller.house.isNew).toBe(false);
  });
});

describe('the number fields', () => {
  it.each([
    ['floor', ' 12 ', 12],
    ['totalFloor', '', undefined],
    ['area', '85.5', 85.5],
    ['area', '85平', undefined],
  ] as const)('set %s from "%s" to %s', (field, text, value) => {
    const { controller } = opened(house({ floor: 3, totalFloor: 18, area: 90 }));
    controller.editNumber(field, text);
    expect(controller.house[field]).toBe(value);
    expect(controller.fields[field]).toBe(text);
  });
});

describe('the layout pick', () => {
  it('in add mode makes as many empty rooms as the layout has, keeping the rooms already there', () => {
    const { controller } = opened();
    const first = controller.house.roomVoList![0]!;
    controller.onLayoutPicked([3, 1, 1, 1]);
    expect(controller.house.roomVoList).toHaveLength(3);
    expect(controller.house.roomVoList![0]).toBe(first);
    expect([controller.house.suiteType, controller.layoutText]).toEqual(['3,1,1,1', '3室 1厅 1卫 1厨']);
    controller.onLayoutPicked([1, 0, 0, 0]);
    expect(controller.house.roomVoList).toEqual([new RoomModel()]);
  });

  it.each([
    ['6 rooms appends two', 6, 6],
    ['3 rooms keeps all four', 3, 4],
    ['0 rooms leaves the list alone', 0, 4],
  ])('in edit mode, %s', (_case, wanted, length) => {
    const rooms = ['01', '02', '03', '04'].map((roomNumber) => Object.assign(new RoomModel(), { roomNumber }));
    const { controller } = opened(house({ roomVoList: [...rooms] }));
    controller.onLayoutPicked([wanted, 1, 1, 0]);
    expect(controller.house.roomVoList).toHaveLength(length);
    expect(controller.house.roomVoList!.slice(0, 4)).toEqual(rooms);
    expect(controller.house.suiteType).toBe(`${wanted},1,1,0`);
  });
});

describe('the public facilities', () => {
  it('keeps the counts of the facilities still chosen and the ones the picker does not offer', () => {
    const given = house({ furnitures: [furniture('冰箱', 1), furniture('宽带', 1), furniture('空调', 2)] });
    const { controller } = opened(given);
    expect(controller.chosenFacilities).toEqual(['冰箱', '空调']);
    controller.onFacilitiesPicked(['空调', '沙发']);
    expect(controller.house.furnitures!.map((f) => [f.name, f.count])).toEqual([
      ['空调', 2],
      ['沙发', 1],
      ['宽带', 1],
    ]);
  });

  it('removes every entry of a facility with its row', () => {
    const { controller } = opened(
      house({ furnitures: [furniture('空调', 1), furniture('冰箱', 1), furniture('空调', 2)] }),
    );
    controller.removeFacility('空调');
    expect(controller.house.furnitures!.map((f) => f.name)).toEqual(['冰箱']);
    expect(controller.chosenFacilities).toEqual(['冰箱']);
  });
});

describe('deleting the house', () => {
  it.each([
    ['a new house', undefined, false],
    ['a house without uid', house({ court: '海岸城' }), false],
    ['a house with uid', house({ uid: 'h-0002' }), true],
  ])('is offered for %s: %s', (_case, department, offered) => {
    expect(opened(department).controller.canDelete).toBe(offered);
  });

  it('lists the rooms, deletes, tells it and closes with true once the message has gone', async () => {
    const { controller, result } = opened(house({ uid: 'h-0001' }));
    const lines = await controller.loadRoomList();
    expect(lines).toHaveLength(4);
    expect(lines![0]).toMatch(/^01 张伟 电表202306150101/);
    const deleting = controller.deleteDepartment();
    await expect.poll(toasts).toEqual(['删除成功']);
    let closed: unknown = 'open';
    void result.then((value) => (closed = value));
    await Promise.resolve();
    expect(closed).toBe('open');
    await expect(deleting).resolves.toBe(true);
    await expect(result).resolves.toBe(true);
    expect(seen.map((request) => request.path)).toEqual(['/department/roomList', '/department/delete']);
  }, 10_000);

  it('keeps the screen and says "删除失败！" when the delete is refused', async () => {
    forceAnswer('/department/delete', { envelope: { code: 500, message: '无权操作', data: null, success: false } });
    const { controller } = opened(house({ uid: 'h-0001' }));
    await expect(controller.deleteDepartment()).resolves.toBe(false);
    expect(toasts()).toEqual(['无权操作', '删除失败！']);
    expect(controller.closed).toBe(false);
  });

  it('asks nothing when the rooms cannot be listed', async () => {
    forceAnswer('/department/roomList', { envelope: { code: 500, message: '房源不存在', data: null, success: false } });
    const { controller } = opened(house({ uid: 'h-0001' }));
    await expect(controller.loadRoomList()).resolves.toBeNull();
  });
});
