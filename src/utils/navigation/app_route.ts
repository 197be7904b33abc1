/**
 * A pushed screen, as a router describes it: which kind of screen to build,
 * the arguments it is built with, and the route's name when it has one (the
 * name only identifies the route, for the analytics screen views).
 */
export interface AppRoute<K extends string = string, P extends object = object> {
  readonly kind: K;
  readonly params: P;
  readonly name?: string;
}

export function appRoute<K extends string, P extends object>(
  kind: K,
  params: P,
  name?: string,
): AppRoute<K, P> {
  return Object.freeze({ kind, params: Object.freeze({ ...params }), name });
}
