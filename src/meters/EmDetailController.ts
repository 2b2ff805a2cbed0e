import { hasPermission } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import { logDebug } from '../core/util/log';
import { CreateType } from '../core/util/types';
import { navigator, registry } from '../platform/screen';
import { EmBlueToothController } from './ble/EmBlueToothController';
import { brandOf, type EmBrand } from './ble/names';
import { hasEntry, withoutTitles, type MenuEntry } from './detailMenu';
import { EmBlueToothChargePage } from './EmBlueToothChargePage';
import { MeterDetailController } from './MeterDetailController';
import {
  openMonthBillPage,
  openOperateRecordPage,
  openRoomEditPage,
  openShareSettingPage,
  openUseInfoPage,
} from './meterDetailActions';
import { TextField } from './TextField';

/** The registry entry of the detail's own link, apart from the one of the recharge page. */
export const DETAIL_LINK = 'meterDetail';

/** The detail of a room's electricity meter, or of its water meter opened from the room information. */
export class EmDetailController extends MeterDetailController {
  readonly rebindInput = new TextField();
  /** The Bluetooth link of an owner's or a manager's Bluetooth meter; set by the first load of one. */
  link: EmBlueToothController | null = null;
  private linkStarted = false;

  get rebindField(): TextField {
    return this.rebindInput;
  }

  /** kWh or 吨 by kind; 元 for a meter on the stepped time-of-use tariff, which counts money. */
  get unit(): string {
    if (this.detail?.device?.isCpp === 1) return '元';
    if (this.type === CreateType.ammeter) return 'kWh';
    return this.type === CreateType.waterMeter ? '吨' : '';
  }

  get brand(): EmBrand {
    return brandOf(this.detail?.device);
  }

  /** Whether the price row links to the tariff in force instead of showing a price. */
  get showsTariffLink(): boolean {
    return this.detail?.device?.isCpp === 1;
  }

  /** The unit price, "0" while none is set. */
  get priceText(): string {
    return `${this.detail?.device?.price ?? 0}元/${this.unit}`;
  }

  /** 在线-通电 and the like; empty while no meter number is bound. */
  get stateText(): string {
    const device = this.detail?.device;
    if (!device?.idNumber) return '';
    const online = device.online === 'ON' ? '在' : '离';
    const supply = device.status === 'ON' ? '通' : '断';
    return `${online}线-${supply}${this.unitName}`;
  }

  override onInit(): void {
    super.onInit();
    this.baseMenu = this.buildMenu();
  }

  override onClose(): void {
    logDebug('onClose');
  }

  /** The entries whose actions exist so far, in the menu's order, each by its permission. */
  buildMenu(): MenuEntry[] {
    const unitName = this.unitName;
    const recordKey = this.type === CreateType.ammeter ? 'emRecord' : 'wmRecord';
    const entries: [MenuEntry, boolean][] = [
      [{ icon: 'modify', title: '信息修改' }, !Session.instance.isResident && hasPermission('infoModify')],
      [{ icon: 'record', title: `用${unitName}记录` }, hasPermission(recordKey)],
      [{ icon: 'operations', title: '操作记录' }, hasPermission('operaterRecord')],
      [{ icon: 'bill', title: '费用账单' }, hasPermission('bill')],
    ];
    return entries.filter(([, shown]) => shown).map(([entry]) => entry);
  }

  async onMenuTap(index: number): Promise<void> {
    const title = this.shownMenu[index]?.title;
    switch (title) {
      case '信息修改':
        // The editor may have changed the meter's number: its answer is not trusted until the meter was read.
        await openRoomEditPage(this);
        void this.loadDetail({ readIot: false });
        break;
      case '用电记录':
      case '用水记录':
        void navigator.push(openUseInfoPage(this));
        break;
      case '操作记录':
        void navigator.push(openOperateRecordPage(this));
        break;
      case '费用账单':
        void navigator.push(openMonthBillPage(this));
        break;
      case '公摊管理':
        void navigator.push(openShareSettingPage(this));
        break;
      case '蓝牙充电':
        if ((await navigator.push(new EmBlueToothChargePage(), { arguments: { detail: this.detail } })) === true) {
          void this.loadDetail({ readIot: true });
        }
        break;
    }
  }

  protected override completeBaseMenu(): void {
    const resident = Session.instance.isResident;
    if (this.isBluetoothMeter && this.brand !== 'zhike' && !resident) this.takeLink();
    if (this.type !== CreateType.ammeter || !this.isBluetoothMeter) return;
    // A tenant executes his paid recharges there; the owner's Bluetooth charge comes with the full menu.
    if (resident && !hasEntry(this.baseMenu, '蓝牙充电')) this.baseMenu.push({ icon: 'bluetooth', title: '蓝牙充电' });
    if (this.link && !this.linkStarted && !this.link.connected && this.detail) {
      this.linkStarted = true;
      this.link.start(this.detail);
    }
  }

  protected override menuAfterLoad(): MenuEntry[] {
    const device = this.detail?.device;
    const resident = Session.instance.isResident;
    let menu = [...this.baseMenu];
    if (this.type === CreateType.ammeter && device?.payMode === 'postPaid' && !resident && hasPermission('emShare')) {
      menu.push({ icon: 'share', title: '公摊管理' });
    }
    if (!resident && hasPermission('residentAdmin') && !this.isHouse) {
      menu.push({ icon: 'resident', title: this.detail?.resident ? '租客' : '办理入住' });
    }
    if (this.brand === 'ym') menu = withoutTitles(menu, '用电记录', '费用账单');
    return menu;
  }

  /** The registry keeps one link per detail screen; a failure leaves the screen without one. */
  private takeLink(): void {
    try {
      this.link = registry.put(new EmBlueToothController(), { route: this.route, tag: DETAIL_LINK });
    } catch (error) {
      logDebug(`the meter link could not be made: ${String(error)}`);
    }
  }
}
