import { redactSecrets } from './secrets';

/**
 * The only form in which an error leaves the app: name, message and stack as
 * text, with every registered secret removed. Nothing else of the original
 * error (an HTTP error's request headers, for one) is carried along.
 */
export function toReportableError(error: unknown, stack?: string): Error {
  const source = error instanceof Error ? error : undefined;
  const message = source ? source.message : describe(error);
  const reportable = new Error(redactSecrets(message));
  reportable.name = source?.name ?? 'Error';
  const trace = stack ?? source?.stack;
  reportable.stack = trace ? redactSecrets(trace) : undefined;
  return reportable;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
