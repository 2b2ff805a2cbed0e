import { allowChars, type TextInputFormatter } from '../core/ui/formattedInput';
import { DecimalInputFormatter } from '../core/util/DecimalInputFormatter';
import { isPhoneNumber } from '../core/util/phone';
import type { RoomContractNotifyConfigModel } from './RoomContractNotifyConfigModel';

/** The day counts a reminder screen shows for a count never saved, written into the record so that a save sends them. */
export const RENT_DAYS_IN_ADVANCE = 7;
export const RENT_RUNNING_DAYS = 3;
export const CONTRACT_DAYS_IN_ADVANCE = 7;

/** The steppers' range. */
export const MIN_DAYS = 0;
export const MAX_DAYS = 999;

/** A rent record as the screens hold it: its day counts present. */
export function withRentDefaults<R extends { roomDaysInAdvance?: number; roomRunningDays?: number }>(record: R): R {
  record.roomDaysInAdvance ??= RENT_DAYS_IN_ADVANCE;
  record.roomRunningDays ??= RENT_RUNNING_DAYS;
  return record;
}

export function withContractDefaults(record: RoomContractNotifyConfigModel): RoomContractNotifyConfigModel {
  record.roomDaysInAdvance ??= CONTRACT_DAYS_IN_ADVANCE;
  return record;
}

/** The reminder phone as it is sent: trimmed; empty means none. Null when it is no mobile number. */
export function reminderPhone(typed: string): string | null {
  const phone = typed.trim();
  return phone === '' || isPhoneNumber(phone) ? phone : null;
}

export const WRONG_PHONE = '请输入正确手机号！';

/** A warning threshold field takes a decimal number only. */
export const THRESHOLD_FORMATTERS: readonly TextInputFormatter[] = [allowChars(/[0-9.]/), new DecimalInputFormatter(2)];

/** The threshold as it is sent: trimmed; empty means none. Null when it is no decimal number ("5." say). */
export function thresholdText(typed: string): string | null {
  const text = typed.trim();
  return text === '' || /^\d+(\.\d+)?$/.test(text) ? text : null;
}

export const WRONG_THRESHOLD = '预警值格式不正确';
