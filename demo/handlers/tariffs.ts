import { http } from 'msw';
import { requireAccess, roomHolder, type Action } from '../access';
import { change, db } from '../db/database';
import { roomByUid } from '../db/queries';
import type {
  DemoAccount,
  DemoDatePeriod,
  DemoDevice,
  DemoReportedPeriod,
  DemoStep,
  DemoTariff,
  DemoTimePeriod,
  Json,
} from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const UNKNOWN_DEVICE = '设备不存在';
const BAD_STEPS = '阶梯电价格式不正确';
const BAD_PERIODS = '峰谷时段格式不正确';
const TIER_COUNT = 4;
const TABLE_COUNT = 8;
/** Days of each month in a leap year: a calendar names days, not years, so 2-29 is a valid start. */
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const START_TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** Not a valid body: the request is answered with `message`. */
class Invalid extends Error {}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listOf(value: unknown, message: string): unknown[] {
  if (!Array.isArray(value)) throw new Invalid(message);
  return value;
}

function wholeIn(value: unknown, from: number, to: number, message: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < from || value > to) throw new Invalid(message);
  return value;
}

function amount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Invalid(BAD_STEPS);
  return value;
}

function readStep(value: unknown): DemoStep {
  if (!isObject(value)) throw new Invalid(BAD_STEPS);
  return {
    step: value.step === null || value.step === undefined ? null : amount(value.step),
    priceRatios:
      value.priceRatios === null || value.priceRatios === undefined
        ? null
        : listOf(value.priceRatios, BAD_STEPS).map(amount),
  };
}

function readTimePeriod(value: unknown): DemoTimePeriod {
  if (!isObject(value) || typeof value.t !== 'string' || !START_TIME.test(value.t)) throw new Invalid(BAD_PERIODS);
  return { t: value.t, idx: wholeIn(value.idx, 0, TIER_COUNT - 1, BAD_PERIODS) };
}

function readDatePeriod(value: unknown): DemoDatePeriod {
  if (!isObject(value)) throw new Invalid(BAD_PERIODS);
  const m = wholeIn(value.m, 1, 12, BAD_PERIODS);
  return {
    m,
    d: wholeIn(value.d, 1, MONTH_DAYS[m - 1]!, BAD_PERIODS),
    idx: wholeIn(value.idx, 0, TABLE_COUNT - 1, BAD_PERIODS),
  };
}

const isElectricityMeter = (device: DemoDevice) => device.kind === 'em' && device.idNumber !== '';

/** The meter named by the body's "uid" when the caller may act on it by `action`; else the answer to give. */
function meterFor(account: DemoAccount, uid: unknown, action: Action): DemoDevice | Response {
  const device = db.devices.find((d) => isElectricityMeter(d) && typeof uid === 'string' && d.uid === uid);
  if (!device) return fail(UNKNOWN_DEVICE);
  return requireAccess(account, action, roomHolder(roomByUid(device.roomUid)), UNKNOWN_DEVICE) ?? device;
}

/** A meter without a tariff of its own has no steps, tables or calendar. */
function tariffOf(device: DemoDevice): DemoTariff | undefined {
  return db.tariffs.find((t) => t.deviceUid === device.uid);
}

/** The tariff of the meter, added when it has none; call it inside `change`. */
function ownTariff(device: DemoDevice): DemoTariff {
  const found = tariffOf(device);
  if (found) return found;
  const added: DemoTariff = { deviceUid: device.uid, priceRatios: [], steps: [] };
  db.tariffs.push(added);
  return added;
}

/**
 * The calendar in force: what the meter reports when it has a report of its own (the seeded meter keeps its
 * report whatever is saved), else the stored calendar, each date period with the slots of its time table.
 */
function periodsInForce(tariff: DemoTariff | undefined): DemoReportedPeriod[] | undefined {
  if (tariff?.reportedPeriods) return tariff.reportedPeriods;
  return tariff?.datePeriodVos?.map(({ m, d, idx }) => ({
    m,
    d,
    // The meter reports its start times with seconds.
    timePeriodVo: (tariff.timePeriodVos?.[idx] ?? []).map(({ t, idx: tier }) => ({
      t: t.length === 5 ? `${t}:00` : t,
      idx: tier,
    })),
  }));
}

type Answer = (device: DemoDevice, body: Json) => Response;

function tariffPath(path: string, action: Action, answer: Answer) {
  return http.post(
    `*${path}`,
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const found = meterFor(account, body.uid, action);
      if (found instanceof Response) return found;
      try {
        return answer(found, body);
      } catch (error) {
        if (error instanceof Invalid) return fail(error.message);
        throw error;
      }
    }),
  );
}

/** The stepped time-of-use tariff of electricity meters: its two records, and what is in force. */
export const tariffHandlers = [
  tariffPath('/emdev/getStepCpps', 'readDevice', (device) => ok(tariffOf(device)?.steps ?? [])),
  tariffPath('/emdev/getJfpg', 'readDevice', (device) => {
    const tariff = tariffOf(device);
    return ok({
      deviceId: device.idNumber,
      uid: device.uid,
      priceRatios: tariff?.priceRatios ?? null,
      ...(tariff?.timePeriodVos && { timePeriodVos: tariff.timePeriodVos }),
      ...(tariff?.datePeriodVos && { datePeriodVos: tariff.datePeriodVos }),
    });
  }),
  tariffPath('/emdev/getJfpgStep', 'readDevice', (device) => {
    const tariff = tariffOf(device);
    const periods = periodsInForce(tariff);
    return ok({
      uid: device.uid,
      isCpp: device.isCpp ?? 0,
      isStep: (tariff?.steps.length ?? 0) > 0 ? 1 : 0,
      combinedActiveTotalEnergyYear: tariff?.yearUse ?? 0,
      currentStepIndex: tariff?.currentStepIndex ?? null,
      currentDateAndTimePeriodIndex: tariff?.currentDateAndTimePeriodIndex ?? null,
      stepCpps: tariff?.steps ?? [],
      ...(periods && { dateTimePeriodVos: periods }),
    });
  }),
  tariffPath('/emdev/setStepCpps', 'modifyInfo', (device, body) => {
    const steps = listOf(body.stepCpps, BAD_STEPS).map(readStep);
    change(() => {
      ownTariff(device).steps = steps;
    });
    return ok();
  }),
  tariffPath('/emdev/setJfpg', 'modifyInfo', (device, body) => {
    // A list the app leaves out is one it never had: the stored one stays. "priceRatios" comes back empty, unread.
    const tables =
      body.timePeriodVos == null
        ? undefined
        : listOf(body.timePeriodVos, BAD_PERIODS).map((table) => listOf(table, BAD_PERIODS).map(readTimePeriod));
    const calendar =
      body.datePeriodVos == null ? undefined : listOf(body.datePeriodVos, BAD_PERIODS).map(readDatePeriod);
    change(() => {
      const tariff = ownTariff(device);
      if (tables) tariff.timePeriodVos = tables;
      if (calendar) tariff.datePeriodVos = calendar;
    });
    return ok();
  }),
];
