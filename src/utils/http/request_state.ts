import type { HttpError } from './http_error';
import { ParsedHttpError } from './parsed_http_error';

/** The result of one backend request: success with its data, or a failure. */
export class RequestState<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data: T | undefined,
    readonly error: unknown,
    readonly parsedError: ParsedHttpError | undefined,
  ) {
    Object.freeze(this);
  }

  get hasFailed(): boolean {
    return !this.isSuccess;
  }

  static succeeded<T>(data: T): RequestState<T> {
    return new RequestState<T>(true, data, undefined, undefined);
  }

  /** A failure that did not come from the HTTP client: an exception, or a text of the caller's. */
  static failed<T>(error: unknown, parsedError?: ParsedHttpError): RequestState<T> {
    return new RequestState<T>(false, undefined, error, parsedError);
  }

  static failedOnHttpError<T>(error: HttpError): RequestState<T> {
    return new RequestState<T>(false, undefined, undefined, ParsedHttpError.fromHttpError(error));
  }
}
