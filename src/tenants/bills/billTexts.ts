import type { RoomOrderModel } from '../contract/RoomOrderModel';

export function isDeposit(bill: RoomOrderModel): boolean {
  return bill.orderType === 'deposit';
}

/** "缴纳押金" for the deposit bill, "缴纳租金" for any other. */
export function feeKindText(bill: RoomOrderModel): string {
  return isDeposit(bill) ? '缴纳押金' : '缴纳租金';
}

/** The due-date reminder of an open bill, for the last week before it falls due; null otherwise. */
export function reminderText(remainDays: number | undefined): string | null {
  if (remainDays === undefined || remainDays <= 0 || remainDays > 7) return null;
  return `距离交费剩余：${remainDays}天`;
}

/** Only exactly 0 holds a bill back: an earlier bill of its contract is still open. */
export function mayHandle(bill: RoomOrderModel): boolean {
  return bill.enableBtn !== 0;
}
