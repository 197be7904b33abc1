/**
 * Texts that must never leave the device in a log line or an error report
 * (sign-in tokens of the account and of its pupils, password-reset tokens).
 * Whoever receives a secret registers it; reporters redact. A secret stays
 * registered for the life of the process: a token that is no longer current
 * (replaced by a pupil's, signed out) may still be accepted by the gateway.
 */
const secrets = new Set<string>();

export const REDACTED = '[redacted]';

/** Registers `secret`, and its form inside an address when that differs. */
export function registerSecret(secret: string | undefined): void {
  if (secret === undefined || secret.length === 0) return;
  secrets.add(secret);
  const inAddress = encodeURIComponent(secret);
  if (inAddress !== secret) secrets.add(inAddress);
}

export function redactSecrets(text: string): string {
  let result = text;
  // Longest first, so that a secret containing another is removed whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    result = result.split(secret).join(REDACTED);
  }
  return result;
}
