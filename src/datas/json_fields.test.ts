/*
 * Checks the field readers through `decodeWith`, mostly with a small schema that uses five of
 * them, and at the end with a lone reader in place of a schema.
 */
import { DecodingError } from '../utils/http/request_helpers';

import { decodeWith, flag, intOrZero, optFlag, optInt, optText, type Schema } from './json_fields';

const schema = {
  name: optText,
  count: intOrZero,
  level: optInt,
  done: flag,
  known: optFlag,
} satisfies Schema;

describe('decodeWith', () => {
  it('reads absent and null members as none or their default', () => {
    expect(decodeWith(schema, { name: null }, 'Thing')).toEqual({
      name: undefined,
      count: 0,
      level: undefined,
      done: false,
      known: undefined,
    });
    // 0 and false must survive as given: the defaults replace only null and undefined.
    expect(
      decodeWith(schema, { name: 'Léa', count: 3, level: 0, done: true, known: false }, 'Thing'),
    ).toEqual({
      name: 'Léa',
      count: 3,
      level: 0,
      done: true,
      known: false,
    });
  });

  // The message is built outwards, record, member, then fault, as in `Thing: "name": expected a
  // text, got number 12`.
  it.each([
    [{ name: 12 }, /Thing: "name": expected a text, got number 12/],
    [{ count: 1.5 }, /"count": expected an integer/],
    [{ level: '2' }, /"level": expected an integer, got string "2"/],
    [{ done: 'true' }, /"done": expected a boolean/],
    [{ name: ['a'] }, /"name": expected a text, got a list/],
    [[], /Thing: expected a JSON object/],
    ['text', /Thing: expected a JSON object/],
  ])('refuses %p', (json, message) => {
    expect(() => decodeWith(schema, json, 'Thing')).toThrow(DecodingError);
    expect(() => decodeWith(schema, json, 'Thing')).toThrow(message);
  });

  // `{}` inherits a `constructor` function, which `optText` would refuse; the own-member check
  // makes it read as absent.
  it('does not read members inherited from the object prototype', () => {
    expect(decodeWith({ constructor: optText }, {}, 'Thing')).toEqual({ constructor: undefined });
  });

  it('applies a single reader to the value itself', () => {
    expect(decodeWith(optFlag, true, 'Flag')).toBe(true);
    expect(() => decodeWith(optText, 3, 'Id')).toThrow(/Id: expected a text/);
  });
});
