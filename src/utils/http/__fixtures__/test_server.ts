import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  /** Header names and values in the order they came over the wire. */
  readonly rawHeaders: readonly [string, string][];
  readonly body: string;
}

export type Route = (request: SeenRequest, response: ServerResponse) => void;

/** A real local HTTP server for the client's tests: records every request, answers by route. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private server: Server | undefined;

  route(path: string, handler: Route): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Replies with `status` and `body`, as JSON unless the body is a string. */
  reply(path: string, status: number, body: unknown): this {
    return this.route(path, (_request, response) => {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      response.writeHead(status, {
        'content-type': typeof body === 'string' ? 'text/plain' : 'application/json; charset=utf-8',
      });
      response.end(text);
    });
  }

  handle = (request: IncomingMessage, response: ServerResponse): void => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const pairs: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        pairs.push([request.rawHeaders[i]!, request.rawHeaders[i + 1]!]);
      }
      const seen: SeenRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: pairs,
        body,
      };
      this.seen.push(seen);
      const path = (request.url ?? '').split('?')[0]!;
      const route = this.routes.get(path);
      if (route) route(seen, response);
      else {
        response.writeHead(404, { 'content-type': 'application/json' });
        response.end('{"errorMessage":"NOT_FOUND"}');
      }
    });
  };

  async listen(server: Server = createServer(this.handle)): Promise<number> {
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections?.();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Answers nothing, ever. */
export const silentAnswer: Route = () => undefined;

/** Starts a JSON answer, then goes silent. */
export const stalledAnswer: Route = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('{"started":');
};

/** `{"pieces":[1,…,9]}` in ten pieces, `gap` ms apart. */
export function answerInPieces(gap: number): Route {
  return (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    const pieces = ['{"pieces":[', ...'12345678'.split('').map((n) => `${n},`), '9]}'];
    const next = () => {
      const piece = pieces.shift();
      if (piece === undefined) return void response.end();
      response.write(piece);
      setTimeout(next, gap);
    };
    next();
  };
}

/** Answers `body` exactly as given, with the content type given (a page, a body that lies about its type). */
export function answerWith(status: number, contentType: string, body: string): Route {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}
