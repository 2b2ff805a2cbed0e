import { describe, expect, it } from 'vitest';
import { EAdminListModel } from './EAdminListModel';
import { readModelList } from './json';
import { RoomModel } from './RoomModel';
import { RoomResidentContractModel } from './RoomResidentContractModel';

describe('readModelList', () => {
  it('reads the rows of an answer in order, and nothing for null or absent', () => {
    expect(readModelList([{ uid: 'r1' }, { uid: 'r2' }], RoomModel, 'rooms')?.map((room) => room.uid)).toEqual([
      'r1',
      'r2',
    ]);
    expect(readModelList(null, RoomModel, 'rooms')).toBeUndefined();
    expect(readModelList(undefined, RoomModel, 'rooms')).toBeUndefined();
  });

  it.each([
    [
      'a row of an answer',
      () => readModelList([{ uid: 'r1' }, {}, {}, { price: '1200' }], RoomModel, 'rooms'),
      '"rooms[3].price": expected number, got string',
    ],
    [
      'an answer that is no list',
      () => readModelList({ uid: 'r1' }, RoomModel, 'rooms'),
      '"rooms": expected a list, got object',
    ],
    [
      'a row that is no object',
      () => readModelList([{}, 'r2'], RoomModel, 'rooms'),
      '"rooms[1]": expected an object, got string',
    ],
    [
      'a row of a list field',
      () => EAdminListModel.fromJson({ data: [{}, { residentAdmin: true }] }),
      '"data[1].residentAdmin": expected number, got boolean',
    ],
    [
      'a model inside a model',
      () => RoomResidentContractModel.fromJson({ contract: { resident: { startTime: 20240101 } } }),
      '"contract.resident.startTime": expected text, got number',
    ],
  ])('one bad value in %s fails the whole read, naming the row and the field', (_, attempt, message) => {
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(message);
  });
});
