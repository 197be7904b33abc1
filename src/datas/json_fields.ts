import { z } from 'zod';

import { DecodingError } from '../utils/http/request_helpers';

/**
 * Field readers shared by the backend's records. A member that is absent or
 * null gives none (or the named default); a member of another JSON type makes
 * the whole record unreadable, so a request answered with it fails.
 */
export const optText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

export const optInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);

/** An integer that reads as 0 when absent or null. */
export const intOrZero = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? 0);

/** A flag that reads as false when absent or null. */
export const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** A member that may hold anything (nested lists read by the record itself). */
export const anyValue = z.unknown().optional();

/** Reads `json` with `schema`, turning a mismatch into a `DecodingError` naming the record. */
export function decodeWith<S extends z.ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) throw new DecodingError(`${record}: ${z.prettifyError(result.error)}`);
  return result.data;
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
