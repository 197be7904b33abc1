import { HttpError } from './http_error';

export const COMMUNICATION_TIMEOUT = 'COMMUNICATION_TIMEOUT';
export const UNEXPECTED_ERROR = 'Unexpected error';

/**
 * A failed exchange reduced to the one code or text the backend sent back, and
 * the status of its answer when one came (none for a time-out or a connection
 * that failed), so that a refusal can be told from a gateway out of reach.
 */
export class ParsedHttpError {
  constructor(
    readonly message: string | undefined,
    readonly status?: number,
  ) {}

  static fromHttpError(error: HttpError): ParsedHttpError {
    return new ParsedHttpError(ParsedHttpError.parseErrorMessage(error), error.response?.status);
  }

  /** First match wins: time-outs and broken sockets, a text body, the JSON "errorMessage". */
  static parseErrorMessage(error: HttpError): string | undefined {
    if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout') return COMMUNICATION_TIMEOUT;
    if (error.kind === 'connectionError' && error.message.includes('SocketException')) {
      return COMMUNICATION_TIMEOUT;
    }
    const body = error.response?.data;
    if (error.response && typeof body === 'string') return body;
    if (error.response && body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const code = (body as Record<string, unknown>).errorMessage;
      return typeof code === 'string' ? code : undefined;
    }
    return UNEXPECTED_ERROR;
  }
}
