import { CreateType } from '../../core/util/types';

/** One kind tab of the dashboard and everything that depends on it. */
export interface HomeKind {
  label: string;
  type: CreateType;
  /** The kind's object in the stored "shrink" map. */
  shrinkKey: 'em' | 'wm' | 'locker';
  /** "电" or "水" in the texts of a meter; empty for locks. */
  word: string;
  unit: string;
}

export const HOME_KINDS: readonly HomeKind[] = [
  { label: '电表', type: CreateType.ammeter, shrinkKey: 'em', word: '电', unit: 'kWh' },
  { label: '水表', type: CreateType.waterMeter, shrinkKey: 'wm', word: '水', unit: '吨' },
  { label: '门锁', type: CreateType.doorLock, shrinkKey: 'locker', word: '', unit: '' },
];

export const LOCK_KIND = 2;

export function homeKind(kindIndex: number): HomeKind {
  return HOME_KINDS[kindIndex] ?? HOME_KINDS[0]!;
}
