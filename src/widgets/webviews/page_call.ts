/**
 * A call a page makes to one of the app's handlers: the service's pages post
 * {handler, args}; the shipped content page adds its channel and a request id
 * it expects the answer under.
 */
export interface PageCall {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly channel?: string;
  readonly id?: number;
}

/** The call a page's message carries, or none for anything else. */
export function readPageCall(data: string): PageCall | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (message === null || typeof message !== 'object') return undefined;
  const { handler, args, channel, id } = message as Record<string, unknown>;
  if (typeof handler !== 'string') return undefined;
  return {
    handler,
    args: Array.isArray(args) ? args : [],
    channel: typeof channel === 'string' ? channel : undefined,
    id: typeof id === 'number' ? id : undefined,
  };
}
