import path from 'node:path';

import { build } from 'esbuild';

import type { TestServer } from '../../../src/utils/http/__fixtures__/test_server';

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

/** Makes `server` serve, at "/", a page that holds the app's gateway client (`window.gatewayClient`). */
export async function serveClientPage(server: TestServer): Promise<TestServer> {
  const script = await bundleClientPage();
  return server
    .route('/', (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><html lang="fr"><body><script src="/client.js"></script></body></html>');
    })
    .route('/client.js', (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(script);
    })
    .route('/favicon.ico', (_request, response) => void response.writeHead(404).end());
}
