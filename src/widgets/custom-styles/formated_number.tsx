import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const FRENCH_NUMBER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** A whole number with French digit grouping ("12 345", the group separator the locale gives). */
export function formatNumber(value: number): string {
  return FRENCH_NUMBER.format(value);
}

export interface FormatedNumberProps {
  value: number;
  style?: StyleProp<TextStyle>;
}

export function FormatedNumber({ value, style }: FormatedNumberProps): ReactElement {
  return <Text style={style}>{formatNumber(value)}</Text>;
}
