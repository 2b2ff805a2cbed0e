import DecimalJs from 'decimal.js';
import { isNumberText } from './numberText';

// A private configuration: ties of `round` go away from zero, and 40 digits keep a rent ÷ 30 × days exact
// to the cent.
const Decimal = DecimalJs.clone({ precision: 40, rounding: DecimalJs.ROUND_HALF_UP });
type Decimal = InstanceType<typeof Decimal>;

/** An amount as the back end sends it (a number or its text) or as the phone has computed it. */
export type Amount = Money | number | string;

/**
 * An amount of money in yuan, exact in decimal (0.1 + 0.2 is 0.3). Amounts read from the back end stay
 * numbers in the models; what the phone adds, subtracts, multiplies, splits or compares goes through here.
 * Results keep every digit until `round`; `toNumber` hands the value on for sending.
 */
export class Money {
  private constructor(private readonly value: Decimal) {}

  static readonly zero = new Money(new Decimal(0));

  /** A RangeError for NaN, an infinity or a text that is no number in decimal digits. */
  static of(amount: Amount): Money {
    if (amount instanceof Money) return amount;
    if (typeof amount === 'number' ? !Number.isFinite(amount) : !isNumberText(amount)) {
      throw new RangeError(`not an amount: ${typeof amount === 'number' ? amount : 'a text'}`);
    }
    return new Money(new Decimal(amount));
  }

  /** A typed amount, surrounding blanks removed; null when it is no number, the empty text included. */
  static parse(text: string): Money | null {
    const trimmed = text.trim();
    return isNumberText(trimmed) ? new Money(new Decimal(trimmed)) : null;
  }

  add(other: Amount): Money {
    return new Money(this.value.plus(Money.of(other).value));
  }

  sub(other: Amount): Money {
    return new Money(this.value.minus(Money.of(other).value));
  }

  mul(factor: Amount): Money {
    return new Money(this.value.times(Money.of(factor).value));
  }

  /** A RangeError for a divisor of 0. */
  div(divisor: Amount): Money {
    const by = Money.of(divisor).value;
    if (by.isZero()) throw new RangeError('division of an amount by 0');
    return new Money(this.value.dividedBy(by));
  }

  /** To the cent, a tie away from zero: 2.345 gives 2.35, -2.345 gives -2.35. */
  round(): Money {
    return new Money(this.value.toDecimalPlaces(2));
  }

  /**
   * The amount, rounded to the cent, in `parts` shares of whole cents that add up to it exactly. The shares
   * differ by at most one cent and the larger ones come first: 1000 over 3 gives 333.34, 333.33, 333.33,
   * so a schedule's first bill carries the remainder. A RangeError unless `parts` is a whole number from 1.
   */
  split(parts: number): Money[] {
    if (!Number.isInteger(parts) || parts < 1) throw new RangeError(`cannot split into ${parts} parts`);
    const cents = this.value.times(100).toDecimalPlaces(0);
    const share = cents.dividedToIntegerBy(parts);
    const left = cents.minus(share.times(parts)).toNumber();
    const step = Math.sign(left);
    return Array.from(
      { length: parts },
      (_, index) => new Money((index < Math.abs(left) ? share.plus(step) : share).dividedBy(100)),
    );
  }

  eq(other: Amount): boolean {
    return this.value.eq(Money.of(other).value);
  }

  lt(other: Amount): boolean {
    return this.value.lt(Money.of(other).value);
  }

  gt(other: Amount): boolean {
    return this.value.gt(Money.of(other).value);
  }

  /** Below zero; a zero that was negative is not. */
  isNegative(): boolean {
    return this.value.lt(0);
  }

  isZero(): boolean {
    return this.value.isZero();
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /** Exactly two decimals after rounding to the cent ("1000.00", "-12.50"); never "-0.00". */
  toFixed2(): string {
    const rounded = this.value.toDecimalPlaces(2);
    return (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
  }

  /**
   * Every digit of the amount with at least one decimal, as numbers are shown on screen: 2 gives "2.0",
   * 35.5 gives "35.5", -12.5 gives "-12.5".
   */
  toDecimalText(): string {
    const text = (this.value.isZero() ? this.value.abs() : this.value).toFixed();
    return text.includes('.') ? text : `${text}.0`;
  }
}

/**
 * What `count` items cost at `unitPrice` each, as the screens write a computed amount: exact in decimal with
 * at least one digit after the point, so 33 at 0.1 gives "3.3" and 10 gives "1.0", never binary noise.
 */
export function priceText(count: Amount, unitPrice: Amount): string {
  return Money.of(count).mul(unitPrice).toDecimalText();
}
