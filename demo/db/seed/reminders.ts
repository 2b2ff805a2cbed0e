/*
 * Supplies the starting reminder settings and SMS balances, two lists tied to accounts by
 * `accountUid`. The manager has settings but no balance entry.
 */
import type { DemoReminders, DemoSmsCredit } from '../types';

/**
 * Switches are the numbers 0 and 1, not booleans. `contract`, `realPhoneNumber` and the SMS
 * threshold appear on some entries and not on others, so code reading them must allow for their
 * absence.
 */
export const REMINDERS: DemoReminders[] = [
  {
    accountUid: 'u-owner-1',
    rent: {
      roomSms: 1,
      roomNotificationBar: 1,
      roomMessageBar: 0,
      roomDaysInAdvance: 5,
      roomRunningDays: 2,
      roomDelayDays: 3,
      roomSmsToOwner: 0,
    },
    contract: { roomContractSms: 0, roomContractNotificationBar: 1, roomContractMessageBar: 1, roomDaysInAdvance: 30 },
    realPhoneNumber: '13800000001',
  },
  // Never saved a day count: the screens fill in their defaults.
  {
    accountUid: 'u-eadmin-1',
    rent: { roomSms: 0, roomNotificationBar: 1, roomMessageBar: 1, roomSmsToOwner: 0 },
  },
  {
    accountUid: 'u-resident-1',
    rent: {
      roomSms: 0,
      roomNotificationBar: 1,
      roomMessageBar: 1,
      roomDaysInAdvance: 3,
      roomRunningDays: 1,
      roomDelayDays: 2,
      roomSmsToOwner: 0,
    },
    smsThreshold: 30,
    smsPhoneNumber: '13800000003',
  },
];

export const SMS_CREDITS: DemoSmsCredit[] = [
  { accountUid: 'u-owner-1', remained: 120, used: 0 },
  { accountUid: 'u-resident-1', remained: 20, used: 12 },
];
