/** Shared request shapes and the checks the account endpoints make. */
import { z } from 'zod';

import { badRequest } from './errors';

/** Identifiers in paths: the catalogue's own ids and generated UUIDs. */
export const idParam = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

/**
 * Control characters (C0, DEL, C1), line and paragraph separators, and the
 * bidirectional embeddings, overrides and isolates: none belongs in a name, and
 * the last ones can make a name show as another text.
 */
const FORBIDDEN_IN_NAMES = /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069]/;
/**
 * Format characters (marks of direction, zero-width spaces and joiners, the
 * byte-order mark, tags), the other characters that show nothing (the Hangul
 * fillers, which pass for a whole name), the blank Braille pattern, and halves
 * of a surrogate pair, which are no character at all.
 */
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}\p{Cs}\u2800]/u;
/** Combining marks stacked on one letter: two or three make every accent a language needs. */
const MAX_MARKS_PER_LETTER = 3;
const STACKED_MARKS = new RegExp(`\\p{M}{${MAX_MARKS_PER_LETTER + 1},}`, 'u');

/** A first or last name: trimmed, at most 60 characters, nothing that is not text. */
export const nameText = z
  .string()
  .trim()
  .max(60)
  .refine((name) => !FORBIDDEN_IN_NAMES.test(name) && !INVISIBLE.test(name) && !STACKED_MARKS.test(name));

/**
 * Where a sign-up came from, kept as given but for what is no text: control and
 * format characters, and halves of surrogate pairs, are dropped.
 */
export const referrerText = z
  .string()
  .max(500)
  .transform((text) => text.replace(/[\p{Cc}\p{Cf}\p{Cs}]/gu, '').trim());

export const MIN_PASSWORD_LENGTH = 6;
export const password = z.string().max(200);

const EMAIL_PATTERN =
  /^[a-z0-9._%+-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.[a-z]{2,}$/;

/** Throw-away mailbox providers: an account needs an address that stays reachable. */
const BLACKLISTED_DOMAINS = new Set([
  'yopmail.com',
  'yopmail.fr',
  'mailinator.com',
  'jetable.org',
  'trashmail.com',
]);

/** Reserved names that can never receive mail (RFC 2606, RFC 6761). */
const INVALID_SUFFIXES = ['.invalid', '.localhost', '.example'];

/** The e-mail in lower case, or a refusal with the code the app knows. */
export function checkEmail(raw: string | null | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (email.length === 0 || email.length > 254 || !EMAIL_PATTERN.test(email))
    throw badRequest('EMAIL_BAD_FORMAT');
  const domain = email.slice(email.lastIndexOf('@') + 1);
  if (BLACKLISTED_DOMAINS.has(domain)) throw badRequest('EMAIL_BLACKLISTED');
  if (INVALID_SUFFIXES.some((suffix) => domain.endsWith(suffix))) throw badRequest('EMAIL_INVALID');
  return email;
}

export function checkNewPassword(value: string): string {
  if (value.length < MIN_PASSWORD_LENGTH) throw badRequest('PASSWORD_TOO_SHORT');
  return value;
}

export const osSchema = z.enum(['ANDROID', 'IOS']);
export const deviceSchema = z.enum(['SMARTPHONE', 'TABLET']);
