/*
 * Drives the electricity tariff paths with real sign-ins and checks who may read or set a tariff,
 * which bodies are refused, and what later reads return. Steps, time tables and calendar are
 * written by two set paths into one stored tariff per meter, and three read paths show it in
 * different shapes. The sets are checked through those reads, while the refusals of malformed or
 * forbidden requests compare the stored tariffs directly.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

/** The owner's meter on the stepped time-of-use tariff, and one whose ladder is empty. */
const CPP = 'em-0103';
const NO_STEPS = 'em-0102';
/** The tenant's own meter (01 of 阳光花园), and a meter of another owner. */
const TENANTS = 'em-0101';
const OTHERS = 'em-0901';

const STEPS = [
  { step: 150, priceRatios: [1.1, 0.8, 0.5, 0.2] },
  { step: null, priceRatios: [1.4, 1.1, 0.8, 0.5] },
];
/**
 * A calendar entry picks a table by its position here, so the empty second table matters: without
 * it the 12:00 table would move from index 2 to 1.
 */
const TABLES = [
  [
    { t: '00:00', idx: 3 },
    { t: '08:00', idx: 1 },
  ],
  [],
  [{ t: '12:00', idx: 0 }],
];
/**
 * The 29th of February is accepted because the calendar holds no year and is checked against
 * leap-year month lengths.
 */
const CALENDAR = [{ m: 2, d: 29, idx: 2 }];

async function post(phone: string, path: string, body: unknown) {
  return call('POST', path, await signIn(phone), body);
}

/**
 * Changes the shared account record in place, so it must run before the request whose refusal is
 * tested.
 */
function withoutInfoModify(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.infoModify = 0;
}

describe('the tariff paths refuse', () => {
  // Access is decided before the rest of the body is read. A tenant who may see a meter but not
  // set it gets '无权操作', while a meter outside the caller's reach gets the same '设备不存在' as one that
  // doesn't exist. The format rows sit just past a bound: hours end at 23, tiers at index 3, time
  // tables at index 7 and February at day 29.
  it.each([
    [
      'a tenant the steps of his own meter',
      TENANT,
      '/emdev/setStepCpps',
      { uid: TENANTS, stepCpps: STEPS },
      '无权操作',
    ],
    [
      'a tenant the tables of his own meter',
      TENANT,
      '/emdev/setJfpg',
      { uid: TENANTS, timePeriodVos: TABLES },
      '无权操作',
    ],
    ['a tenant a meter of another room', TENANT, '/emdev/getJfpgStep', { uid: CPP }, '设备不存在'],
    ['the owner a meter of another owner', OWNER, '/emdev/getJfpg', { uid: OTHERS }, '设备不存在'],
    [
      "the owner a set on another owner's meter",
      OWNER,
      '/emdev/setStepCpps',
      { uid: OTHERS, stepCpps: [] },
      '设备不存在',
    ],
    ['a water meter', OWNER, '/emdev/getStepCpps', { uid: 'wm-0101' }, '设备不存在'],
    ['no uid', OWNER, '/emdev/getJfpg', {}, '设备不存在'],
    ['steps that are no list', OWNER, '/emdev/setStepCpps', { uid: CPP, stepCpps: {} }, '阶梯电价格式不正确'],
    [
      'a price as text',
      OWNER,
      '/emdev/setStepCpps',
      { uid: CPP, stepCpps: [{ step: 1, priceRatios: ['1'] }] },
      '阶梯电价格式不正确',
    ],
    [
      'a negative limit',
      OWNER,
      '/emdev/setStepCpps',
      { uid: CPP, stepCpps: [{ step: -1, priceRatios: null }] },
      '阶梯电价格式不正确',
    ],
    [
      'a start time 24:00',
      OWNER,
      '/emdev/setJfpg',
      { uid: CPP, timePeriodVos: [[{ t: '24:00', idx: 0 }]] },
      '峰谷时段格式不正确',
    ],
    [
      'a fifth tier',
      OWNER,
      '/emdev/setJfpg',
      { uid: CPP, timePeriodVos: [[{ t: '08:00', idx: 4 }]] },
      '峰谷时段格式不正确',
    ],
    [
      'a ninth time table',
      OWNER,
      '/emdev/setJfpg',
      { uid: CPP, datePeriodVos: [{ m: 1, d: 1, idx: 8 }] },
      '峰谷时段格式不正确',
    ],
    [
      'the 30th of February',
      OWNER,
      '/emdev/setJfpg',
      { uid: CPP, datePeriodVos: [{ m: 2, d: 30, idx: 0 }] },
      '峰谷时段格式不正确',
    ],
  ])('%s', async (_case, phone, path, body, message) => {
    // A deep copy is needed because a set edits the stored tariff in place; a plain reference
    // would be compared with itself and match whatever happened.
    const before = structuredClone(db.tariffs);
    expect(await post(phone, path, body)).toMatchObject({ success: false, message });
    expect(db.tariffs).toEqual(before);
  });

  // One body serves both paths, although setJfpg doesn't read "stepCpps", because the permission
  // check answers before either list is looked at.
  it.each(['/emdev/setStepCpps', '/emdev/setJfpg'])('%s to a manager without "infoModify"', async (path) => {
    withoutInfoModify();
    expect(await post(MANAGER, path, { uid: CPP, stepCpps: [] })).toMatchObject({
      success: false,
      message: '无权操作',
    });
  });
});

describe('the tariff paths keep what was set', () => {
  it('answer the seeded tariff of the time-of-use meter', async () => {
    // The July entry points to table 4 though three tables are listed: an index is checked against
    // the limit of eight tables, not against those stored.
    expect((await post(OWNER, '/emdev/getJfpg', { uid: CPP })).data).toMatchObject({
      deviceId: '202306150103',
      uid: CPP,
      priceRatios: [1, 2],
      timePeriodVos: [expect.any(Array), [], expect.any(Array)],
      datePeriodVos: [
        { m: 1, d: 1, idx: 0 },
        { m: 7, d: 1, idx: 4 },
      ],
    });
    expect((await post(OWNER, '/emdev/getStepCpps', { uid: CPP })).data).toEqual([
      expect.objectContaining({ step: 200 }),
      expect.objectContaining({ step: 400 }),
      expect.objectContaining({ step: null }),
    ]);
    expect((await post(OWNER, '/emdev/getStepCpps', { uid: NO_STEPS })).data).toEqual([]);
  });

  it('give the manager with "infoModify" the steps and tables he set, and the view the steps', async () => {
    expect(await post(MANAGER, '/emdev/setStepCpps', { uid: CPP, stepCpps: STEPS })).toMatchObject({ success: true });
    // The empty "priceRatios" sent here is ignored by the handler, which is why the read below
    // still expects [1, 2].
    expect(await post(MANAGER, '/emdev/setJfpg', { uid: CPP, priceRatios: [], timePeriodVos: TABLES })).toMatchObject({
      success: true,
    });
    expect((await post(OWNER, '/emdev/getStepCpps', { uid: CPP })).data).toEqual(STEPS);
    // The calendar was left out of the set, so it stays; so does what the back end keeps in "priceRatios".
    expect((await post(OWNER, '/emdev/getJfpg', { uid: CPP })).data).toMatchObject({
      priceRatios: [1, 2],
      timePeriodVos: TABLES,
      datePeriodVos: [expect.objectContaining({ m: 1 }), expect.objectContaining({ m: 7 })],
    });
    // The steps come from the stored tariff and follow the set, but the date periods come from the
    // meter's own report, which takes precedence over the stored calendar. They therefore don't
    // show the new tables.
    expect((await post(OWNER, '/emdev/getJfpgStep', { uid: CPP })).data).toEqual({
      uid: CPP,
      isCpp: 1,
      isStep: 1,
      combinedActiveTotalEnergyYear: 1234.5,
      currentStepIndex: 1,
      currentDateAndTimePeriodIndex: 0,
      stepCpps: STEPS,
      dateTimePeriodVos: [{ m: 3, d: 5, timePeriodVo: [{ t: '08:00:00', idx: 1 }] }, { m: 7 }],
    });
  });

  it("show a meter without a report of its own the stored calendar with its tables' slots", async () => {
    await post(OWNER, '/emdev/setJfpg', { uid: NO_STEPS, timePeriodVos: TABLES, datePeriodVos: CALENDAR });
    expect((await post(OWNER, '/emdev/getJfpg', { uid: NO_STEPS })).data).toEqual({
      deviceId: '202306150102',
      uid: NO_STEPS,
      priceRatios: [],
      timePeriodVos: TABLES,
      datePeriodVos: CALENDAR,
    });
    // Calendar index 2 is joined with the third table, so 2-29 gets its 12:00 slot. Seconds are
    // added in this view alone; the stored tables read above still say '12:00'. With no steps,
    // "isStep" is 0.
    expect((await post(OWNER, '/emdev/getJfpgStep', { uid: NO_STEPS })).data).toMatchObject({
      isStep: 0,
      stepCpps: [],
      dateTimePeriodVos: [{ m: 2, d: 29, timePeriodVo: [{ t: '12:00:00', idx: 0 }] }],
    });
  });

  it('let a tenant read his own meter, which has no tariff yet', async () => {
    expect((await post(TENANT, '/emdev/getStepCpps', { uid: TENANTS })).data).toEqual([]);
    // A null "priceRatios" marks a meter without a stored tariff, where a stored one without
    // ratios gives an empty list. The tables and calendar are left out altogether.
    expect((await post(TENANT, '/emdev/getJfpg', { uid: TENANTS })).data).toEqual({
      deviceId: '202306150101',
      uid: TENANTS,
      priceRatios: null,
    });
  });
});
