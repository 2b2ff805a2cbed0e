const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number in decimal digits ("007", ".5", "5." and "1e3" included); no blanks, no hex, no Infinity. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}
