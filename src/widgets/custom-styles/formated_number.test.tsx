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
});
