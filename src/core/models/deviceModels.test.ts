import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from './DeviceDetailModel';
import { DeviceModel } from './DeviceModel';
import { DeviceRoomModel } from './DeviceRoomModel';
import { DeviceStatusModel } from './DeviceStatusModel';

describe('DeviceModel', () => {
  it('reads an empty object as an unset device whose pinyin is empty text', () => {
    const device = DeviceModel.fromJson({});
    expect(device.isChecked).toBe(false);
    expect(device.pinyin).toBe('');
    const json = device.toJson();
    expect(Object.keys(json)).toHaveLength(46);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['pinyin', '']]);
  });

  it.each([
    ['checked', true],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('checked %j gives isChecked %s', (checked, isChecked) => {
    expect(DeviceModel.fromJson({ checked }).isChecked).toBe(isChecked);
  });

  it('keeps isChecked out of JSON and writes checked after payMode', () => {
    const device = DeviceModel.fromJson({ checked: 'checked', payMode: 'prePaid' });
    device.isChecked = false;
    const json = device.toJson();
    expect(json).not.toHaveProperty('isChecked');
    expect(json.checked).toBe('checked');
    const keys = Object.keys(json);
    expect(keys[keys.indexOf('payMode') + 1]).toBe('checked');
    expect(keys[keys.indexOf('percentage') + 1]).toBe('pinyin');
  });

  it('ignores a pinyin key and computes the pinyin of the room title', () => {
    const device = DeviceModel.fromJson({ fullAddress2: '阳光花园3栋101', pinyin: 'stale' });
    expect(device.pinyin).toBe('yangguanghuayuan3dong101');
    expect(DeviceModel.fromJson(device.toJson()).toJson()).toEqual(device.toJson());
  });

  it('follows a changed room title', () => {
    const device = DeviceModel.fromJson({ fullAddress2: '北门' });
    device.fullAddress2 = '南门';
    expect(device.toJson().pinyin).toBe('nanmen');
  });

  it.each(['5', '5.5', '-1', '0'])('writes quantity %s back as it came', (text) => {
    const written = JSON.stringify(DeviceModel.fromJson(JSON.parse(`{"quantity":${text}}`)).toJson());
    expect(written).toContain(`"quantity":${text},`);
  });
});

describe('DeviceRoomModel', () => {
  it.each([
    [3, '3'],
    [12.5, '12.5'],
    ['A', 'A'],
    [true, 'true'],
    [null, undefined],
  ])('building %j is held as %j', (building, text) => {
    expect(DeviceRoomModel.fromJson({ building, unit: building, room: building })).toMatchObject({
      building: text,
      unit: text,
      room: text,
    });
  });

  it('writes resident last and only when set', () => {
    expect(DeviceRoomModel.fromJson({}).toJson()).not.toHaveProperty('resident');
    const keys = Object.keys(DeviceRoomModel.fromJson({ resident: { uid: 'r1' } }).toJson());
    expect(keys.at(-1)).toBe('resident');
  });
});

describe('DeviceDetailModel', () => {
  it('leaves out a null device and keeps the rest', () => {
    const detail = DeviceDetailModel.fromJson({ device: null, resident: { name: '李四' } });
    expect(detail.device).toBeUndefined();
    expect(detail.toJson()).toEqual({
      resident: { uid: null, name: '李四', phoneNumber: null, startDate: null },
    });
  });

  it('fails when resident is a string', () => {
    expect(() => DeviceDetailModel.fromJson({ resident: '张三' })).toThrow(TypeError);
  });
});

describe('DeviceStatusModel', () => {
  it('reads false as false and writes it back', () => {
    const status = DeviceStatusModel.fromJson({ switch_: false });
    expect(status.switch_).toBe(false);
    expect(status.toJson().switch_).toBe(false);
  });

  it('fails on "1" under switch_', () => {
    expect(() => DeviceStatusModel.fromJson({ switch_: '1' })).toThrow(TypeError);
  });
});
