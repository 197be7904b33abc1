import { OfflineRequester } from '../offline/offline_requester';

import { HttpError, type HttpResponse } from './http_error';
import type { HttpRequester, QueryParams } from './http_requester';
import { RequestState } from './request_state';

/** Turns one decoded JSON value into a record; throws when the value is not of the record's shape. */
export type Decoder<T> = (json: unknown) => T;

export type JsonBody = Readonly<Record<string, unknown>>;

export class DecodingError extends Error {
  override name = 'DecodingError';
}

/**
 * A 2xx answer that is not the gateway's: a captive portal's page, a proxy's
 * text, garbage. It is a failure, never the success of what was asked.
 */
export class UnexpectedAnswerError extends DecodingError {
  override name = 'UnexpectedAnswerError';
}

/** The gateway's "done, nothing to say" status, the one answer to a write that carries no JSON. */
const NO_CONTENT = 204;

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
        if (isText(body)) throw new UnexpectedAnswerError(`${path}: the answer is not JSON`);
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
    return this.runWrite(
      path,
      () => this.requester.post(path, body),
      (answer) => {
        const value = key ? memberOf(answer, key) : answer;
        return fromJson ? fromJson(value) : (value as T);
      },
    );
  }

  put<T = unknown>(body: JsonBody, path: string, fromJson?: Decoder<T>): Promise<RequestState<T>> {
    return this.runWrite(
      path,
      () => this.requester.put(path, body),
      (answer) => (fromJson ? fromJson(answer) : (answer as T)),
    );
  }

  delete(body: JsonBody, path: string): Promise<RequestState<unknown>> {
    return this.runWrite(
      path,
      () => this.requester.delete(path, body),
      (answer) => answer,
    );
  }

  /**
   * A write is done only on a JSON object (the record or the acknowledgement
   * its endpoint answers) or on "no content": whatever else a 2xx brings did
   * not come from the gateway, and nothing on the device may act on it.
   */
  private runWrite<T>(
    path: string,
    send: () => Promise<HttpResponse>,
    decode: (body: unknown) => T,
  ): Promise<RequestState<T>> {
    return this.run(async () => {
      const response = await send();
      if (response.status !== NO_CONTENT && !isJsonObject(response.data)) {
        throw new UnexpectedAnswerError(`${path}: the answer is not the gateway's JSON`);
      }
      return response;
    }, decode);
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

/** A body that was not JSON (handed over as its text), empty excepted. */
function isText(body: unknown): boolean {
  return typeof body === 'string' && body.trim() !== '';
}

function isJsonObject(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

function memberOf(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}
