/**
 * `npm start`: builds the web app when its build is missing or stale, then
 * serves it on localhost.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { ensureWebBuild, WEB_BUILD_DIR } from './build_web';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

ensureWebBuild();
const port = Number(process.env.PORT ?? 8080);
createServer((request, response) => {
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  let file = path.join(WEB_BUILD_DIR, path.normalize(pathname));
  if (!file.startsWith(WEB_BUILD_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(WEB_BUILD_DIR, 'index.html');
  }
  response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`Edvolia: http://localhost:${port}/`));
