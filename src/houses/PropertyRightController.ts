import { Api } from '../core/net/Api';
import { CascadePickerDelegate } from '../core/ui/CascadePickerDelegate';
import { uploadPickedPhotos } from '../core/ui/MediaHelpers';
import type { MediaAsset } from '../platform/media';
import { Controller } from '../platform/screen';
import { DepartmentModel } from './DepartmentModel';

export const CERTIFICATE_KINDS = ['房屋所有权证', '不动产权证书', '商品房预（现）售合同', '宅基地使用证明', '其他证明'];
/** The kind a house without one shows and the picker starts on. */
const DEFAULT_KIND_ROW = 1;
/** At most this many certificate photos go in one upload. */
export const PHOTO_LIMIT = 28;

/** The typed rows of the screen and the house fields they write. */
const TEXT_FIELDS = {
  number: 'propertyRightNo',
  location: 'propertyRightLocation',
  parcel: 'propertyRightQiuNo',
  owner: 'propertyRightOwner',
} as const;

export type PropertyRightField = keyof typeof TEXT_FIELDS;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The property-right record of the house open on the house edit screen, edited in that very object. */
export class PropertyRightController extends Controller {
  house = new DepartmentModel();
  fields: Record<PropertyRightField, string> = { number: '', location: '', parcel: '', owner: '' };

  override onReady(): void {
    const given = this.arguments.department;
    if (!(given instanceof DepartmentModel)) return;
    this.house = given;
    for (const [field, key] of Object.entries(TEXT_FIELDS)) this.fields[field as PropertyRightField] = given[key] ?? '';
    this.update();
  }

  get kindText(): string {
    return this.house.propertyRightCa ?? CERTIFICATE_KINDS[DEFAULT_KIND_ROW]!;
  }

  /** The picker over the kinds, on the house's kind: the one chosen here, else the one it came with. */
  kindDelegate(): CascadePickerDelegate {
    const known = CERTIFICATE_KINDS.indexOf(this.house.propertyRightCa ?? '');
    const row = this.house.certificateKindIndex ?? (known >= 0 ? known : DEFAULT_KIND_ROW);
    return new CascadePickerDelegate(
      CERTIFICATE_KINDS.map((name) => ({ [name]: [name] })),
      row,
    );
  }

  onKindPicked(row: number): void {
    const name = CERTIFICATE_KINDS[row];
    if (name === undefined) return;
    this.house.certificateKindIndex = row;
    this.house.propertyRightCa = name;
    this.update();
  }

  edit(field: PropertyRightField, text: string): void {
    this.fields[field] = text;
    this.house[TEXT_FIELDS[field]] = text;
    this.update();
  }

  /** Uploads the picked photos as one list; the addresses answered replace the house's photos. */
  async uploadPhotos(assets: readonly MediaAsset[]): Promise<void> {
    const answer = await uploadPickedPhotos(assets, '照片上传中。。。', (files) => Api.uploadArrayFile(files));
    // The house outlives this screen, so the photos go into it even when the screen was left meanwhile.
    if (!isTextList(answer)) return;
    this.house.propertyRightImageList = answer;
    this.update();
  }
}
