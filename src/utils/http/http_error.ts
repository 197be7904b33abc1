/** What went wrong with an exchange, as the gateway client classifies it. */
export type HttpErrorKind =
  'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'badResponse' | 'other';

/** A response as the gateway client hands it over: the status and the decoded body. */
export interface HttpResponse {
  readonly status: number;
  /** Decoded JSON when the reply is JSON, otherwise the text of the body. */
  readonly data: unknown;
}

/**
 * A failed exchange. It carries the kind, a message and, when one came back,
 * the response — never the request itself, whose headers hold the sign-in token.
 */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}
