/**
 * Texts that must never leave the device in a log line or an error report
 * (sign-in tokens). Whoever holds a secret registers it; reporters redact.
 */
const secrets = new Set<string>();

export const REDACTED = '[redacted]';

export function registerSecret(secret: string): void {
  if (secret.length > 0) secrets.add(secret);
}

export function forgetSecret(secret: string): void {
  secrets.delete(secret);
}

export function redactSecrets(text: string): string {
  let result = text;
  for (const secret of secrets) result = result.split(secret).join(REDACTED);
  return result;
}
