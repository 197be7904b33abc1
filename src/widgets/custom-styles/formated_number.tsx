import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** French digit grouping: a narrow no-break space (U+202F) between groups of three. */
const GROUP_SEPARATOR = '\u202f';
/** Below this, a whole number's digits are written out by `String` (above it, in exponent form). */
const PLAIN_DIGITS_LIMIT = 1e21;

let frenchNumber: Intl.NumberFormat | undefined;

/**
 * A whole number with French digit grouping ("12 345"), as the French number
 * format writes it: rounded half away from zero, "-" before a negative number
 * (negative zero included). Written out here rather than by the number format,
 * whose creation loads the browser's locale data, tens of milliseconds of a
 * screen's first display on a slow phone; the format is used only for what is
 * not a plain number (infinities, NaN, exponents).
 */
export function formatNumber(value: number): string {
  const size = Math.abs(value);
  if (!Number.isFinite(value) || size >= PLAIN_DIGITS_LIMIT) {
    frenchNumber ??= new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
    return frenchNumber.format(value);
  }
  const digits = String(Math.round(size)).replace(/\B(?=(\d{3})+$)/g, GROUP_SEPARATOR);
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}

export interface FormatedNumberProps {
  value: number;
  style?: StyleProp<TextStyle>;
}

export function FormatedNumber({ value, style }: FormatedNumberProps): ReactElement {
  return <Text style={style}>{formatNumber(value)}</Text>;
}
