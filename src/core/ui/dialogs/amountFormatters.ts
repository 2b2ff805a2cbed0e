import { DecimalInputFormatter } from '../../util/DecimalInputFormatter';
import { allowChars, type TextInputFormatter } from '../formattedInput';

/** The money fields: digits and "." only, then at most two decimals. */
export function amountFormatters(): readonly TextInputFormatter[] {
  return [allowChars(/[0-9.]/), new DecimalInputFormatter(2)];
}
