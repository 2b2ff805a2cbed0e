/*
 * Feeds JSON to the tariff models' `fromJson` and compares what the model then holds and what
 * `toJson` writes. Reading and writing are not mirror images: `JfpgModel` fills gaps with blank
 * entries so that a screen has something to show, and drops them again on saving. Most cases
 * compare JSON text instead of objects, because the order of the keys is part of what is checked.
 * The later groups do the same for a single price step and for the tariff in force, and check the
 * text of refused input.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/models/json';
import { JfpgDatePeriodModel, JfpgModel, JfpgTimePeriodModel } from './JfpgModel';
import { JfpgStepDatePeriodModel, JfpgStepModel } from './JfpgStepModel';
import { StepCppsModel } from './StepCppsModel';

/** The JSON text, so that the key order counts. */
const sent = (model: { toJson(): unknown }) => JSON.stringify(model.toJson());
/**
 * Expected bodies go through the same `stringify`, so the key order of the literal in a test
 * matters as well.
 */
const text = (json: unknown) => JSON.stringify(json);

const period = (t: string, idx: number) => ({ t, idx });
const blankTables = (count: number) => Array.from({ length: count }, () => []);

describe('the time-of-use tariff read and saved again', () => {
  // A null in the last column means the tables come back just as they were read. Fewer than eight
  // are filled up: three tables read become eight, and the five added are saved as empty lists.
  // Ten stay ten, so eight is a minimum and nothing is cut off.
  it.each([
    ['no tables', [], 8, blankTables(8)],
    [
      'three tables',
      [[period('08:00', 1)], [], [period('00:00', 3)]],
      8,
      [[period('08:00', 1)], [], [period('00:00', 3)], ...blankTables(5)],
    ],
    [
      'eight tables, the third empty',
      Array.from({ length: 8 }, (_, i) => (i === 2 ? [] : [period('08:00', 0)])),
      8,
      null,
    ],
    ['ten tables', Array.from({ length: 10 }, () => [period('10:00', 2)]), 10, null],
  ])('%s give %i tables, each showing a period', (_case, tables, count, saved) => {
    const tariff = JfpgModel.fromJson({ timePeriodVos: tables });
    expect(tariff.timePeriodVos).toHaveLength(count);
    // A table read as empty holds one blank period in memory. The next line shows that this blank
    // is not saved, as the table is written as `[]` again.
    expect(tariff.timePeriodVos!.every((table) => table.length > 0)).toBe(true);
    expect(tariff.toJson().timePeriodVos).toEqual(saved ?? tables);
  });

  it('shows one blank date period for an empty calendar and saves it as an empty one', () => {
    const tariff = JfpgModel.fromJson({ datePeriodVos: [] });
    expect(tariff.datePeriodVos).toEqual([new JfpgDatePeriodModel()]);
    expect(tariff.toJson().datePeriodVos).toEqual([]);
  });

  // Three outcomes must stay apart. A missing `priceRatios` is written as null, a filled one such
  // as `[1, 2]` as an empty list, and the two period lists are left out altogether when they are
  // missing or null.
  it.each([
    ['a tariff never loaded', {}, '{"deviceId":"2023","uid":"em-1","priceRatios":null}'],
    ['a "priceRatios" with prices', { priceRatios: [1, 2] }, '{"deviceId":"2023","uid":"em-1","priceRatios":[]}'],
    [
      'a null "timePeriodVos"',
      { timePeriodVos: null, datePeriodVos: null },
      '{"deviceId":"2023","uid":"em-1","priceRatios":null}',
    ],
  ])('saves %s with the keys in order and without the lists it lacks', (_case, json, body) => {
    const tariff = JfpgModel.fromJson(json);
    tariff.deviceId = '2023';
    tariff.uid = 'em-1';
    expect(sent(tariff)).toBe(body);
  });

  // A time period needs both `t` and `idx`, a date period all of `m`, `d` and `idx`. Index 0
  // counts as set, so the date period with `idx: 0` stays; a plain truthiness test would lose it.
  // Nothing is sorted: 22:00 stays ahead of 06:00.
  it('leaves out the periods the owner did not complete, and keeps the rest in the order he left them', () => {
    const tariff = JfpgModel.fromJson({
      uid: 'em-1',
      timePeriodVos: [[period('22:00', 3), { t: '08:00' }, { idx: 1 }, period('06:00', 2)]],
      datePeriodVos: [
        { m: 7, d: 1, idx: 4 },
        { m: 3, d: 5 },
        { m: 3, idx: 1 },
        { d: 5, idx: 1 },
        { m: 1, d: 1, idx: 0 },
      ],
    });
    expect(sent(tariff)).toBe(
      text({
        deviceId: null,
        uid: 'em-1',
        priceRatios: null,
        timePeriodVos: [[period('22:00', 3), period('06:00', 2)], ...blankTables(7)],
        datePeriodVos: [
          { m: 7, d: 1, idx: 4 },
          { m: 1, d: 1, idx: 0 },
        ],
      }),
    );
  });

  // This is a period written by itself, where a missing index becomes 0. Saved through the whole
  // tariff, the same `{ t: '08:00' }` is dropped, as the test above shows.
  it.each([
    ['a time period without a tier', new JfpgTimePeriodModel(), { t: '08:00' }, '{"t":"08:00","idx":0}'],
    ['a date period without a table', new JfpgDatePeriodModel(), { m: 2, d: 29 }, '{"m":2,"d":29,"idx":0}'],
  ])('writes %s with the index 0', (_case, model, fields, json) => {
    expect(sent(Object.assign(model, fields))).toBe(json);
  });

  // The message names the full path to the bad value, with list positions counted from 0.
  it.each([
    [{ timePeriodVos: {} }, '"timePeriodVos": expected a list, got object'],
    [{ timePeriodVos: [[], 'x'] }, '"timePeriodVos[1]": expected a list, got string'],
    [{ timePeriodVos: [[period('08:00', 1), { t: 800 }]] }, '"timePeriodVos[0][1].t": expected text, got number'],
    [{ datePeriodVos: [{ m: '3' }] }, '"datePeriodVos[0].m": expected number, got string'],
    [{ priceRatios: 'x' }, '"priceRatios": expected a list, got string'],
    [{ uid: 7 }, '"uid": expected text, got number'],
  ])('refuses %j', (json, message) => {
    expect(() => JfpgModel.fromJson(json)).toThrow(ReadError);
    expect(() => JfpgModel.fromJson(json)).toThrow(message);
  });

  // Seconds are cut off, but a one-digit hour is not padded.
  it.each([
    ['08:00:00', '08:00'],
    ['8:00', '8:00'],
    [undefined, ''],
  ])('shows the start time %s as "%s"', (t, shown) => {
    expect(Object.assign(new JfpgTimePeriodModel(), { t }).startText).toBe(shown);
  });
});

describe('the steps', () => {
  // The last row is read with `priceRatios` first and written with `step` first, so the order
  // comes from the model and not from the input.
  it.each([
    ['a new step', StepCppsModel.blank(), '{"step":null,"priceRatios":[0,0,0,0]}'],
    ['a step read without prices', StepCppsModel.fromJson({ step: 200 }), '{"step":200,"priceRatios":null}'],
    [
      'a step read whole',
      StepCppsModel.fromJson({ priceRatios: [1.2, 0.9, 0.6, 0.3], step: 400.5 }),
      '{"step":400.5,"priceRatios":[1.2,0.9,0.6,0.3]}',
    ],
  ])('writes %s with both keys, an empty one as null', (_case, step, json) => {
    expect(sent(step)).toBe(json);
  });

  it.each([
    [{ step: '200' }, '"step": expected number, got string'],
    [{ priceRatios: [1, '0.5'] }, '"priceRatios[1]": expected number, got string'],
  ])('refuses %j', (json, message) => {
    expect(() => StepCppsModel.fromJson(json)).toThrow(message);
  });
});

describe('the tariff in force', () => {
  const record = {
    uid: 'em-1',
    isCpp: 1,
    isStep: 1,
    combinedActiveTotalEnergyYear: 1234.5,
    currentStepIndex: 1,
    currentDateAndTimePeriodIndex: 0,
    stepCpps: [{ step: 200, priceRatios: [1, 2, 3, 4] }],
    dateTimePeriodVos: [{ m: 3, d: 5, timePeriodVo: [{ t: '08:00:00', idx: 1 }] }, { m: 7 }],
  };

  // The second date period lacks both its day and its slots: the day is written as null, while the
  // list `timePeriodVo` is left out.
  it('reads and writes its keys in order, the lists only when held', () => {
    expect(sent(JfpgStepModel.fromJson(record))).toBe(
      text({ ...record, dateTimePeriodVos: [record.dateTimePeriodVos[0], { m: 7, d: null }] }),
    );
    expect(sent(JfpgStepModel.fromJson({ uid: 'em-1' }))).toBe(
      '{"uid":"em-1","isCpp":null,"isStep":null,"combinedActiveTotalEnergyYear":null,"currentStepIndex":null,"currentDateAndTimePeriodIndex":null}',
    );
  });

  // Without a month nothing is shown, even when there is a day; without a day the dash stays.
  it.each([
    [{ m: 3, d: 5 }, '03-05'],
    [{ m: 12, d: 31 }, '12-31'],
    [{ m: 3 }, '03-'],
    [{ d: 5 }, ''],
  ])('shows the start date %j as "%s"', (json, shown) => {
    expect(JfpgStepDatePeriodModel.fromJson(json).startText).toBe(shown);
  });

  it('refuses a list of slots that is no list', () => {
    expect(() => JfpgStepModel.fromJson({ dateTimePeriodVos: [{ timePeriodVo: {} }] })).toThrow(
      '"dateTimePeriodVos[0].timePeriodVo": expected a list, got object',
    );
  });
});
