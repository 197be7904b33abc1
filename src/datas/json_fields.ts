import { Helper } from '../utils/helper/helper';
import { DecodingError, type Decoder } from '../utils/http/request_helpers';

/**
 * Field readers shared by the backend's records. A member that is absent or
 * null gives none (or the named default); a member of another JSON type makes
 * the whole record unreadable, so a request answered with it fails.
 *
 * Hand-written rather than a schema library: the readers are few and simple,
 * and they stay off the start-up bundle.
 */
export type Reader<T> = (value: unknown) => T;

/** A record's members and the reader of each. */
export type Schema = Readonly<Record<string, Reader<unknown>>>;

export type Decoded<S> =
  S extends Reader<infer T> ? T : { -readonly [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

class FieldError extends Error {}

function nullish(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function expect<T>(check: (value: unknown) => value is T, kind: string): Reader<T | undefined> {
  return (value) => {
    if (nullish(value)) return undefined;
    if (!check(value)) throw new FieldError(`expected ${kind}, got ${describe(value)}`);
    return value;
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const optText: Reader<string | undefined> = expect(isText, 'a text');

export const optInt: Reader<number | undefined> = expect(isInteger, 'an integer');

/** An integer that reads as 0 when absent or null. */
export const intOrZero: Reader<number> = (value) => optInt(value) ?? 0;

/** A flag that may be absent (none). */
export const optFlag: Reader<boolean | undefined> = expect(isBoolean, 'a boolean');

/** A flag that reads as false when absent or null. */
export const flag: Reader<boolean> = (value) => optFlag(value) ?? false;

/**
 * A list member that must be a JSON array when present: absent, null or empty
 * gives an empty list, each element is decoded in order, and anything but an
 * array (an object, a text) makes the record unreadable.
 */
export function listOf<T>(fromJson: Decoder<T>): Reader<T[]> {
  return (value) => {
    if (nullish(value)) return [];
    if (!Array.isArray(value)) throw new FieldError(`expected a list, got ${describe(value)}`);
    return Helper.typeNestedListFromJson(value, fromJson);
  };
}

/** A member that may hold anything (nested lists read by the record itself). */
export const anyValue: Reader<unknown> = (value) => value;

/** Reads `json` with one reader or a record schema, turning a mismatch into a `DecodingError` naming the record. */
export function decodeWith<S extends Reader<unknown> | Schema>(
  schema: S,
  json: unknown,
  record: string,
): Decoded<S> {
  try {
    if (typeof schema === 'function') return schema(json) as Decoded<S>;
    const object = jsonObject(json, record);
    const fields: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(schema)) {
      try {
        fields[key] = read(hasMember(object, key) ? object[key] : undefined);
      } catch (error) {
        throw new FieldError(`"${key}": ${(error as Error).message}`);
      }
    }
    return fields as Decoded<S>;
  } catch (error) {
    if (error instanceof DecodingError) throw error;
    throw new DecodingError(`${record}: ${(error as Error).message}`);
  }
}

/** The members of a JSON object; anything else is unreadable as `record`. */
export function jsonObject(json: unknown, record: string): Readonly<Record<string, unknown>> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodingError(`${record}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}

/** Whether the object has the member at all, even with a null value. */
export function hasMember(json: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}
