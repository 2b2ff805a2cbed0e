import type { DeviceModel } from '../../core/models/DeviceModel';
import type { StatisticModel } from '../../core/models/StatisticModel';
import { AppColors } from '../../core/util/colors';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import type { HomeKind } from './homeKinds';

/** What the three lines of a device row say, and in which colours. */

export function addressText(device: DeviceModel): string {
  return `${device.fullAddress2 ?? ''}${device.payMode === 'postPaid' ? '(后付费)' : ''}`;
}

/** E.g. 在线-通电; empty for a room without a device of the kind. */
export function stateText(device: DeviceModel, kind: HomeKind): string {
  if (EmptyCheck.isEmpty(device.idNumber)) return '';
  const online = device.online === 'ON' ? '在' : '离';
  const supply = device.status === 'ON' ? '通' : '断';
  return `${online}线-${supply}${kind.word}`;
}

export function stateColor(device: DeviceModel, kindIndex: number): string {
  return kindIndex === 0 && device.online !== 'ON' ? AppColors.red : AppColors.text;
}

export function quantityLabel(kind: HomeKind): string {
  return `剩余${kind.word}量：`;
}

export function quantityText(device: DeviceModel, kind: HomeKind): string {
  return `${device.quantity ?? 0}${kind.unit}`;
}

/** An electricity meter's remainder: red when used up or in debt, orange when low, green when plenty. */
export function quantityColor(device: DeviceModel, kindIndex: number): string {
  if (kindIndex !== 0) return AppColors.text;
  const quantity = device.quantity ?? 0;
  if (quantity > 10) return AppColors.green;
  if (quantity > 0) return AppColors.primary;
  return AppColors.red;
}

export function occupancyText(device: DeviceModel): string {
  return EmptyCheck.isNotEmpty(device.residentUid) ? '已入住' : '未入住';
}

export interface TextPart {
  text: string;
  color: string;
}

function figure(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

/** The owner's month line of a meter tab; "-" for a figure not known. */
export function statisticParts(statistic: StatisticModel | null, kind: HomeKind): TextPart[] {
  const plain = (text: string) => ({ text, color: AppColors.text });
  return [
    plain('总房屋数'),
    { text: figure(statistic?.roomCount), color: '#29A858' },
    plain(',设备数量'),
    { text: figure(statistic?.count), color: '#F86435' },
    plain(`,月用${kind.word}量`),
    { text: figure(statistic?.mount), color: '#3478E7' },
    plain(`,月${kind.word}费收入`),
    { text: figure(statistic?.income), color: '#EFB63F' },
  ];
}
