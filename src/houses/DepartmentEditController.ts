import { isJsonObject, readTextList } from '../core/models/json';
import { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { popTwiceWithTrue } from '../core/ui/navigation';
import { showTimedToast } from '../core/ui/overlay';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { typedNumber } from '../core/util/numberText';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import type { RegionSelection } from '../regions/RegionSelection';
import { DepartmentModel, FurnitureModel } from './DepartmentModel';
import { layoutCountsOf, layoutText } from './roomLayout';
import { valueText } from '../core/util/numberText';

export const QUERY_HOUSE_PATH = '/department/queryById';
export const ROOM_LINES_PATH = '/department/roomList';
export const DELETE_HOUSE_PATH = '/department/delete';

export const PAY_PERIODS = ['月付', '季付', '半年付', '年付'] as const;
export const FITMENTS = ['豪华装修', '精装修', '简装', '毛坯'] as const;
/** The public facilities the picker offers, in its order. */
export const FACILITIES = [
  '沙发',
  '书桌',
  '餐桌',
  '椅子',
  '茶几',
  '电视',
  '冰箱',
  '空调',
  '洗衣机',
  '热水器',
  '油烟机',
  '其他',
] as const;

/** The typed fields of the form, kept as typed; the house gets them as the user types. */
export interface DepartmentEditFields {
  court: string;
  building: string;
  unit: string;
  room: string;
  floor: string;
  totalFloor: string;
  area: string;
}

export type AddressPart = 'building' | 'unit' | 'room';
export type NumberField = 'floor' | 'totalFloor' | 'area';
type ErrorKey = 'location' | 'community' | 'house';

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

function newHouse(): DepartmentModel {
  const house = new DepartmentModel();
  house.roomVoList = [new RoomModel(), new RoomModel()];
  return house;
}

function facility(name: string): FurnitureModel {
  const entry = new FurnitureModel();
  entry.name = name;
  entry.count = 1;
  return entry;
}

/**
 * The first step of adding or completing a house: its address, layout and details, kept in the house
 * object that the next steps share. Without a route argument it adds a new house.
 */
export class DepartmentEditController extends Controller {
  isAdd = true;
  house = newHouse();
  fields: DepartmentEditFields = { court: '', building: '', unit: '', room: '', floor: '', totalFloor: '', area: '' };
  errors: Record<ErrorKey, string> = { location: '', community: '', house: '' };
  layoutCounts = layoutCountsOf(undefined);

  override onReady(): void {
    const given = this.arguments.department;
    if (!(given instanceof DepartmentModel)) return;
    this.isAdd = false;
    this.house = given;
    if (given.created === 1) void this.loadDepartment(given.uid ?? '');
    else this.fillForm();
  }

  get houseStatus() {
    return this.loadStatus('house');
  }

  /** Reads the house afresh; from then on the loaded record, not the list's, is edited. */
  loadDepartment(uid: string): Promise<unknown> {
    return this.load(
      'house',
      ({ onSuccess, onFail }) => Api.request(QUERY_HOUSE_PATH, { method: 'post', data: { uid }, onSuccess, onFail }),
      (body: JsonMap) => {
        if (!isJsonObject(body.data)) throw new TypeError('the house is not an object');
        this.house = DepartmentModel.fromJson(body.data);
        this.fillForm();
      },
      { overlay: '加载中...' },
    );
  }

  fillForm(): void {
    const h = this.house;
    this.fields = {
      court: h.court ?? '',
      building: h.building ?? '',
      unit: h.unit ?? '',
      room: h.room ?? '',
      floor: valueText(h.floor),
      totalFloor: valueText(h.totalFloor),
      area: valueText(h.area),
    };
    this.layoutCounts = layoutCountsOf(h.suiteType);
    this.update();
  }

  get title(): string {
    return this.isAdd ? '添加房源' : '编辑房源';
  }

  /** Province, city and district run together. */
  get addressText(): string {
    const h = this.house;
    return `${h.province ?? ''}${h.city ?? ''}${h.district ?? ''}`;
  }

  get layoutText(): string {
    return layoutText(this.layoutCounts);
  }

  get payPeriodIndex(): number {
    return PAY_PERIODS.indexOf(this.house.payPeriod as (typeof PAY_PERIODS)[number]);
  }

  get fitmentIndex(): number {
    return FITMENTS.indexOf(this.house.fitment as (typeof FITMENTS)[number]);
  }

  /** The picker's tags already chosen, in the picker's order. */
  get chosenFacilities(): string[] {
    const names = new Set((this.house.furnitures ?? []).map((entry) => entry.name));
    return FACILITIES.filter((name) => names.has(name));
  }

  /** Only a house the back end knows can be deleted, and only from its edit screen. */
  get canDelete(): boolean {
    return !this.isAdd && EmptyCheck.isNotEmpty(this.house.uid);
  }

  pickLocation(region: RegionSelection): void {
    this.house.province = region.province ?? '';
    this.house.city = region.city ?? '';
    this.house.district = region.district ?? '';
    this.errors.location = '';
    this.update();
  }

  editCommunity(text: string): void {
    this.fields.court = text;
    this.house.name = text;
    this.house.court = text;
    this.errors.community = '';
    this.update();
  }

  editAddressPart(part: AddressPart, text: string): void {
    this.fields[part] = text;
    this.house[part] = text;
    if (!blank(this.fields.building) && !blank(this.fields.unit) && !blank(this.fields.room)) this.errors.house = '';
    this.update();
  }

  editNumber(field: NumberField, text: string): void {
    this.fields[field] = text;
    this.house[field] = typedNumber(text);
    this.update();
  }

  choosePayPeriod(index: number): void {
    this.house.payPeriod = PAY_PERIODS[index];
    this.update();
  }

  chooseFitment(index: number): void {
    this.house.fitment = FITMENTS[index];
    this.update();
  }

  chooseElevator(hasLift: boolean): void {
    this.house.elevator = hasLift ? 1 : 0;
    this.update();
  }

  /**
   * A confirmed layout. Its first count is the number of rooms: the room list grows to it and, in add mode,
   * also shrinks to it; the rooms kept stay the same records, so what the next steps entered stays with them.
   */
  onLayoutPicked(counts: readonly number[]): void {
    this.layoutCounts = [...counts];
    const wanted = counts[0] ?? 0;
    if (wanted > 0) {
      const rooms = this.house.roomVoList ?? [];
      if (this.isAdd) rooms.splice(wanted);
      while (rooms.length < wanted) rooms.push(new RoomModel());
      this.house.roomVoList = rooms;
    }
    this.house.suiteType = counts.join(',');
    this.update();
  }

  /**
   * The facility picker's choice, in its order. A facility still chosen keeps its count, a new one counts 1,
   * and facilities the picker does not offer stay until their own row removes them.
   */
  onFacilitiesPicked(names: readonly string[]): void {
    const current = this.house.furnitures ?? [];
    const offered = new Set<string>(FACILITIES);
    this.house.furnitures = [
      ...names.map((name) => current.find((entry) => entry.name === name) ?? facility(name)),
      ...current.filter((entry) => !offered.has(entry.name ?? '')),
    ];
    this.update();
  }

  setFacilityCount(entry: FurnitureModel, count: number): void {
    entry.count = count;
    this.update();
  }

  removeFacility(name: string | undefined): void {
    this.house.furnitures = (this.house.furnitures ?? []).filter((entry) => entry.name !== name);
    this.update();
  }

  /**
   * "下一步": true when the house may go on to its rooms. A field emptied again counts as never filled, so no
   * house goes on with an empty part of its address. A city without districts has the empty district.
   */
  next(): boolean {
    const h = this.house;
    const missing: Array<[ErrorKey, boolean, string]> = [
      ['location', blank(h.province) || blank(h.city) || h.district === undefined, '请选择所在地'],
      ['community', blank(h.name), '请输入小区'],
      ['house', blank(h.building) || blank(h.unit) || blank(h.room), '请填写房源信息'],
    ];
    for (const [key, absent, text] of missing) if (absent) this.errors[key] = text;
    // An error stays until its own row clears it.
    if (Object.values(this.errors).some((text) => text !== '')) {
      this.update();
      return false;
    }
    for (const key of ['name', 'court', 'building', 'unit', 'room'] as const) h[key] = h[key]?.trim();
    h.isNew = this.isAdd;
    return true;
  }

  /** The room lines for the delete question; null, and no question, when they could not be had. */
  async loadRoomList(): Promise<string[] | null> {
    const answer = await Api.request(ROOM_LINES_PATH, { method: 'post', data: { uid: this.house.uid } });
    if (answer?.success !== true) return null;
    try {
      return readTextList(answer, 'data') ?? [];
    } catch {
      showTimedToast('服务器异常，请稍后重试！');
      return null;
    }
  }

  /**
   * Deletes the house. On success it shows "删除成功" and, once that has gone, closes the delete dialog and
   * this screen with true; resolves only then, so the dialog's button stays busy until the end.
   */
  async deleteDepartment(): Promise<boolean> {
    const answer = await Api.request(DELETE_HOUSE_PATH, { method: 'post', data: { uid: this.house.uid } });
    if (answer?.success !== true) {
      showTimedToast('删除失败！');
      return false;
    }
    await new Promise<void>((resolve) => showTimedToast('删除成功', { onDismiss: resolve }));
    if (!this.closed) popTwiceWithTrue();
    return true;
  }
}
