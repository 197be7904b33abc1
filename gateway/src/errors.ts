/**
 * Refusals travel as a 4xx status with the body {"errorMessage": CODE}; the app
 * maps the codes it knows to its own messages.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    /** Headers the refusal carries (a Retry-After, say). */
    readonly headers: Record<string, string> = {},
  ) {
    super(code);
  }
}

export const badRequest = (code = 'INVALID_REQUEST') => new ApiError(400, code);
export const unauthorized = (code = 'UNAUTHORIZED') => new ApiError(401, code);
export const forbidden = (code = 'FORBIDDEN') => new ApiError(403, code);
export const notFound = (code = 'NOT_FOUND') => new ApiError(404, code);
export const conflict = (code: string) => new ApiError(409, code);

/** Parses with a zod schema; a failure is a 400 with the given code, never a 500. */
export function parseOr<T>(schema: z.ZodType<T>, value: unknown, code = 'INVALID_REQUEST'): T {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(code);
  return result.data;
}

/** Fastify's own failures (body parsing, size limits) mapped to the same shape. */
const FASTIFY_CODES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'MALFORMED_JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'MALFORMED_JSON'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'BODY_TOO_LARGE'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'INVALID_CONTENT_LENGTH'],
};

export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.statusCode).headers(error.headers).send({ errorMessage: error.code });
    }
    const fastifyCode =
      'code' in error && typeof error.code === 'string' ? FASTIFY_CODES[error.code] : undefined;
    if (fastifyCode) return reply.status(fastifyCode[0]).send({ errorMessage: fastifyCode[1] });
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ errorMessage: 'INVALID_REQUEST' });
    }
    log(`error on ${request.method} ${redactPath(request.url)}: ${error.stack ?? error.message}`);
    return reply.status(500).send({ errorMessage: 'INTERNAL_ERROR' });
  });
}

/** Reset tokens travel in a path; they never reach a log line. */
export function redactPath(url: string): string {
  return url.replace(/(password-by-token\/)[^/?#]*/g, '$1[redacted]');
}
