import { OfflineRequester } from '../offline/offline_requester';

import { HttpError } from './http_error';
import type { HttpRequester, QueryParams } from './http_requester';
import { RequestState } from './request_state';

/** Turns one decoded JSON value into a record; throws when the value is not of the record's shape. */
export type Decoder<T> = (json: unknown) => T;

export type JsonBody = Readonly<Record<string, unknown>>;

export class DecodingError extends Error {
  override name = 'DecodingError';
}

/**
 * The typed request operations of the data services. Each sends through the
 * gateway client, decodes the answer, and always completes with a
 * `RequestState`: no failure escapes as an exception.
 */
export class RequestHelpers {
  // Reads go through the offline store's client, which falls back on what the device keeps.
  constructor(private readonly requester: HttpRequester = OfflineRequester.instance) {}

  getOne<T>(fromJson: Decoder<T>, path: string): Promise<RequestState<T>> {
    return this.run(
      () => this.requester.get(path),
      (body) => fromJson(body),
    );
  }

  getMany<T>(
    fromJson: Decoder<T>,
    path: string,
    key?: string,
    params?: QueryParams,
  ): Promise<RequestState<T[]>> {
    return this.run(
      () => this.requester.get(path, params),
      (body) => {
        const list = key ? memberOf(body, key) : body;
        if (list === undefined || list === null || list === '') return [];
        if (!Array.isArray(list))
          throw new DecodingError(`${path}: expected a list${key ? ` at "${key}"` : ''}`);
        return list.map((item) => fromJson(item));
      },
    );
  }

  post<T = unknown>(
    body: JsonBody,
    path: string,
    fromJson?: Decoder<T>,
    key?: string,
  ): Promise<RequestState<T>> {
    return this.run(
      () => this.requester.post(path, body),
      (answer) => {
        const value = key ? memberOf(answer, key) : answer;
        return fromJson ? fromJson(value) : (value as T);
      },
    );
  }

  put<T = unknown>(body: JsonBody, path: string, fromJson?: Decoder<T>): Promise<RequestState<T>> {
    return this.run(
      () => this.requester.put(path, body),
      (answer) => (fromJson ? fromJson(answer) : (answer as T)),
    );
  }

  delete(body: JsonBody, path: string): Promise<RequestState<unknown>> {
    return this.run(
      () => this.requester.delete(path, body),
      (answer) => answer,
    );
  }

  private async run<T>(
    send: () => Promise<{ data: unknown }>,
    decode: (body: unknown) => T,
  ): Promise<RequestState<T>> {
    try {
      const response = await send();
      return RequestState.succeeded(decode(response.data));
    } catch (error) {
      return error instanceof HttpError
        ? RequestState.failedOnHttpError<T>(error)
        : RequestState.failed<T>(error);
    }
  }
}

function memberOf(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}
