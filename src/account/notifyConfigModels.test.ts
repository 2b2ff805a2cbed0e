/*
 * Pins how three notification settings records are read from JSON and written back as request
 * bodies. Flags are read leniently and turn into 1 or 0, while counts and phone numbers of the
 * wrong kind make the whole read throw. The bodies are compared as text, so their keys, key order
 * and nulls are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../core/models/json';
import type { JsonMap } from '../core/util/types';
import { RoomContractNotifyConfigModel } from './RoomContractNotifyConfigModel';
import { RoomNotifyConfigModel } from './RoomNotifyConfigModel';
import { SmsRoomNotifyConfigModel } from './SmsRoomNotifyConfigModel';

/**
 * Each entry holds a label, a reader and one flag key of that record. The rent and sms readers are
 * passed as bare functions, so their fromJson must work without its class as "this".
 */
const readers: [string, (json: JsonMap) => { toJson(): JsonMap }, string][] = [
  ['rent', RoomNotifyConfigModel.fromJson, 'roomSms'],
  ['contract', (json) => RoomContractNotifyConfigModel.fromJson(json), 'roomContractSms'],
  ['sms', SmsRoomNotifyConfigModel.fromJson, 'roomSms'],
];

describe('a 1/0 flag', () => {
  // Only the number 1 switches a flag on; true, "1" and 2 all read as 0 without an error.
  // JSON.parse('1.0') gives the same number as 1, so it counts as on.
  it.each<[string, unknown, number]>([
    ['the number 1', 1, 1],
    ['1.0', JSON.parse('1.0'), 1],
    ['0', 0, 0],
    ['true', true, 0],
    ['the text "1"', '1', 0],
    ['2', 2, 0],
    ['null', null, 0],
    ['an absent key', undefined, 0],
  ])('%s reads as %i in every record', (_, value, written) => {
    for (const [, read, key] of readers) {
      // For the absent key the record is left empty, which differs from a key that is present and
      // holds undefined.
      const json = value === undefined ? {} : { [key]: value };
      expect(read(json).toJson()[key]).toBe(written);
    }
  });

  // A record that was never read still writes its flags as 0, not as null or a missing key.
  it('is written 0 while unset', () => {
    expect(new RoomNotifyConfigModel().toJson().roomSmsToOwner).toBe(0);
    expect(new RoomContractNotifyConfigModel().toJson().roomContractMessageBar).toBe(0);
  });
});

describe('counts that fail the whole read', () => {
  it.each<[string, JsonMap]>([
    ['a day count as text', { roomDaysInAdvance: '7' }],
    ['a day count with a fraction', { roomRunningDays: 2.5 }],
    ['the delay as text', { roomDelayDays: '3' }],
    ['the credit as text', { smsCount: '120' }],
    ['the phone as a number', { realPhoneNumber: 13800000001 }],
  ])('rent: %s', (_, json) => {
    expect(() => RoomNotifyConfigModel.fromJson(json)).toThrow(ReadError);
  });

  // The contract record checks the credit and the phone even though it drops them, so a wrong kind
  // there still fails the read.
  it.each<[string, JsonMap]>([
    ['a day count as text', { roomDaysInAdvance: '30' }],
    ['a day count with a fraction', { roomDaysInAdvance: 30.5 }],
    ['a credit with a fraction, though not kept', { smsCount: 12.5 }],
    ['a phone as a number, though not kept', { realPhoneNumber: 1 }],
  ])('contract: %s', (_, json) => {
    expect(() => RoomContractNotifyConfigModel.fromJson(json)).toThrow(ReadError);
  });

  it.each<[string, JsonMap]>([
    ['a day count as text', { roomDaysInAdvance: '7' }],
    ['a credit with a fraction', { smsCount: 20.5 }],
  ])('sms: %s', (_, json) => {
    expect(() => SmsRoomNotifyConfigModel.fromJson(json)).toThrow(ReadError);
  });

  // The credit rule differs by record: 12.5 is kept here, while the sms and contract records
  // refuse a fraction. As a text it fails here too.
  it('lets the rent record hold any credit as it arrived', () => {
    expect(RoomNotifyConfigModel.fromJson({ smsCount: 12.5 }).smsCount).toBe(12.5);
    expect(RoomNotifyConfigModel.fromJson(JSON.parse('{"smsCount":12.0}')).smsCount).toBe(12);
  });
});

describe('the bodies, key by key', () => {
  const rentAnswer = {
    roomSms: 1,
    roomNotificationBar: 1,
    roomMessageBar: 0,
    roomDaysInAdvance: 5,
    roomRunningDays: 2,
    roomDelayDays: 3,
    roomSmsToOwner: 0,
    smsCount: 120,
    realPhoneNumber: '13800000001',
  };

  // The bodies are built inside the test through functions, so a read that throws fails its own
  // row only. An absent value is written in two ways: the rent record keeps roomDelayDays as null,
  // the contract record leaves roomDaysInAdvance out.
  it.each<[string, () => JsonMap, string]>([
    [
      'rent: the seven keys, credit and phone left to the caller',
      () => RoomNotifyConfigModel.fromJson(rentAnswer).toJson(),
      '{"roomSms":1,"roomNotificationBar":1,"roomMessageBar":0,"roomDaysInAdvance":5,"roomRunningDays":2,"roomDelayDays":3,"roomSmsToOwner":0}',
    ],
    [
      'rent without a delay: null in its place',
      () => RoomNotifyConfigModel.fromJson({ ...rentAnswer, roomDelayDays: undefined }).toJson(),
      '{"roomSms":1,"roomNotificationBar":1,"roomMessageBar":0,"roomDaysInAdvance":5,"roomRunningDays":2,"roomDelayDays":null,"roomSmsToOwner":0}',
    ],
    [
      'contract with its day count',
      () =>
        RoomContractNotifyConfigModel.fromJson({
          smsCount: 9,
          roomContractSms: 0,
          roomContractNotificationBar: 1,
          roomContractMessageBar: 1,
          roomDaysInAdvance: 30,
          realPhoneNumber: '1',
        }).toJson(),
      '{"roomContractSms":0,"roomContractNotificationBar":1,"roomContractMessageBar":1,"roomDaysInAdvance":30}',
    ],
    [
      'contract without a day count: the three flags alone',
      () => RoomContractNotifyConfigModel.fromJson({ roomContractSms: 1 }).toJson(),
      '{"roomContractSms":1,"roomContractNotificationBar":0,"roomContractMessageBar":0}',
    ],
    [
      'sms settings: never the credit',
      () => SmsRoomNotifyConfigModel.fromJson({ ...rentAnswer, smsCount: 20 }).toJson(),
      '{"roomSms":1,"roomNotificationBar":1,"roomMessageBar":0,"roomDaysInAdvance":5,"roomRunningDays":2}',
    ],
    [
      'sms settings before any load',
      () => SmsRoomNotifyConfigModel.initial().toJson(),
      '{"roomSms":0,"roomNotificationBar":1,"roomMessageBar":1,"roomDaysInAdvance":7,"roomRunningDays":3}',
    ],
  ])('%s', (_, body, expected) => {
    // Comparing the JSON text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(body())).toBe(expected);
  });
});
