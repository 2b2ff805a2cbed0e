import dayjs from 'dayjs';
import type { Money } from '../../src/core/util/Money';
import { db, nextId } from '../db/database';
import type { DemoSmsCredit } from '../db/types';

/**
 * The account's SMS credit, the one store of it: the rent reminder's "smsCount" and the usage's "remained"
 * both read it. An account that never bought any has none left and none sent.
 */
export function smsCreditOf(accountUid: string): DemoSmsCredit {
  return db.smsCredits.find((c) => c.accountUid === accountUid) ?? { accountUid, remained: 0, used: 0 };
}

/** A paid purchase: the count joins the credit and the purchase is recorded, dated now. Call it inside `change`. */
export function creditSmsPurchase(accountUid: string, count: Money, amount: Money): void {
  let credit = db.smsCredits.find((c) => c.accountUid === accountUid);
  if (!credit) {
    credit = { accountUid, remained: 0, used: 0 };
    db.smsCredits.push(credit);
  }
  credit.remained = count.add(credit.remained).toNumber();
  db.smsPurchases.push({
    uid: nextId('sms'),
    userUid: accountUid,
    smsCnt: count.toNumber(),
    action: 'buy',
    amount: amount.toNumber(),
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  });
}
