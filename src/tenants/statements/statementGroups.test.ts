import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/models/json';
import { OrderRecordModel } from './OrderRecordModel';
import { buildGroups, groupSumText, LANDLORD, operatorFilter, readDetails, statementBody } from './statementGroups';

const record = (json: Record<string, unknown>) => OrderRecordModel.fromJson(json);

describe('the statement body', () => {
  it.each<[string, object]>([
    ['', {}],
    ['   ', {}],
    [' 阳光 ', { content: '阳光' }],
    ['202306150101', { content: '202306150101' }],
  ])('of the search text %j is %j', (text, body) => {
    expect(statementBody(text)).toEqual(body);
  });
});

describe('reading the details', () => {
  it('keeps the members in the order the answer holds them, and skips the empty ones as blocks', () => {
    const members = readDetails({ details: { '2025年06月': [{ amount: 1 }], '2025年05月': [], '2025年04月': [{}] } });
    expect(members?.map((m) => m.title)).toEqual(['2025年06月', '2025年05月', '2025年04月']);
    expect(buildGroups(members!).map((g) => [g.title, g.records.length, g.collapsed])).toEqual([
      ['2025年06月', 1, false],
      ['2025年04月', 1, false],
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['no details', { sum: { amountSum: 1 } }],
    ['details of null', { details: null }],
  ])('gives nothing to show for %s', (_case, data) => {
    expect(readDetails(data)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['details that are a list', { details: [] }],
    ['details that are a text', { details: '2025年06月' }],
    ['a member that is no list', { details: { '2025年06月': { amount: 1 } } }],
    ['an amount that is a text', { details: { '2025年06月': [{ amount: '20' }] } }],
    ['an operator that is a number', { details: { '2025年06月': [{ operatorName: 7 }] } }],
  ])('fails the whole read for %s', (_case, data) => {
    expect(() => readDetails(data)).toThrow(ReadError);
  });
});

describe('the sum of a block', () => {
  it.each<[string, (number | undefined)[], string]>([
    ['a whole amount', [20], '20.0'],
    ['amounts with one without', [20, 15.5, undefined], '35.5'],
    ['amounts all absent', [undefined, undefined], '0.0'],
    ['decimals that binary adds wrongly', [0.1, 0.2], '0.3'],
    ['half cents, rounded at each step', [0.005, 0.005], '0.02'],
  ])('of %s', (_case, amounts, text) => {
    expect(groupSumText(amounts.map((amount) => record(amount === undefined ? {} : { amount })))).toBe(text);
  });
});

describe('the operator filter', () => {
  const records = [{ operatorName: '王建国' }, { operatorName: '李秀英' }, { operatorName: '陈静' }, {}].map(record);
  const kept = (selected: string[], landlord: string | undefined) =>
    records.filter(operatorFilter(selected, landlord)).map((r) => r.operatorName ?? null);

  it.each<[string, string[], string | undefined, (string | null)[]]>([
    ['nothing selected keeps all', [], '王建国', ['王建国', '李秀英', '陈静', null]],
    ['"房东" keeps the landlord’s own name', [LANDLORD], '王建国', ['王建国']],
    ['a manager and "房东" keep both', ['李秀英', LANDLORD], '王建国', ['王建国', '李秀英']],
    ['"房东" of a landlord without a name keeps the nameless', [LANDLORD], undefined, [null]],
    ['a nameless manager does not keep the nameless', [''], '王建国', []],
  ])('%s', (_case, selected, landlord, names) => {
    expect(kept(selected, landlord)).toEqual(names);
  });
});
