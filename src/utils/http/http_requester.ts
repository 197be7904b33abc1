import type { HttpResponse } from './http_error';

export type QueryParams = Readonly<Record<string, string | number | boolean | readonly (string | number)[]>>;

/** Performs backend requests; every path is relative to the backend's base URL. */
export abstract class HttpRequester {
  abstract get(path: string, params?: QueryParams): Promise<HttpResponse>;
  abstract post(path: string, body: unknown): Promise<HttpResponse>;
  abstract put(path: string, body: unknown): Promise<HttpResponse>;
  abstract delete(path: string, body: unknown): Promise<HttpResponse>;
}
