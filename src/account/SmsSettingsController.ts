import { Api } from '../core/net/Api';
import { toastSavedAndGoBack } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast } from '../core/ui/overlay';
import { logDebug } from '../core/util/log';
import type { JsonMap } from '../core/util/types';
import { platform } from '../platform/platform';
import { Controller } from '../platform/screen';
import { reminderPhone, thresholdText, withRentDefaults, WRONG_PHONE, WRONG_THRESHOLD } from './reminderFields';
import { SmsRoomNotifyConfigModel } from './SmsRoomNotifyConfigModel';

const THRESHOLD = '/user/getSmsThresholdAndPhoneNumber';
const CONFIG = '/rentContract/getRoomNotifyConfig';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The tenant's "短信提醒": the SMS warning threshold and phone, and the SMS side of the rent reminder. Both save
 * at once; the screen closes only when both took. Back in the foreground both reload: the credit always shows
 * anew, the rest only where nothing was edited since the last load.
 */
export class SmsSettingsController extends Controller {
  threshold = '50';
  phone = '';
  config = SmsRoomNotifyConfigModel.initial();
  private saving = false;
  private thresholdEdited = false;
  private configEdited = false;

  override onInit(): void {
    void this.loadThreshold();
    void this.loadConfig();
    this.own(platform().lifecycle.onResumed(() => this.onAppResumed()));
  }

  /** The app is back in the foreground (from paying for messages, say). */
  onAppResumed(): void {
    logDebug('应用进入前台 resumed');
    void this.loadThreshold();
    void this.loadConfig();
  }

  private loadThreshold() {
    return this.load(
      THRESHOLD,
      (callbacks) => Api.request(THRESHOLD, { method: 'get', onSuccess: callbacks.onSuccess }),
      (body: JsonMap) => {
        const data = body.data as JsonMap | null | undefined;
        if (data === undefined || data === null || this.thresholdEdited) return;
        this.threshold = textOf(data.smsThreshold);
        this.phone = textOf(data.smsPhoneNumber);
      },
    );
  }

  private loadConfig() {
    return this.load(
      CONFIG,
      (callbacks) => Api.request(CONFIG, { method: 'post', onSuccess: callbacks.onSuccess }),
      (body: JsonMap) => {
        if (body.data === undefined || body.data === null) return;
        const loaded = withRentDefaults(SmsRoomNotifyConfigModel.fromJson(body.data as JsonMap));
        if (this.configEdited) this.config.smsCount = loaded.smsCount;
        else this.config = loaded;
      },
    );
  }

  setThreshold(text: string): void {
    this.threshold = text;
    this.thresholdEdited = true;
    this.update();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.thresholdEdited = true;
    this.update();
  }

  /** `redraw` false for a stepper, which shows its own value. */
  editConfig(change: (config: SmsRoomNotifyConfigModel) => void, redraw = true): void {
    change(this.config);
    this.configEdited = true;
    if (redraw) this.update();
  }

  /** "保存": both records at once behind "保存中。。。"; a tap while they run is dropped. */
  async save(): Promise<void> {
    if (this.saving) return;
    const threshold = thresholdText(this.threshold);
    const phone = reminderPhone(this.phone);
    if (threshold === null || phone === null) {
      showTimedToast(threshold === null ? WRONG_THRESHOLD : WRONG_PHONE);
      return;
    }
    const body: JsonMap = {};
    if (threshold !== '') body.smsThreshold = threshold;
    if (phone !== '') body.smsPhoneNumber = phone;
    this.saving = true;
    void showLoading({ status: '保存中。。。' });
    let saved = 0;
    const took = () => (saved += 1);
    try {
      await Promise.all([
        Api.request('/user/setSmsThresholdAndPhoneNumber', { method: 'post', data: body, onSuccess: took }),
        Api.request('/rentContract/setRoomNotifyConfig', {
          method: 'post',
          data: this.config.toJson(),
          onSuccess: took,
        }),
      ]);
    } finally {
      this.saving = false;
      void dismissLoading();
    }
    if (saved === 2 && !this.closed) toastSavedAndGoBack();
  }
}
