import { formatNumber } from './formated_number';

describe('formatNumber', () => {
  // The group separator is the one the French locale gives: a narrow no-break space (U+202F).
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1\u202f000'],
    [1234567, '1\u202f234\u202f567'],
    [1234.4, '1\u202f234'],
    [1234.6, '1\u202f235'],
    [-4500, '-4\u202f500'],
  ])('%d reads %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Written out by hand: it must read exactly as the French number format writes the same value.
  test.each([
    0,
    -0,
    0.5,
    1.5,
    2.5,
    -0.3,
    -0.5,
    -2.5,
    0.49999999999999994,
    12.5,
    99_999.5,
    100_000,
    -1_000_000,
    2 ** 53 + 2,
    123_456_789_012_345_680_000,
    1e21,
    1.5e25,
    NaN,
    Infinity,
    -Infinity,
  ])('%d reads as the French number format writes it', (value) => {
    expect(formatNumber(value)).toBe(
      new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(value),
    );
  });
});
