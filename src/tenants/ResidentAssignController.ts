import dayjs from 'dayjs';
import type { ResidentBriefModel } from '../core/models/ResidentBriefModel';
import { Api } from '../core/net/Api';
import { hasPermission } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { amountFormatters } from '../core/ui/dialogs/amountFormatters';
import { openTextInputDialog } from '../core/ui/dialogs/TextInputDialog';
import { dismissLoading, overlayItem, showLoading, showTimedToast, showToast } from '../core/ui/overlay';
import { typedNumber } from '../core/util/numberText';
import { CreateType } from '../core/util/types';
import { tenantMeterLink, type TenantMeterLink } from '../meters/tenantMeterLink';
import { Controller, navigator } from '../platform/screen';
import { isPhoneNumber } from '../core/util/phone';

export const ResidentTexts = {
  noName: '请输入租客姓名！',
  badPhone: '请输入正确手机号！',
  noReserve: '请输入预留水量！',
  meterFailed: '电表操作失败，请靠近电表后重试！',
  releasing: '退租处理中，请稍候...',
  askRelease: '是否退租？',
} as const;

/** What the tenant page is opened with; see `openResidentAssign`. */
export interface ResidentAssignArgs {
  roomUid: string | null;
  resident: ResidentBriefModel | null;
  /** The detail that opened the page: a meter's, the lock's, or `house` for a room's screens. */
  kind: CreateType;
  deviceUid?: string | null;
  /** The lock's own flag: 1 when the tenant may open it; absent counts as 1. */
  residentEnable?: number | null;
}

/** The electricity meter keeps this much after the tenant leaves. */
const ELECTRICITY_RESERVE = '10';
const AFTER_CLEAR_MS = 3000;
const AFTER_CHARGE_MS = 2000;

/** The client has told what failed. */
const hideLoading = () => void dismissLoading();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A reserve of water the meter can load: a positive amount; the dialog keeps it to two decimals. */
function reserveOf(text: string): number | null {
  const value = typedNumber(text);
  return value !== undefined && value > 0 ? value : null;
}

/** "租客": checks a tenant into a room, or shows the room's tenant and checks him out. */
export class ResidentAssignController extends Controller {
  name = '';
  phone = '';
  /** The tenancy starts on the day the page was opened, not on the day of the tap. */
  readonly checkInDate = dayjs();
  residentEnable = 1;

  constructor(readonly args: ResidentAssignArgs) {
    super();
    this.name = args.resident?.name ?? '';
    this.phone = args.resident?.phoneNumber ?? '';
    this.residentEnable = args.residentEnable ?? 1;
  }

  get checkInMode(): boolean {
    return !this.args.resident;
  }

  /** The tenant himself only looks; a landlord or manager sees the date and may check him out. */
  get managesTenant(): boolean {
    return !this.checkInMode && !Session.instance.isResident;
  }

  /** Who may open the lock is the lock's own setting: only its detail offers it, to those who manage tenants. */
  get showsLockSwitch(): boolean {
    const { deviceUid, kind } = this.args;
    return (
      !!deviceUid && kind === CreateType.doorLock && !Session.instance.isResident && hasPermission('residentAdmin')
    );
  }

  get startDateText(): string {
    const start = this.args.resident?.startTime;
    const date = start ? dayjs(start) : this.checkInDate;
    return (date.isValid() ? date : this.checkInDate).format('YYYY-MM-DD');
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.update();
  }

  goBack(): void {
    navigator.pop(true);
  }

  async assign(): Promise<void> {
    const link = this.meterLink();
    if (await this.linkBusy(link)) return;
    const name = this.name.trim();
    const phone = this.phone.trim();
    if (name.length === 0) return void showToast(ResidentTexts.noName);
    if (!isPhoneNumber(phone)) return void showToast(ResidentTexts.badPhone);
    const data = {
      uid: this.args.roomUid,
      residentName: name,
      residentPhone: phone,
      startTime: this.checkInDate.format('YYYY-MM-DD'),
    };
    void showLoading();
    if (link && !(await this.meterStep(() => link.clear()))) return;
    await Api.assign(data, hideLoading, () => this.done('保存成功！'));
  }

  /** A water meter keeps the reserve the user enters; an electricity meter a fixed one; others none. */
  async confirmRelease(): Promise<void> {
    const link = this.meterLink();
    if (link?.water) {
      const texts = await openTextInputDialog({
        title: ResidentTexts.askRelease,
        okText: '确定',
        fields: [
          { prefixText: '预留水量  ', initialText: '1', suffixText: '吨', hint: '', formatters: amountFormatters() },
        ],
      });
      if (!texts) return;
      const reserve = reserveOf(texts[0]!);
      if (reserve === null) return void showToast(ResidentTexts.noReserve);
      return this.releaseResident(String(reserve));
    }
    if (await askConfirm(ResidentTexts.askRelease)) await this.releaseResident(link ? ELECTRICITY_RESERVE : null);
  }

  async releaseResident(reserve: string | null): Promise<void> {
    const link = this.meterLink();
    if (await this.linkBusy(link)) return;
    void showLoading({ status: ResidentTexts.releasing });
    if (link?.water) {
      if (!(await this.meterStep(() => link.charge(reserve ?? '1')))) return;
    } else if (link) {
      if (!(await this.meterStep(() => link.clear()))) return;
      void showLoading({ status: ResidentTexts.releasing });
      await wait(AFTER_CLEAR_MS);
      void showLoading({ status: ResidentTexts.releasing });
      if (!(await this.meterStep(() => link.charge(reserve ?? ELECTRICITY_RESERVE)))) return;
      await wait(AFTER_CHARGE_MS);
    }
    await Api.releaseResident({ uid: this.args.roomUid }, hideLoading, () => this.done('退租成功！'));
  }

  /** The switch moves only once the back end took the change. */
  async enableResidentLocker(on: boolean): Promise<void> {
    const enable = on ? 1 : 0;
    await Api.request('/em/enableResidentLocker', {
      method: 'post',
      data: { uid: this.args.deviceUid, enable },
      onSuccess: async () => {
        await showToast('修改成功！');
        this.residentEnable = enable;
        this.update();
      },
    });
  }

  /**
   * The room changed: the opener reloads. The notice is a timed one, so the opener's loading overlay does not
   * wipe it. A page already left pops nothing of another screen.
   */
  private async done(text: string): Promise<void> {
    await dismissLoading();
    showTimedToast(text);
    if (!this.closed) navigator.pop(true);
  }

  private meterLink(): TenantMeterLink | null {
    return tenantMeterLink(this.args.kind);
  }

  /** A meter not reached yet: the user is told, the link looks for it again, and nothing is sent. */
  private async linkBusy(link: TenantMeterLink | null): Promise<boolean> {
    if (!link || link.connected) return false;
    await link.rescan();
    return true;
  }

  /**
   * A meter step whose frame did not go out stops the sequence: the room must not change while the meter
   * does not. A link that said why has taken the busy overlay down; otherwise it makes way for the reason.
   */
  private async meterStep(step: () => Promise<boolean>): Promise<boolean> {
    if (await step()) return true;
    if (overlayItem()?.kind === 'busy') await showToast(ResidentTexts.meterFailed);
    return false;
  }
}
