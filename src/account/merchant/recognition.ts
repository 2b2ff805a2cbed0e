import type { JsonMap } from '../../core/util/types';

/** What a card photo's recognition gives, by the upload's type. */
export interface Recognised {
  idcard1: { idNumber?: string; name?: string };
  idcard2: { validPeriodStart?: string; validPeriodEnd?: string };
  bankcard: { cardNumber?: string };
}

export type RecognitionType = keyof Recognised;

/** A card printed without an end date gives this instead of one. */
const NO_END = '长期';
export const NO_END_DATE = '2099-12-31';

const KEYS: { [T in RecognitionType]: ReadonlyArray<keyof Recognised[T] & string> } = {
  idcard1: ['idNumber', 'name'],
  idcard2: ['validPeriodStart', 'validPeriodEnd'],
  bankcard: ['cardNumber'],
};

/**
 * The fields an answer fills: only on code 0, and only the keys that hold a text, so a field whose key is
 * missing or of another kind stays as it was. Null for a refused answer.
 */
export function readRecognition<T extends RecognitionType>(type: T, answer: JsonMap | null): Recognised[T] | null {
  if (answer?.code !== 0) return null;
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {} as Recognised[T];
  const found: Record<string, string> = {};
  for (const key of KEYS[type]) {
    const value = (data as JsonMap)[key];
    if (typeof value === 'string') found[key] = key === 'validPeriodEnd' && value === NO_END ? NO_END_DATE : value;
  }
  return found as Recognised[T];
}
