const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number in decimal digits ("007", ".5", "5." and "1e3" included); no blanks, no hex, no Infinity. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** A number typed into a field, the blanks around it ignored; undefined for a text that is none (the empty text too). */
export function typedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return isNumberText(trimmed) ? Number(trimmed) : undefined;
}

/** A number of the back end as it reads by default (1500 stays 1500, 35.5 stays 35.5); nothing when unset. */
export function valueText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
