import { describe, expect, it } from 'vitest';
import { EmptyCheck } from './EmptyCheck';
import { SafeMap } from './SafeMap';

describe('EmptyCheck', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [' ', false],
    [0, false],
    [0.0, false],
    [false, false],
    [[null], false],
    [{ a: null }, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(EmptyCheck.isEmpty(value)).toBe(empty);
    expect(EmptyCheck.isNotEmpty(value)).toBe(!empty);
  });
});

describe('SafeMap', () => {
  const body = new SafeMap({ code: 0, list: [1, 2], data: { sum: { amountSum: 12.5 } }, gone: null });

  it('reads chains of keys without failing', () => {
    expect(body.get('data').get('sum').get('amountSum').value).toBe(12.5);
    expect(body.get('code').intValue).toBe(0);
    expect(body.get('message').value).toBeNull();
    expect(body.get('missing').get('deeper').get('still').value).toBeNull();
  });

  it('treats a present null and an absent entry alike, and never indexes lists', () => {
    expect(body.get('gone').value).toBe(body.get('absent').value);
    expect(body.get('list').value).toEqual([1, 2]);
    expect(body.get('list').get('0').value).toBeNull();
    expect(new SafeMap([{ a: 1 }]).get('a').value).toBeNull();
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    ['3', null],
    [null, null],
  ])('intValue of %j is %j', (value, expected) => {
    expect(new SafeMap(value).intValue).toBe(expected);
  });

  it('describes itself', () => {
    expect(new SafeMap({ a: 1 }).toString()).toBe('<SafeMap:{"a":1}>');
    expect(new SafeMap(null).toString()).toBe('<SafeMap:null>');
  });
});
