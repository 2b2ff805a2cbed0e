import { UserInfoModel } from '../core/models/UserInfoModel';
import { Api } from '../core/net/Api';
import { toastSavedAndGoBack } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast } from '../core/ui/overlay';
import { logDebug } from '../core/util/log';
import type { JsonMap } from '../core/util/types';
import { platform } from '../platform/platform';
import { Controller } from '../platform/screen';
import { RoomContractNotifyConfigModel } from './RoomContractNotifyConfigModel';
import { RoomNotifyConfigModel } from './RoomNotifyConfigModel';
import {
  reminderPhone,
  thresholdText,
  withContractDefaults,
  withRentDefaults,
  WRONG_PHONE,
  WRONG_THRESHOLD,
} from './reminderFields';
import { valueText } from '../core/util/numberText';

export type FeePayRole = 'owner' | 'resident';
export const REMINDER_TAB = 0;
export const BASIC_TAB = 1;

const RENT = '/rentContract/getRoomNotifyConfig';
const CONTRACT = '/rentContract/getRoomContractNotifyConfig';

const post = (path: string, data: JsonMap | null, onSuccess: (body: JsonMap) => void) =>
  Api.request(path, { method: 'post', data, onSuccess });

/**
 * "基本设置": the rent and contract reminders with their phone (tab 0) and the user's configuration (tab 1); "保存"
 * saves the visible tab. Back in the foreground the reminders reload; the credit always shows anew, the rest
 * only where nothing was edited since the last load.
 */
export class NotifySettingsController extends Controller {
  emThreshold = '';
  wmThreshold = '';
  reminderPhone = '';
  feePayRole: FeePayRole = 'owner';
  userInfo: UserInfoModel | null = null;
  titleBar = true;
  message = true;
  selectedTab = REMINDER_TAB;
  rentConfig: RoomNotifyConfigModel = withRentDefaults(
    Object.assign(new RoomNotifyConfigModel(), { roomSms: false, roomNotificationBar: true, roomMessageBar: true }),
  );
  contractConfig = withContractDefaults(new RoomContractNotifyConfigModel());
  /** Until the three opening loads have settled. */
  loading = true;
  private saving = false;
  private rentEdited = false;
  private contractEdited = false;

  override onInit(): void {
    void showLoading({ status: '加载中...' });
    const loads = [this.loadRent(), this.loadContract(), this.loadUserInfo()];
    this.own(platform().lifecycle.onResumed(() => this.onAppResumed()));
    void Promise.allSettled(loads).then(() => {
      if (this.closed) return;
      void dismissLoading();
      this.loading = false;
      this.update();
    });
  }

  override onClose(): void {
    if (this.loading) void dismissLoading();
  }

  /** The app is back in the foreground (from paying for messages, say). */
  onAppResumed(): void {
    logDebug('应用进入前台 resumed');
    void this.loadRent();
    void this.loadContract();
  }

  private loadRent() {
    return this.load(
      RENT,
      (callbacks) => post(RENT, null, callbacks.onSuccess),
      (body: JsonMap) => {
        if (body.data === undefined || body.data === null) return;
        const loaded = withRentDefaults(RoomNotifyConfigModel.fromJson(body.data as JsonMap));
        if (this.rentEdited) {
          this.rentConfig.smsCount = loaded.smsCount;
          return;
        }
        this.rentConfig = loaded;
        this.reminderPhone = loaded.realPhoneNumber ?? '';
      },
    );
  }

  private loadContract() {
    return this.load(
      CONTRACT,
      (callbacks) => post(CONTRACT, null, callbacks.onSuccess),
      (body: JsonMap) => {
        if (body.data === undefined || body.data === null || this.contractEdited) return;
        this.contractConfig = withContractDefaults(RoomContractNotifyConfigModel.fromJson(body.data as JsonMap));
      },
    );
  }

  private loadUserInfo() {
    return this.load(
      'userInfo',
      (callbacks) => Api.userInfo(callbacks.onSuccess),
      (body: JsonMap) => {
        if (body.data === undefined || body.data === null) return;
        const info = UserInfoModel.fromJson(body.data as JsonMap);
        this.userInfo = info;
        this.emThreshold = valueText(info.emRemainThreshold);
        this.wmThreshold = valueText(info.wmRemainThreshold);
        this.feePayRole = info.feePayRole === 'resident' ? 'resident' : 'owner';
        this.titleBar = info.titleBar === true;
        this.message = info.message === true;
      },
    );
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  /** A change of the rent reminder or its phone; `redraw` false for a stepper, which shows its own value. */
  editRent(change: (rent: RoomNotifyConfigModel) => void, redraw = true): void {
    change(this.rentConfig);
    this.rentEdited = true;
    if (redraw) this.update();
  }

  editContract(change: (contract: RoomContractNotifyConfigModel) => void, redraw = true): void {
    change(this.contractConfig);
    this.contractEdited = true;
    if (redraw) this.update();
  }

  setReminderPhone(text: string): void {
    this.reminderPhone = text;
    // The phone goes with both reminders, and both reloads would replace it.
    this.rentEdited = true;
    this.update();
  }

  setBasic(change: (page: this) => void): void {
    change(this);
    this.update();
  }

  /** "保存": the visible tab only; a tap while a save runs is dropped. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.selectedTab === REMINDER_TAB) await this.saveReminders();
      else await this.saveUserConfig();
    } finally {
      this.saving = false;
    }
  }

  /** The rent reminder, then after its answer the contract reminder; the screen closes only when both took. */
  private async saveReminders(): Promise<void> {
    const phone = reminderPhone(this.reminderPhone);
    if (phone === null) {
      showTimedToast(WRONG_PHONE);
      return;
    }
    const withPhone = (json: JsonMap): JsonMap => (phone === '' ? json : { ...json, realPhoneNumber: phone });
    let saved = 0;
    const took = () => (saved += 1);
    await post('/rentContract/setRoomNotifyConfig', withPhone(this.rentConfig.toJson()), took);
    await post('/rentContract/setRoomContractNotifyConfig', withPhone(this.contractConfig.toJson()), took);
    if (saved === 2 && !this.closed) toastSavedAndGoBack();
  }

  private async saveUserConfig(): Promise<void> {
    const em = thresholdText(this.emThreshold);
    const wm = thresholdText(this.wmThreshold);
    if (em === null || wm === null) {
      showTimedToast(WRONG_THRESHOLD);
      return;
    }
    const body: JsonMap = { feePayRole: this.feePayRole };
    if (em !== '') body.emRemainThreshold = em;
    if (wm !== '') body.wmRemainThreshold = wm;
    body.titleBar = this.titleBar;
    body.message = this.message;
    await Api.config(body, () => {
      if (!this.closed) toastSavedAndGoBack();
    });
  }
}
