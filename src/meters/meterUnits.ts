import { CreateType } from '../core/util/types';

/** The word of a meter kind in the screen's texts: 电 or 水, empty for the other kinds. */
export function unitNameOf(type: CreateType): string {
  if (type === CreateType.ammeter) return '电';
  if (type === CreateType.waterMeter) return '水';
  return '';
}
