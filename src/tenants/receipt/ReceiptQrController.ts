import { Api } from '../../core/net/Api';
import { askConfirm } from '../../core/ui/dialogs/alertDialogs';
import { showToast } from '../../core/ui/overlay';
import { logDebug } from '../../core/util/log';
import { platform } from '../../platform/platform';
import { Controller } from '../../platform/screen';
import { imageTypeOf } from './imageBytes';

export const QR_LOAD_FAILED_TEXT = '收款码加载失败，点击重试';
export const ASK_SAVE_TEXT = '是否保存收款码？';
export const SAVED_TEXT = '收款码保存成功！';
export const SAVE_FAILED_TEXT = '收款码保存失败！';
export const SAVED_FILE_NAME = '收款码.png';

const QR_KEY = 'qr';

/** Renders the shown code with its caption; null when no picture could be made. */
export type ReceiptCapture = () => Promise<Blob | null>;

/** "收款码": a meter's payment-collection code as the back end draws it, saved to the gallery on request. */
export class ReceiptQrController extends Controller {
  /** The picture's bytes, once they are in. */
  picture: Uint8Array | null = null;
  /** Drops the taps that come while a save is being asked or made. */
  private saving = false;

  /** The meter's device uid. */
  get uid(): string | null {
    const uid = this.arguments.uid;
    return typeof uid === 'string' ? uid : null;
  }

  /** Shown under the code: the room's name. */
  get caption(): string {
    const caption = this.arguments.caption;
    return typeof caption === 'string' ? caption : '';
  }

  get loadFailed(): boolean {
    return this.loadStatus(QR_KEY) === 'failed';
  }

  override onReady(): void {
    void this.loadQr();
  }

  /** Anything but picture bytes (an error envelope, an answer with a cookie, a transport failure) fails. */
  loadQr() {
    return this.load<Uint8Array>(
      QR_KEY,
      async ({ onSuccess, onFail }) => {
        const answer = await Api.qr({ uid: this.uid });
        if (answer instanceof Uint8Array && imageTypeOf(answer)) onSuccess(answer);
        else onFail(answer);
      },
      (bytes) => {
        this.picture = bytes;
      },
    );
  }

  /** Asks, then hands the captured picture to the gallery; every way it can fail is told. */
  async saveQr(capture: ReceiptCapture): Promise<void> {
    if (!this.picture || this.saving) return;
    this.saving = true;
    try {
      if (!(await askConfirm(ASK_SAVE_TEXT))) return;
      const png = await capture();
      const answer = png ? await platform().media.saveToGallery(png, SAVED_FILE_NAME) : null;
      if (answer?.isSuccess) {
        logDebug(`receipt code saved: ${JSON.stringify(answer)}`);
        void showToast(SAVED_TEXT);
      } else {
        void showToast(SAVE_FAILED_TEXT);
      }
    } catch (error) {
      logDebug(`receipt code not saved: ${String(error)}`);
      void showToast(SAVE_FAILED_TEXT);
    } finally {
      this.saving = false;
      if (!this.closed) this.update();
    }
  }
}
