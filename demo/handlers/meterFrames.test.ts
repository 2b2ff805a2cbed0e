/*
 * Plays the app's part in a Bluetooth recharge: frames are fetched from the back end, carried to a
 * simulated meter, and the replies posted back. `ROADS` holds one exchange per brand, and a single
 * case runs each from the pending list to the loaded meter and then asks for the same recharge
 * again. `REFUSALS` lists who may have which frame and with what message he is turned away. The
 * last cases check that each handler's path obeys the test control. The recharges and meters live
 * in the shared `db`, so a case that loads one needs it still unexecuted at its start.
 */
import { describe, expect, it } from 'vitest';
import { BlueToothChargeModel } from '../../src/meters/BlueToothChargeModel';
import { settings } from '../../src/config';
import { fakePlatform } from '../../src/platform/fakePlatform';
import { forceAnswer } from '../control';
import { db } from '../db/database';
import { simulatedBle } from '../devices/bleDevices';
import { waterFixedFrames } from '../devices/bleMeters';
import { toHexText } from '../devices/meterProtocol';
import { call, MANAGER, OWNER, signIn, TENANT, type Envelope } from '../test/client';
import { connectTo, type Carrier } from '../test/bleCarrier';
import { meterFrameHandlers } from './meterFrames';

const post = async (path: string, token: string, body: object) => call('POST', path, token, body);
/**
 * Checks for success first, so that a refusal fails here with its message instead of being carried
 * to the meter as a frame.
 */
const frameOf = (answer: Envelope) => {
  expect(answer).toMatchObject({ code: 0 });
  return answer.data as string;
};
/**
 * The live row of `db`: read it again after a request to see what the back end learned.
 */
const device = (uid: string) => db.devices.find((d) => d.uid === uid)!;
/**
 * Takes the recharge's own uid ("bc-0304-wm"), not the payment's uid that the water requests send.
 */
const recharge = (uid: string) => db.bleCharges.find((c) => c.uid === uid)!;
const EXECUTED = '该充值已执行，不能重复充值';
/**
 * Built once when the module loads; `waterFixedFrames` must yield frames for the configured
 * settings, or none of the cases here can run.
 */
const readingFrame = toHexText(waterFixedFrames(settings.wmFrames)!.reading);

/** A paid recharge of the tenant's, carried to the meter and back as the app does it, brand by brand. */
interface Road {
  meter: string;
  deviceUid: string;
  /**
   * The recharge's own uid in `db.bleCharges`, also on the water road, where the requests carry
   * another one.
   */
  rechargeUid: string;
  listPath: string;
  /** Runs the exchange; resolves with the answer to the meter's reply to the charge frame. */
  charge(token: string, meter: Carrier): Promise<Envelope>;
  /** Asks for the charge frame of the same recharge again. */
  again(token: string, meter: Carrier): Promise<Envelope>;
  /** Why it is refused: the water path names no recharge, so none is found waiting. */
  refusedAgain: string;
  /**
   * The meter's quantity after the charge, not the amount loaded: the water meter reads 30, takes
   * 5 and must end at 35.
   */
  loaded: number;
}

const ROADS: Road[] = [
  {
    meter: 'SKBL23456789',
    deviceUid: 'em-0304',
    rechargeUid: 'bc-0304-em',
    listPath: '/emdev/blueToothChargeList',
    // Uses `this`, so it has to be called as a method of its road; taken off the object it would
    // lose the uids.
    async charge(token, meter) {
      const reading = (await meter.carry('42:t'))!;
      // The meter's reading goes into the request because the back end takes the recharge count
      // for the frame from it.
      const body = { charge: 50, userCodeHexStr: reading, chargeUid: this.rechargeUid, deviceUid: this.deviceUid };
      const reply = await meter.carry(frameOf(await post('/emdev/chargeZzwStr', token, body)));
      // The recharge's uid leads the back end to the meter. Which recharge counts as loaded is
      // read from the reply itself.
      return post('/emdev/updateZzwBlueToothCharge', token, { hexStr: reply, chargeUid: this.rechargeUid });
    },
    // An arrow function has no `this` of the road, so the uid is written out. The reading is taken
    // anew, as the back end checks it before it looks at the recharge.
    again: async (token, meter) =>
      post('/emdev/chargeZzwStr', token, {
        charge: 50,
        userCodeHexStr: await meter.carry('42:t'),
        chargeUid: 'bc-0304-em',
      }),
    refusedAgain: EXECUTED,
    loaded: 68.5,
  },
  {
    meter: 'YUNMF6E5D4C3B2A1',
    deviceUid: 'em-0301',
    rechargeUid: 'bc-0301-em',
    listPath: '/emdev/blueToothChargeList',
    async charge(token, meter) {
      const uid = this.rechargeUid;
      // The reply is only checked here and not posted: the charge request of this brand takes no
      // reading, and the back end uses the count it already has on record.
      expect(await meter.carry(frameOf(await post('/ymem/requestDataStr', token, { chargeUid: uid })))).toContain(
        '01 0E',
      );
      const reply = await meter.carry(
        frameOf(await post('/ymem/request03Charge', token, { quantity: 20, chargeUid: uid })),
      );
      // The recharge travels under `uid` on this path, while the requests before it call it
      // `chargeUid`.
      return post('/ymem/decode030405EmParamsByStr', token, { data: reply, command: '3', uid });
    },
    // Needs no meter, since the request is refused before a frame is built.
    again: (token) => post('/ymem/request03Charge', token, { quantity: 20, chargeUid: 'bc-0301-em' }),
    refusedAgain: EXECUTED,
    loaded: 25.5,
  },
  {
    meter: 'BLE-2019000123',
    deviceUid: 'em-0305',
    rechargeUid: 'bc-0305-em',
    listPath: '/emdev/blueToothChargeList',
    async charge(token, meter) {
      // This brand's reading frame comes from the back end too, asked for by the meter's number
      // instead of its uid.
      const reading = await meter.carry(frameOf(await call('GET', '/emdev/userCodeHex?deviceId=2019000123', token)));
      // The app puts the preamble in front of an other brand's reply.
      const body = {
        charge: '30',
        chargeUid: this.rechargeUid,
        deviceId: '2019000123',
        userCodeHexStr: `FE FE FE FE ${reading}`,
      };
      // The charge is the text "30" here and the number 30 in `again`; both forms must be
      // accepted.
      const reply = await meter.carry(frameOf(await post('/emdev/chargeHex', token, body)));
      // Names only the meter. The recharge is still found, through the ticket in the reply.
      return post('/emdev/updateBlueToothCharge', token, { hexStr: `FE FE FE FE ${reply}`, deviceUid: this.deviceUid });
    },
    again: async (token, meter) => {
      const reading = await meter.carry(frameOf(await call('GET', '/emdev/userCodeHex?deviceId=2019000123', token)));
      // The reading is passed without the preamble this time. It still has to be understood,
      // because an unreadable one would be answered with a different message than the one
      // expected.
      const body = { charge: 30, chargeUid: 'bc-0305-em', deviceId: '2019000123', userCodeHexStr: reading };
      return post('/emdev/chargeHex', token, body);
    },
    refusedAgain: EXECUTED,
    loaded: 39,
  },
  {
    meter: 'B0004407123456',
    deviceUid: 'wm-0304',
    rechargeUid: 'bc-0304-wm',
    listPath: '/chargeRecordsByDeviceId',
    async charge(token, meter) {
      // The payment's uid, which the answered record also carries as `chargeUid`.
      const chargeUid = 'pay-20250620-0004';
      const ids = { deviceId: '4407123456', deviceUid: this.deviceUid };
      // With `charged` false the reply is decoded as a reading; the last step sends true for the
      // reply to the charge.
      const reading = await post('/decodeDataByStr', token, {
        data: ` ${await meter.carry(readingFrame, 23)}`,
        ...ids,
        charged: false,
        chargeUid,
      });
      expect(reading.data).toMatchObject({ quantity: 30, charged: 5 });
      // The two fives differ in meaning: `charged` is the quantity to load, `wmCharged` the number
      // of recharges the meter has counted so far.
      const limit = { charged: 5, limited: 0, wmCharged: 5, wmQuantity: 30, deviceUid: this.deviceUid };
      const reply = await meter.carry(frameOf(await post('/setLimitDataStr', token, limit)), 23);
      return post('/decodeDataByStr', token, { data: reply, ...ids, charged: true, chargeUid });
    },
    // Count 6 and quantity 35 are the meter's state after the load. The recharge of 5 is no longer
    // waiting, so none matches.
    again: (token) =>
      post('/setLimitDataStr', token, { charged: 5, limited: 0, wmCharged: 6, wmQuantity: 35, deviceUid: 'wm-0304' }),
    refusedAgain: '没有待执行的蓝牙充值',
    loaded: 35,
  },
];

describe('the Bluetooth meter frames of the demo back end', () => {
  it.each(ROADS)("load the tenant's paid recharge into $meter, and never again", async (road) => {
    const token = await signIn(TENANT);
    // Asks anew at each call, so the same helper shows the list before and after the load.
    const listed = async () =>
      ((await post(road.listPath, token, { deviceId: device(road.deviceUid).idNumber })).data as { uid: string }[]).map(
        (r) => r.uid,
      );
    // Exactly one entry: a second waiting recharge of this meter would leave the list filled after
    // the load.
    expect(await listed()).toEqual([road.rechargeUid]);
    const meter = await connectTo(simulatedBle(fakePlatform()).meters, road.meter);

    // The answer has to carry the quantity the meter reported, and the next check finds the same
    // figure stored.
    expect(await road.charge(token, meter)).toMatchObject({ code: 0, data: { quantity: road.loaded } });
    expect(device(road.deviceUid).quantity).toBe(road.loaded);
    expect(recharge(road.rechargeUid).executedTime).toBeTruthy();
    expect(await listed()).toEqual([]);
    // Comes last, because it relies on the recharge having been marked as executed by the exchange
    // above.
    expect(await road.again(token, meter)).toMatchObject({ success: false, message: road.refusedAgain });
  });

  it('learns a recharge as loaded from the meter, also when the app does not say which one it was', async () => {
    const token = await signIn(TENANT);
    const meter = await connectTo(simulatedBle(fakePlatform()).meters, 'YUNMF6E5D4C3B2A1');
    const frame = frameOf(await post('/ymem/request03Charge', token, { quantity: 20, chargeUid: 'bc-0301-em' }));
    const reply = await meter.carry(frame);
    // Only the meter is named. The ticket in its reply must be enough to find the recharge.
    expect(
      await post('/ymem/decode030405EmParamsByStr', token, { data: reply, command: '3', deviceUid: 'em-0301' }),
    ).toMatchObject({
      code: 0,
    });
    expect(recharge('bc-0301-em').executedTime).toBeTruthy();

    // The same frame once more: the meter has counted on and loads nothing.
    const stale = await post('/ymem/decode030405EmParamsByStr', token, {
      data: await meter.carry(frame),
      command: '3',
      deviceUid: 'em-0301',
    });
    expect(stale).toMatchObject({ success: false });
    // A stale reply is learned too, but it reports the unchanged quantity: 25.5, not 45.5.
    expect(device('em-0301').quantity).toBe(25.5);
  });

  it('answers the pending lists with every key of the app’s recharge record', async () => {
    const token = await signIn(TENANT);
    const lists = [
      (await post('/emdev/blueToothChargeList', token, { deviceId: '202402200601' })).data,
      (await post('/chargeRecordsByDeviceId', token, { deviceId: '4407123456' })).data,
    ] as Record<string, unknown>[][];
    // The record must survive the way through the app's model unchanged. A key the model fills in
    // but the answer lacks would make the two differ, so nulls have to be sent as nulls.
    for (const [record] of lists) expect(BlueToothChargeModel.fromJson(record).toJson()).toEqual(record);
    expect(lists[1][0]).toMatchObject({
      chargeUid: 'pay-20250620-0004',
      deviceId: '4407123456',
      quantity: 5,
      amount: 22.5,
    });
  });

  it('tells who bears the payment fee of a room', async () => {
    expect((await post('/em/feePayRole', await signIn(TENANT), { uid: 'r-0304' })).data).toBe('owner');
    // A room the tenant is refused must not reveal its fee setting.
    expect(await post('/em/feePayRole', await signIn(TENANT), { uid: 'r-0102' })).toMatchObject({ success: false });
  });

  // Returns a function, so the flag is cleared while the case runs and not when the table is
  // built.
  const withoutFlag = (flag: string) => () => {
    db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission![flag] = 0;
  };
  // Marks the recharge as loaded without an exchange, which is all a repeated charge is judged by.
  const executed = () => {
    recharge('bc-0301-em').executedTime = '2025-06-20 10:00:00';
  };
  const noop = () => undefined;

  /** Per row: who asks, what is changed first, the path and body, and the answer's message (null: a frame). */
  const REFUSALS: [string, string, () => void, string, object, string | null][] = [
    ['a tenant clears', TENANT, noop, '/ymem/request05Clear', { deviceUid: 'em-0301' }, '无权操作'],
    ['a tenant switches', TENANT, noop, '/ymem/request04SwitchCtl', { deviceUid: 'em-0301', switchCtl: 1 }, '无权操作'],
    ['a manager without emClear clears', MANAGER, noop, '/ymem/request05Clear', { deviceUid: 'em-0301' }, '无权操作'],
    [
      'a manager without emOnOff switches',
      MANAGER,
      withoutFlag('emOnOff'),
      '/ymem/request04SwitchCtl',
      { deviceUid: 'em-0301', switchCtl: 0 },
      '无权操作',
    ],
    [
      'a manager with emOnOff switches',
      MANAGER,
      noop,
      '/ymem/request04SwitchCtl',
      { deviceUid: 'em-0301', switchCtl: 0 },
      null,
    ],
    ['the owner clears', OWNER, noop, '/ymem/request05Clear', { deviceUid: 'em-0301' }, null],
    [
      'a tenant charges without a recharge',
      TENANT,
      noop,
      '/ymem/request03Charge',
      { quantity: 20, deviceUid: 'em-0301' },
      '没有待执行的蓝牙充值',
    ],
    [
      'a tenant charges more than he paid',
      TENANT,
      noop,
      '/ymem/request03Charge',
      { quantity: 99, chargeUid: 'bc-0301-em' },
      '充值数量与充值记录不符',
    ],
    [
      'a tenant charges a loaded recharge',
      TENANT,
      executed,
      '/ymem/request03Charge',
      { quantity: 20, chargeUid: 'bc-0301-em' },
      '该充值已执行，不能重复充值',
    ],
    [
      'the owner runs a loaded recharge',
      OWNER,
      executed,
      '/ymem/request03Charge',
      { quantity: 20, chargeUid: 'bc-0301-em' },
      '该充值已执行，不能重复充值',
    ],
    [
      'a tenant loads water he did not pay for',
      TENANT,
      noop,
      '/setLimitDataStr',
      { charged: 7, limited: 0, wmCharged: 5, wmQuantity: 30, deviceUid: 'wm-0304' },
      '没有待执行的蓝牙充值',
    ],
    [
      'a manager without emCharge charges',
      MANAGER,
      withoutFlag('emCharge'),
      '/ymem/request03Charge',
      { quantity: 5, deviceUid: 'em-0301' },
      '无权操作',
    ],
    [
      'a manager without wmCharge loads water',
      MANAGER,
      withoutFlag('wmCharge'),
      '/setLimitDataStr',
      { charged: 3, limited: 0, wmCharged: 5, wmQuantity: 30, deviceUid: 'wm-0304' },
      '无权操作',
    ],
    [
      'a manager with the flags charges any quantity',
      MANAGER,
      noop,
      '/ymem/request03Charge',
      { quantity: 5, deviceUid: 'em-0301' },
      null,
    ],
    [
      'the owner charges another owner’s meter',
      OWNER,
      noop,
      '/ymem/request03Charge',
      { quantity: 5, deviceUid: 'em-0901' },
      '设备不存在',
    ],
    [
      'a charge of nothing',
      OWNER,
      noop,
      '/ymem/request03Charge',
      { quantity: '0', deviceUid: 'em-0301' },
      '充值数量无效',
    ],
    [
      'a tenant reads a meter not his',
      TENANT,
      noop,
      '/emdev/blueToothChargeList',
      { deviceId: '202306150102' },
      '设备不存在',
    ],
    [
      'a charge against a made-up reading',
      OWNER,
      noop,
      '/emdev/chargeHex',
      { charge: 5, chargeUid: '', deviceId: '2019000123', userCodeHexStr: 'FE FE FE FE 68 83 24 31 16' },
      '表计数据无效，请重试',
    ],
  ];

  it.each(REFUSALS)('%s', async (_case, who, before, path, body, message) => {
    const token = await signIn(who);
    // Runs after the sign-in and directly before the request, so the request is judged by the
    // changed state.
    before();
    const answer = await post(path, token, body);
    // A frame's bytes are not compared here; that a text came back is enough to show that the
    // caller was let through.
    if (message === null) expect(answer).toMatchObject({ code: 0, success: true, data: expect.any(String) });
    else expect(answer).toMatchObject({ success: false, message });
  });

  it.each(meterFrameHandlers.map((handler) => String(handler.info.path).slice(1)))(
    '%s answers as the test control says',
    async (path) => {
      forceAnswer(path, { envelope: { code: 500, message: '强制失败', data: null, success: false } });
      // The one path served as GET; the others get an empty body, which is enough because the
      // forced message has to win over any complaint about missing fields.
      const method = path === '/emdev/userCodeHex' ? 'GET' : 'POST';
      expect(await call(method, path, await signIn(OWNER), method === 'POST' ? {} : undefined)).toMatchObject({
        message: '强制失败',
      });
    },
  );
});
