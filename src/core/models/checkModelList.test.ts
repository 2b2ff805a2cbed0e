import { describe, expect, it } from 'vitest';
import { DeviceModel } from './DeviceModel';
import { checkModelList, readModelList } from './json';

/** What a read of the list gives: the error's message, or the rows read. */
function outcome(read: () => unknown): string | unknown {
  try {
    return read();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

describe('checkModelList', () => {
  it.each<[string, unknown]>([
    ['a wrong kind in the second row', [{ uid: 'a' }, { uid: 'b', price: '1.2' }]],
    // The row's own key order differs from the table's: the field named must be the one fromJson names.
    ['two wrong kinds in a row, listed against the table order', [{ price: '1.2', uid: 7 }]],
    ['a wrong kind beside keys no field reads', [{ extra: [1], monthUse: 3, quantity: 'many' }]],
    ['a row that is not an object', [{ uid: 'a' }, 'b']],
    ['no list at all', { uid: 'a' }],
  ])('fails as the read of the records does: %s', (_, list) => {
    const expected = outcome(() => readModelList(list, DeviceModel, 'devices'));
    expect(expected).toMatch(/^TypeError: "devices/);
    expect(outcome(() => checkModelList(list, DeviceModel, 'devices'))).toBe(expected);
  });

  it('hands back the rows themselves, for null and absent nothing', () => {
    const rows = [{ uid: 'a', quantity: 3, fullAddress2: null }, { uid: 'b' }];
    const checked = checkModelList(rows, DeviceModel, 'devices');
    expect(checked).toEqual(rows);
    expect(checked?.[0]).toBe(rows[0]);
    expect(checkModelList(null, DeviceModel, 'devices')).toBeUndefined();
    expect(checkModelList(undefined, DeviceModel, 'devices')).toBeUndefined();
  });
});
