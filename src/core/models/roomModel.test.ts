import { describe, expect, it } from 'vitest';
import { RoomModel } from './RoomModel';

describe('RoomModel', () => {
  it('keeps its local fields out of JSON, so a copy through JSON loses them', () => {
    const room = RoomModel.fromJson({ uid: 'room-1', price: 1200 });
    room.addressText = '阳光花园1幢2单元301室';
    room.replacedContractUid = 'contract-9';
    const json = room.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).not.toHaveProperty('addressText');
    expect(json).not.toHaveProperty('replacedContractUid');
    const copy = RoomModel.fromJson(json);
    expect(copy.toJson()).toEqual(json);
    expect(copy.addressText).toBeUndefined();
    expect(copy.replacedContractUid).toBeUndefined();
  });

  it.each(['1200', '1200.5'])('writes price %s back as it came', (text) => {
    expect(JSON.stringify(RoomModel.fromJson(JSON.parse(`{"price":${text}}`)).toJson())).toContain(`"price":${text},`);
  });

  it.each([
    ['price', '1200'],
    ['emId', 123456],
    ['publicArea', true],
  ])('fails on %s holding %j', (key, value) => {
    expect(() => RoomModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('holds emId given as text', () => {
    expect(RoomModel.fromJson({ emId: '123456' }).emId).toBe('123456');
  });
});
