/*
 * Records a bill as paid outside the app, from the form's entries to the post that saves them. The
 * bill handed over with the screen seeds `collection`; the setters write into it or into `photos`
 * and call `update`. A save runs in a fixed order: required entries are checked, photos are
 * uploaded, their addresses go into the collection, and only then is it posted. A save that ends
 * early leaves the entries in place.
 */
import dayjs from 'dayjs';
import { Api } from '../../core/net/Api';
import { successOnly } from '../../core/net/successOnly';
import { preparePhotoUploads } from '../../core/ui/MediaHelpers';
import { dismissLoading, overlayItem, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import { emptyPhotoList, photoListFrom, withoutPhoto, type PhotoList } from '../../core/ui/photos';
import type { MediaAsset } from '../../platform/media';
import { Controller, navigator } from '../../platform/screen';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { OfflinePayModel, PAY_WAYS } from './OfflinePayModel';

export const OfflinePayTexts = {
  noPayWay: '请选择支付方式！',
  noPayTime: '请选择支付时间！',
  saving: '保存中。。。',
  uploadFailed: '凭证上传失败，请重试！',
  saved: '保存成功！',
  unreadable: (position: number) => `第${position}张凭证图片无法读取，请删除后重试！`,
} as const;

const PATH = '/rentContract/payPrepareOrderOffline';

/** What `save` asks of the collection before anything is sent, in the order it tells the user. */
const REQUIRED: ReadonlyArray<[(collection: OfflinePayModel) => unknown, string]> = [
  [(collection) => collection.payWay, OfflinePayTexts.noPayWay],
  [(collection) => collection.payTime, OfflinePayTexts.noPayTime],
];

/** One address per photo sent, or nothing: a partial answer would pin receipts to the wrong photos. */
function addressesFor(answer: unknown, count: number): string[] | null {
  // With 3 photos, an answer of 2 addresses, or of 3 with one empty string, fails here and gives
  // null, which `upload` turns into the failure toast.
  const fits =
    Array.isArray(answer) &&
    answer.length === count &&
    answer.every((item) => typeof item === 'string' && item.length > 0);
  return fits ? (answer as string[]) : null;
}

/** "线下收款": one open bill (`{ bill }`) recorded as paid outside the app; pops true once saved. */
export class OfflinePayController extends Controller {
  bill = new RoomOrderModel();
  readonly collection = new OfflinePayModel();
  photos: PhotoList = emptyPhotoList;
  private saving = false;

  override onReady(): void {
    const bill = this.arguments.bill;
    if (bill instanceof RoomOrderModel) {
      this.bill = bill;
      this.collection.uid = bill.uid;
      this.collection.payTime = dayjs().format('YYYY-MM-DD');
    }
    this.update();
  }

  choosePayWay(index: number): void {
    const way = PAY_WAYS[index];
    if (!way) return;
    this.collection.payWay = way.code;
    this.update();
  }

  setPayTime(day: string): void {
    this.collection.payTime = day;
    this.update();
  }

  setRemark(typed: string): void {
    this.collection.msg = typed;
    this.update();
  }

  setPhotos(picked: readonly MediaAsset[]): void {
    this.photos = photoListFrom(picked);
    this.update();
  }

  removePhoto(index: number): void {
    this.photos = withoutPhoto(this.photos, index);
    this.update();
  }

  /** "保存": one save at a time; a failed one leaves every entry for another try. */
  async payPrepareOrderOffline(): Promise<void> {
    // Check and set run with no await between them, so a second tap finds the flag up; the finally
    // block lowers it even when `save` throws.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const missing = REQUIRED.find(([value]) => !value(this.collection));
    if (missing) return void showToast(missing[1]);
    const images = await this.upload();
    // Null stops the save, while undefined means there were no photos and goes on to the post.
    if (images === null) return;
    this.collection.images = images;
    let saved = false;
    await Api.request(PATH, {
      method: 'post',
      data: this.collection.toJson(),
      onSuccess: successOnly(() => void (saved = true)),
    });
    // The flag is raised only inside the success callback, so a request that resolves without
    // calling it ends here, with the screen open and no success toast.
    if (!saved) return;
    showTimedToast(OfflinePayTexts.saved);
    // The screen may have been left while the request ran; popping then would close whatever lies
    // on top.
    if (!this.closed) navigator.pop(true);
  }

  /** The receipts' addresses (none without photos); null, told, when the save must stop. */
  private async upload(): Promise<string[] | undefined | null> {
    const photos = this.photos.photos;
    if (photos.length === 0) return undefined;
    await showLoading({ status: OfflinePayTexts.saving });
    const busy = overlayItem();
    let problem: string | null = null;
    try {
      const prepared = await preparePhotoUploads(photos);
      if ('unreadable' in prepared) {
        // The index counts from zero, so 0 is told as 第1张; testing with `in` lets index 0 count as
        // a failure too.
        problem = OfflinePayTexts.unreadable(prepared.unreadable + 1);
        return null;
      }
      const addresses = addressesFor(await Api.uploadArrayFile(prepared.files), photos.length);
      if (!addresses) problem = OfflinePayTexts.uploadFailed;
      return addresses;
    } finally {
      // Only the loading shown by this call is dismissed: if another overlay item has taken its
      // place, that one stays.
      if (overlayItem() === busy) await dismissLoading();
      if (problem) showTimedToast(problem);
    }
  }
}
