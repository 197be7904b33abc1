import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Names and values in arrival order, names as sent. */
  readonly headers: readonly [string, string][];
  readonly body: string;
}

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/** The gateway client bundled for the browser, resolving platform files as the web build does. */
async function bundleClientPage(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'page_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

/**
 * A small server for the browser tests of the gateway client: serves a page
 * holding the client, records every request to /api as it arrived, and answers
 * by route (late, never, in pieces, …).
 */
export class RecordingServer {
  readonly seen: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private server: Server | undefined;
  private script = '';

  route(routePath: string, handler: Handler): this {
    this.routes.set(routePath, handler);
    return this;
  }

  /** Answers JSON (or text, for a string body) with `status`. */
  reply(routePath: string, status: number, body: unknown): this {
    return this.route(routePath, (_request, response) => {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      response.writeHead(status, {
        'content-type': typeof body === 'string' ? 'text/plain' : 'application/json',
      });
      response.end(text);
    });
  }

  async start(): Promise<string> {
    this.script = await bundleClientPage();
    const server = createServer((request, response) => this.handle(request, response));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const url = request.url ?? '/';
      const routePath = url.split('?')[0]!;
      if (routePath === '/') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end('<!doctype html><html lang="fr"><body><script src="/client.js"></script></body></html>');
        return;
      }
      if (routePath === '/client.js') {
        response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
        response.end(this.script);
        return;
      }
      if (routePath === '/favicon.ico') return void response.writeHead(404).end();
      const headers: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        headers.push([request.rawHeaders[i]!, request.rawHeaders[i + 1]!]);
      }
      const recorded: RecordedRequest = { method: request.method ?? '', url, headers, body };
      this.seen.push(recorded);
      const handler = this.routes.get(routePath);
      if (handler) handler(recorded, response);
      else {
        response.writeHead(404, { 'content-type': 'application/json' });
        response.end('{"errorMessage":"NOT_FOUND"}');
      }
    });
  }
}
