import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../util/types';
import { defineModel, reader } from './defineModel';
import { anyText, flag, int, model, modelList, num, numList, text, textList, written } from './fields';
import { ReadError } from './json';

class Part extends defineModel({ name: text }) {
  static readonly fromJson = reader(this);
}

class Sample extends defineModel({
  title: text,
  count: int,
  amount: num,
  on: flag,
  label: anyText,
  tags: textList,
  prices: numList,
  part: model(Part),
  parts: modelList(Part),
  loose: modelList(Part, { skipNonObjects: true }),
  note: text.whenSet(),
  since: text.writtenAs('sinceDate'),
  loud: written((sample: { title?: string }) => (sample.title ?? '').toUpperCase()),
}) {
  /** Never in JSON; set from a field when read. */
  hasTitle = false;

  static readonly fromJson = reader(this, (sample) => {
    sample.hasTitle = sample.title !== undefined;
  });
}

const read = (json: JsonMap) => Sample.fromJson(json);
const partsOf = (list: Part[] | undefined) => list?.map((part) => part.name);

describe('a field of each kind', () => {
  it.each<[string, unknown, unknown]>([
    ['title', '张三', '张三'],
    ['title', '', ''],
    ['count', 3, 3],
    ['count', -2, -2],
    ['amount', 2.5, 2.5],
    ['amount', 0, 0],
    ['on', false, false],
    ['label', 'A', 'A'],
    ['label', 12.5, '12.5'],
    ['label', true, 'true'],
    ['tags', ['a', 'b'], ['a', 'b']],
    ['tags', [], []],
    ['prices', [1, 0.5], [1, 0.5]],
    ['prices', [], []],
  ])('%s accepts %j as %j', (key, value, held) => {
    expect(read({ [key]: value })[key as keyof Sample]).toEqual(held);
  });

  it('reads a nested model and the rows of a list in answer order', () => {
    const sample = read({ part: { name: '甲' }, parts: [{ name: '乙' }, { name: '丙' }], loose: [3, { name: '丁' }] });
    expect(sample.part).toBeInstanceOf(Part);
    expect(sample.part?.name).toBe('甲');
    expect(partsOf(sample.parts)).toEqual(['乙', '丙']);
    expect(partsOf(sample.loose)).toEqual(['丁']);
  });

  it.each<[string, unknown, string]>([
    ['title', 5, '"title": expected text, got number'],
    ['title', {}, '"title": expected text, got object'],
    ['count', 1.5, '"count": expected a whole number, got a fraction'],
    ['count', '3', '"count": expected number, got string'],
    ['amount', '2.5', '"amount": expected number, got string'],
    ['amount', true, '"amount": expected number, got boolean'],
    ['on', 1, '"on": expected true or false, got number'],
    ['on', 'true', '"on": expected true or false, got string'],
    ['label', {}, '"label": expected a text, a number or a flag, got object'],
    ['label', [1], '"label": expected a text, a number or a flag, got list'],
    ['tags', 'a', '"tags": expected a list, got string'],
    ['tags', ['a', 1], '"tags[1]": expected text, got number'],
    ['prices', 1, '"prices": expected a list, got number'],
    ['prices', [1, '2'], '"prices[1]": expected number, got string'],
    ['prices', [null], '"prices[0]": expected number, got null'],
    ['part', 'x', '"part": expected an object, got string'],
    ['part', [], '"part": expected an object, got list'],
    ['part', { name: 5 }, '"part.name": expected text, got number'],
    ['parts', {}, '"parts": expected a list, got object'],
    ['parts', [null], '"parts[0]": expected an object, got null'],
    ['parts', [{}, {}, { name: 7 }], '"parts[2].name": expected text, got number'],
    ['loose', [3, { name: 7 }], '"loose[1].name": expected text, got number'],
    ['since', 20240101, '"since": expected text, got number'],
  ])('%s refuses %j', (key, value, message) => {
    const attempt = () => read({ [key]: value });
    expect(attempt).toThrow(ReadError);
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(message);
  });

  it('leaves every field unset for null and for an absent key', () => {
    const keys = Object.keys(Sample.fields).filter((key) => key !== 'loud');
    for (const json of [{}, Object.fromEntries(keys.map((key) => [key, null]))]) {
      const sample = read(json);
      expect(keys.map((key) => sample[key as keyof Sample])).toEqual(keys.map(() => undefined));
    }
  });
});

describe('toJson', () => {
  it('writes unset fields as null, leaves out models, lists and when-set fields, and keeps the table order', () => {
    expect(read({}).toJson()).toStrictEqual({
      title: null,
      count: null,
      amount: null,
      on: null,
      label: null,
      tags: null,
      prices: null,
      sinceDate: null,
      loud: '',
    });
  });

  it('writes every key in table order once set, the renamed one under its written key', () => {
    const json = {
      title: 'a',
      count: 1,
      amount: 0.5,
      on: true,
      label: 'x',
      tags: ['t'],
      prices: [0.5],
      part: { name: 'p' },
      parts: [{ name: 'q' }],
      loose: [],
      note: 'n',
      since: '2024-01-01',
    };
    const written = read(json).toJson();
    expect(Object.keys(written)).toEqual([...Object.keys(json).filter((key) => key !== 'since'), 'sinceDate', 'loud']);
    expect(written).toMatchObject({ sinceDate: '2024-01-01', loud: 'A', part: { name: 'p' }, parts: [{ name: 'q' }] });
  });

  it('reads a renamed field only from its own key, so what it wrote reads back without it', () => {
    expect(read({ sinceDate: '2024-01-01' }).since).toBeUndefined();
    expect(read(read({ since: '2024-01-01' }).toJson()).since).toBeUndefined();
  });

  it('keeps local fields out and writes a copy of a list, not the list itself', () => {
    const sample = read({ title: 'a', tags: ['t'] });
    expect(sample.hasTitle).toBe(true);
    const json = sample.toJson();
    expect(json).not.toHaveProperty('hasTitle');
    (json.tags as string[]).push('changed');
    expect(sample.tags).toEqual(['t']);
  });

  it('writes what was set on a model made empty', () => {
    const sample = new Sample();
    sample.note = 'n';
    sample.part = new Part();
    expect(sample.toJson()).toMatchObject({ note: 'n', part: { name: null } });
  });
});

describe('fromJson', () => {
  it('needs no receiver and makes the model class itself', () => {
    const samples = [{ title: 'a' }, {}].map(Sample.fromJson);
    expect(samples.every((sample) => sample instanceof Sample)).toBe(true);
    expect(samples.map((sample) => sample.hasTitle)).toEqual([true, false]);
  });
});
