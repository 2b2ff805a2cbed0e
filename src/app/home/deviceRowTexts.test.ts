import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../../core/models/DeviceModel';
import { StatisticModel } from '../../core/models/StatisticModel';
import { AppColors } from '../../core/util/colors';
import {
  addressText,
  occupancyText,
  quantityColor,
  quantityText,
  stateColor,
  stateText,
  statisticParts,
} from './deviceRowTexts';
import { homeKind } from './homeKinds';

const device = (json: Record<string, unknown>) => DeviceModel.fromJson(json);

describe('device row texts', () => {
  it.each([
    [0, { idNumber: '2023', online: 'ON', status: 'ON' }, '在线-通电', AppColors.text],
    [0, { idNumber: '2023', online: 'OFF', status: 'ON' }, '离线-通电', AppColors.red],
    [0, { idNumber: '2023', status: 'OFF' }, '离线-断电', AppColors.red],
    [0, { idNumber: '', online: 'ON', status: 'ON' }, '', AppColors.text],
    [0, { online: 'ON' }, '', AppColors.text],
    [1, { idNumber: '3102', online: 'OFF', status: 'ON' }, '离线-通水', AppColors.text],
    [1, { idNumber: '3102', online: 'ON', status: 'OFF' }, '在线-断水', AppColors.text],
  ])('kind %i, %j: state %j in %s', (kindIndex, json, text, color) => {
    expect(stateText(device(json), homeKind(kindIndex))).toBe(text);
    expect(stateColor(device(json), kindIndex)).toBe(color);
  });

  it.each([
    [undefined, '0kWh', AppColors.red],
    [0, '0kWh', AppColors.red],
    [-2, '-2kWh', AppColors.red],
    [0.5, '0.5kWh', AppColors.primary],
    [10, '10kWh', AppColors.primary],
    [10.5, '10.5kWh', AppColors.green],
    [86.3, '86.3kWh', AppColors.green],
  ])('an electricity meter with %j kWh left reads %j in %s', (quantity, text, color) => {
    const meter = device({ quantity });
    expect(quantityText(meter, homeKind(0))).toBe(text);
    expect(quantityColor(meter, 0)).toBe(color);
  });

  it('gives water meters their unit and the plain text colour', () => {
    const meter = device({ quantity: 0 });
    expect(quantityText(meter, homeKind(1))).toBe('0吨');
    expect(quantityColor(meter, 1)).toBe(AppColors.text);
  });

  it.each([
    [{ fullAddress2: '阳光花园3栋2单元501室-公区', payMode: 'postPaid' }, '阳光花园3栋2单元501室-公区(后付费)'],
    [{ fullAddress2: '锦绣江南2栋', payMode: 'prePaid' }, '锦绣江南2栋'],
    [{ payMode: 'postPaid' }, '(后付费)'],
    [{}, ''],
  ])('address line of %j', (json, text) => {
    expect(addressText(device(json))).toBe(text);
  });

  it.each([
    [{ residentUid: 'u-1' }, '已入住'],
    [{ residentUid: '' }, '未入住'],
    [{}, '未入住'],
  ])('occupancy of %j', (json, text) => {
    expect(occupancyText(device(json))).toBe(text);
  });
});

describe('the statistics line', () => {
  it('shows the figures as received in their colours, "-" for what is unknown', () => {
    const statistic = StatisticModel.fromJson({ roomCount: 6, count: 5, mount: 319.5, income: null });
    expect(statisticParts(statistic, homeKind(1))).toEqual([
      { text: '总房屋数', color: AppColors.text },
      { text: '6', color: '#29A858' },
      { text: ',设备数量', color: AppColors.text },
      { text: '5', color: '#F86435' },
      { text: ',月用水量', color: AppColors.text },
      { text: '319.5', color: '#3478E7' },
      { text: ',月水费收入', color: AppColors.text },
      { text: '-', color: '#EFB63F' },
    ]);
    expect(
      statisticParts(null, homeKind(0))
        .map((part) => part.text)
        .join(''),
    ).toBe('总房屋数-,设备数量-,月用电量-,月电费收入-');
  });
});
