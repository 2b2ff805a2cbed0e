import { openMyNotify } from '../../account/routes';
import { DeviceModel } from '../../core/models/DeviceModel';
import { checkModelList, isJsonObject, readNumber, readText } from '../../core/models/json';
import { StatisticModel } from '../../core/models/StatisticModel';
import { Api } from '../../core/net/Api';
import { eventBus, EventKeys } from '../../core/session/EventBus';
import { signedIn } from '../../core/session/signedIn';
import { Globals } from '../../core/session/Globals';
import { PrefKeys, readPref, writePref } from '../../core/session/prefs';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { whenIdle } from '../../core/util/idle';
import { logDebug } from '../../core/util/log';
import { loadPinyin, pinyinLoaded, tonelessPinyin } from '../../core/util/pinyin';
import { CHUNK_FAILED_TEXT } from '../../core/ui/lazyScreen';
import { showTimedToast } from '../../core/ui/overlay';
import type { JsonMap } from '../../core/util/types';
import { openRoomDetail, openRoomEdit } from '../../houses/routes';
import { buildLockDetailPage } from '../../locks/routes';
import { buildMeterDetailPage, openWmDetail } from '../../meters/routes';
import { Controller } from '../../platform/screen';
import { DeviceGroup } from './DeviceGroup';
import { FILTER_DEFINITIONS, type FilterChoice, type FilterMenu } from './homeFilterMenus';
import { HOME_KINDS, homeKind, LOCK_KIND, type HomeKind } from './homeKinds';
import { preloadParts } from './preloadParts';
import { readKindShrink, toggleGroupShrink } from './groupShrinkPrefs';

/** The badge's text: the count below 100, else "99+". */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** A filter key keeps the devices for which "1" or "2" holds; any other value keeps every device. */
function passes(key: string, whenOne: boolean, whenTwo: boolean): boolean {
  if (key === '1') return whenOne;
  if (key === '2') return whenTwo;
  return true;
}

/** Beyond this many addresses the memo starts afresh. */
const PINYIN_MEMO_LIMIT = 50_000;
/** The time one idle slice of the pinyin conversion may take. */
const PINYIN_SLICE_MS = 8;

function readCachedStatistic(): JsonMap | null {
  try {
    const cached = readPref(PrefKeys.statistic, 'map');
    return isJsonObject(cached) ? cached : null;
  } catch {
    return null;
  }
}

function cachedNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The home dashboard: the devices of one kind in the back end's groups, narrowed on the phone. */
export class HomeController extends Controller {
  kindIndex = 0;
  readonly kindLabels = HOME_KINDS.map((kind) => kind.label);
  /** The search field's text as it stands; only a submit loads with it. */
  searchText = '';
  /** Binding, occupancy and payment filters: "1", "2", or anything else for none. */
  oneListKey = '';
  twoListKey = '';
  threeListKey = '';
  groups: DeviceGroup[] = [];
  /** The month line of the kind shown; null ("-" everywhere) until that kind's own figures arrive. */
  statistic: StatisticModel | null = null;
  homeGray: boolean | null = false;
  /** The filter menu whose drop-down is open. */
  openFilterMenu: number | null = null;
  /** Numbers the loads, so that idle work of an older load is dropped. */
  private loadSeq = 0;
  /**
   * The pinyin of the addresses seen so far: every load reads new device records, and converting thousands of
   * addresses again at each search would make typing a search feel slow.
   */
  private readonly pinyinMemo = new Map<string, string>();

  get kind(): HomeKind {
    return homeKind(this.kindIndex);
  }

  override onInit(): void {
    void this.loadGroups();
    this.own(eventBus?.on(EventKeys.devicePage, () => void this.loadGroups()));
    this.homeGray = readPref(PrefKeys.homeGray, 'bool');
  }

  /** Where the group list's latest load stands, for its empty and failed states. */
  get groupsStatus() {
    return this.loadStatus('groups');
  }

  /** Loads the groups of the kind shown; the rows on screen stay until the answer replaces them. */
  loadGroups(): Promise<unknown> {
    const { type } = this.kind;
    ++this.loadSeq;
    // A search reads the pinyin dictionary: it is fetched along with the answer, which waits for it.
    const dictionary =
      this.searchText.trim() === ''
        ? null
        : loadPinyin().then(
            () => true,
            () => false,
          );
    return this.load(
      'groups',
      ({ onSuccess, onFail }) =>
        Api.groupList(
          async (body) => {
            if (dictionary === null || (await dictionary)) return onSuccess(body);
            showTimedToast(CHUNK_FAILED_TEXT);
            onFail(false);
          },
          type,
          { onFail },
        ),
      (body: JsonMap) => this.applyGroupsReply(body),
    );
  }

  applyGroupsReply(body: JsonMap): void {
    const data = isJsonObject(body.data) ? body.data : {};
    this.applyStatistic(data.statistic);
    const replyGroups = data.data;
    if (!isJsonObject(replyGroups)) {
      logDebug('the group reply holds no groups');
      return;
    }
    const query = this.searchPinyin();
    const shrunk = Globals.prefs ? readKindShrink(Globals.prefs, this.kindIndex) : () => false;
    const groups: DeviceGroup[] = [];
    const addresses: string[] = [];
    for (const [name, list] of Object.entries(replyGroups)) {
      const group = this.filterGroup(name, list, query, shrunk, addresses);
      if (group) groups.push(group);
    }
    this.groups = groups;
    this.preparePinyin(addresses);
    preloadParts();
    if (this.kindIndex === 0) void this.loadStatistics();
  }

  private applyStatistic(value: unknown): void {
    if (value === undefined || value === null) return;
    if (!isJsonObject(value)) throw new TypeError('the statistic of the group reply is not an object');
    const statistic = StatisticModel.fromJson(value);
    this.statistic = statistic;
    if (this.kindIndex !== 0) return;
    // Until the statistics request answers, the month figures are those it gave last time.
    const cached = readCachedStatistic();
    if (cached !== null) {
      statistic.income = cachedNumber(cached.income);
      statistic.mount = cachedNumber(cached.mount);
    }
    signedIn.unreadCount = statistic.unReadMsgCount ?? 0;
  }

  /**
   * The pinyin every address is searched for, once per load; null keeps every device. Letter case does not
   * count on either side, since phone keyboards capitalise the first letter.
   */
  private searchPinyin(): string | null {
    return this.searchText.trim() === '' ? null : tonelessPinyin(this.searchText).toLowerCase();
  }

  /**
   * A group of the reply as shown: its devices that pass the search and the filters; null when none does.
   * Every row is checked as a device record, and the filters read the checked rows: records are made only
   * for the rows the list draws. The addresses of the rows kept are added to `addresses`.
   */
  filterGroup(
    name: string,
    list: unknown,
    query: string | null,
    shrunk: (name: string) => boolean,
    addresses: string[],
  ): DeviceGroup | null {
    // The group's name is the owner's data: a refused row is named by its place only.
    const rows = (checkModelList(list, DeviceModel, 'devices') ?? []).filter((row) => this.keeps(row, query));
    if (rows.length === 0) return null;
    for (const row of rows) addresses.push(addressOf(row));
    return new DeviceGroup(name, shrunk(name), rows, this.kindIndex);
  }

  /** The search and the three filters in one pass over the checked rows, by the fields of the device record. */
  private keeps(row: JsonMap, query: string | null): boolean {
    if (!this.matchesSearch(addressOf(row), query)) return false;
    const occupied = EmptyCheck.isNotEmpty(row.residentUid);
    if (!passes(this.twoListKey, occupied, !occupied)) return false;
    const bound = EmptyCheck.isNotEmpty(row.idNumber);
    if (!passes(this.oneListKey, bound, !bound)) return false;
    // The lock tab has no payment menu: a choice made on a meter tab must not hide locks there unseen.
    return (
      this.kindIndex === LOCK_KIND || passes(this.threeListKey, row.payMode === 'prePaid', row.payMode === 'postPaid')
    );
  }

  /** Whether the pinyin of a device's `fullAddress2` holds the search's. */
  matchesSearch(address: string, query: string | null): boolean {
    return query === null || this.pinyinOf(address).includes(query);
  }

  private pinyinOf(address: string): string {
    let pinyin = this.pinyinMemo.get(address);
    if (pinyin === undefined) {
      if (this.pinyinMemo.size >= PINYIN_MEMO_LIMIT) this.pinyinMemo.clear();
      pinyin = tonelessPinyin(address).toLowerCase();
      this.pinyinMemo.set(address, pinyin);
    }
    return pinyin;
  }

  /**
   * Converts the shown addresses while the phone is idle, so that the first search finds them ready; in
   * slices, since ten thousand rooms take the better part of a second and a tap must not wait for them.
   */
  private preparePinyin(addresses: string[], from = 0): void {
    const load = this.loadSeq;
    whenIdle(() => {
      if (load !== this.loadSeq || this.closed) return;
      if (!pinyinLoaded()) {
        // The dictionary is fetched once the first list is drawn; if that fails, the next search fetches it and tells.
        loadPinyin().then(
          () => this.preparePinyin(addresses, from),
          () => undefined,
        );
        return;
      }
      const end = performance.now() + PINYIN_SLICE_MS;
      let next = from;
      while (next < addresses.length && performance.now() < end) this.pinyinOf(addresses[next++]!);
      if (next < addresses.length) this.preparePinyin(addresses, next);
    });
  }

  loadStatistics(): Promise<unknown> {
    return this.load(
      'statistics',
      ({ onSuccess, onFail }) => Api.emGroupListStatistics(onSuccess, { onFail }),
      (body: JsonMap) => this.applyStatisticsReply(body),
    );
  }

  applyStatisticsReply(body: JsonMap): void {
    const data = isJsonObject(body.data) ? body.data : {};
    const value = data.statistic;
    if (value === undefined || value === null) return;
    // A reply that comes after a switch to another kind belongs to no line on the page.
    if (this.kindIndex !== 0) return;
    if (!isJsonObject(value)) throw new TypeError('the month statistics are not an object');
    if (this.statistic !== null) {
      this.statistic.mount = readNumber(value, 'mount');
      this.statistic.income = readNumber(value, 'income');
      void writePref(PrefKeys.statistic, this.statistic.toJson());
    }
  }

  /** The tab, its figures and its rows change together: nothing of the kind left stays under the new one. */
  onKindTap(index: number): Promise<unknown> {
    this.kindIndex = index;
    this.statistic = null;
    this.groups = [];
    this.openFilterMenu = null;
    this.update();
    return this.loadGroups();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
  }

  /** params holds the chosen menu's key and value; an absent value is no filter. */
  onFilterChanged(menuIndex: number, params: Record<string, string | undefined>): Promise<unknown> {
    if (menuIndex === 0) this.oneListKey = params.one_list_key ?? '0';
    else if (menuIndex === 1) this.twoListKey = params.two_list_key ?? '0';
    else if (menuIndex === 2) this.threeListKey = params.three_list_key ?? '0';
    return this.loadGroups();
  }

  /** True when a tap on the menu is swallowed: the lock's third menu is empty. */
  interceptFilterMenu(menuIndex: number): boolean {
    return this.kindIndex === LOCK_KIND && menuIndex === 2;
  }

  get filterMenus(): FilterMenu[] {
    return FILTER_DEFINITIONS[this.kindIndex]!.list;
  }

  private filterKey(menuIndex: number): string {
    return [this.oneListKey, this.twoListKey, this.threeListKey][menuIndex] ?? '';
  }

  /** The chosen entry of a menu; the entry that removes the filter when none is chosen. */
  chosenFilter(menuIndex: number): FilterChoice | null {
    const children = this.filterMenus[menuIndex]?.children ?? [];
    const key = this.filterKey(menuIndex);
    return children.find((child) => child.type === 'radio' && child.value === key) ?? children[0] ?? null;
  }

  /** A menu's title: the chosen entry, or the menu's own name while it does not filter. */
  filterTitle(menuIndex: number): string {
    const chosen = this.chosenFilter(menuIndex);
    return chosen?.type === 'radio' ? chosen.title : (this.filterMenus[menuIndex]?.title ?? '');
  }

  onFilterMenuTap(menuIndex: number | null): void {
    if (menuIndex !== null && this.interceptFilterMenu(menuIndex)) return;
    this.openFilterMenu = menuIndex;
    this.update();
  }

  chooseFilter(menuIndex: number, choice: FilterChoice): Promise<unknown> {
    this.openFilterMenu = null;
    this.update();
    const menu = this.filterMenus[menuIndex]!;
    return this.onFilterChanged(menuIndex, choice.type === 'radio' ? { [menu.key]: choice.value } : {});
  }

  closeFilterMenu(): void {
    this.openFilterMenu = null;
    this.update();
  }

  toggleGroup(group: DeviceGroup): void {
    group.shrink = !group.shrink;
    // A new list, so that the group list redraws without a load.
    this.groups = [...this.groups];
    this.update();
    if (Globals.prefs) void toggleGroupShrink(Globals.prefs, this.kindIndex, group.name);
  }

  openMessages(): void {
    void openMyNotify();
  }

  async onAddTap(): Promise<void> {
    const result = await openRoomEdit(null, this.kind.type);
    if (result === true) await this.loadGroups();
  }

  /**
   * A bound device opens its detail screen, a room without a device of the kind its room screen; the kind is
   * the one the row was loaded for.
   */
  async onDeviceTap(device: DeviceModel, kindIndex = this.kindIndex): Promise<void> {
    const { type } = homeKind(kindIndex);
    const uid = device.roomAreaUid ?? '';
    const result = EmptyCheck.isEmpty(device.idNumber)
      ? await openRoomDetail(uid, type)
      : await openDetail(kindIndex)({ uid, type });
    if (result === true) await this.loadGroups();
  }
}

/** The address a device is searched by; a checked row holds a text or nothing there. */
function addressOf(row: JsonMap): string {
  return readText(row, 'fullAddress2') ?? '';
}

function openDetail(kindIndex: number) {
  if (kindIndex === 1) return openWmDetail;
  if (kindIndex === LOCK_KIND) return buildLockDetailPage;
  return buildMeterDetailPage;
}
