import { Money } from '../../core/util/Money';
import type { PrepareOrderModel } from './PrepareOrderModel';

const INTEGER = /^[+-]?\d+$/;

/** A text's amount; one that is no number counts as 0. */
function amountOf(text: string | undefined): Money {
  return (text === undefined ? null : Money.parse(text)) ?? Money.zero;
}

/** How many decimals a number text is written with ("600.00" has 2). */
function decimalsOf(text: string | undefined): number {
  const fraction = /\.(\d*)/.exec(text ?? '');
  return fraction ? fraction[1]!.length : 0;
}

/** The amount with at least `places` decimals, every digit it has kept. */
function withPlaces(amount: Money, places: number): string {
  const [whole, fraction = ''] = amount.toDecimalText().split('.');
  const digits = fraction.replace(/0+$/, '').padEnd(places, '0');
  return digits ? `${whole}.${digits}` : whole!;
}

/**
 * What the settlement items of one kind come to: "0" without any, one item's own text ("0" when it has none),
 * else their sum, written with as many decimals as the most precise of them.
 */
export function amountOfKind(items: readonly PrepareOrderModel[], kind: string): string {
  const texts = items.filter((item) => item.orderType === kind).map((item) => item.money);
  if (texts.length <= 1) return texts[0] ?? '0';
  const sum = texts.reduce((total, text) => total.add(amountOf(text)), Money.zero);
  return withPlaces(sum, Math.max(...texts.map(decimalsOf)));
}

/**
 * The refund less the deduction, as numbers are shown: whole when both texts are integers ("1500"), else with
 * at least one decimal ("3000.0", "-600.0"); a text that is no number counts as a whole 0.
 */
export function netAmountText(refund: string, deduction: string): string {
  const net = amountOf(refund).sub(amountOf(deduction));
  const whole = [refund, deduction].every((text) => INTEGER.test(text.trim()) || Money.parse(text) === null);
  return whole ? withPlaces(net, 0) : net.toDecimalText();
}
