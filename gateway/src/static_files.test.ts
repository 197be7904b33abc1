/*
 * Checks how an encoding is chosen from an Accept-Encoding header, then what a running gateway
 * sends for a web build and a media folder. The first group calls the chooser directly. The second
 * shares one gateway and two temporary folders, filled before its tests and only read by them.
 * Requests go over real HTTP and keep the raw bytes, so a test decompresses a body itself and
 * compares it with the text the folder was filled from.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { chooseEncoding } from './static_files';
import { startTestGateway, tempDataDir, type TestGateway } from './test_support';

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose headers are exactly these (fetch would add its own Accept-Encoding and decompress). */
function rawGet(baseUrl: string, url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  // Resolves for whatever status comes back, so a 304 or a 206 reaches the assertions; only a
  // transport failure, before or during the answer, rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${baseUrl}${url}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('choosing an encoding', () => {
  // With "br;q=0.4, gzip;q=0.8", br leads at 0.4 until gzip beats it at 0.8. In "gzip;q=0, *", br
  // is not named and takes the weight 1 of the star, while gzip keeps its own 0. A weight that is
  // not a number counts as 0, which refuses that encoding.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.4, gzip;q=0.8', 'gzip'],
    ['BR;Q=1, GZIP;Q=1', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('Accept-Encoding %j gets %s', (header, expected) => {
    expect(chooseEncoding(header, ['br', 'gzip'])).toBe(expected);
  });

  it('picks only among the copies there are', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br', [])).toBeUndefined();
  });
});

describe('the web build and media as sent', () => {
  const SCRIPT = `${'console.log("Bonjour");\n'.repeat(200)}`;
  const INDEX = `<html><head></head><body>${'<p>Révise</p>'.repeat(100)}</body></html>`;
  // Each byte is its position modulo 256, so a range cut at the wrong offset shows in the content.
  const VIDEO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  let gw: TestGateway;
  let webDir: string;
  let mediaDir: string;

  beforeAll(async () => {
    webDir = tempDataDir();
    mediaDir = tempDataDir();
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(webDir, 'assets/assets/fonts'), { recursive: true });
    const script = path.join(webDir, '_expo/static/js/web/index-0f16647e.js');
    for (const [file, text] of [
      [script, SCRIPT],
      [path.join(webDir, 'index.html'), INDEX],
    ] as const) {
      // The file goes first: a copy is served only if its modification time is not earlier than
      // the file's.
      writeFileSync(file, text);
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
    // A copy left from an earlier build, older than the file it was made from.
    const stale = path.join(webDir, '_expo/static/js/web/changed-1a2b3c4d.js');
    writeFileSync(stale, SCRIPT);
    writeFileSync(`${stale}.br`, brotliCompressSync('an earlier script'));
    // Backdated because a copy written just now would count as current; its different text would
    // show up in the body if it were sent.
    utimesSync(`${stale}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
    writeFileSync(
      path.join(webDir, 'assets/assets/fonts/Asap.0123456789abcdef0123456789abcdef.woff2'),
      'font',
    );
    writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
    writeFileSync(path.join(mediaDir, 'intro.mp4'), VIDEO);
    gw = await startTestGateway({ webDir, mediaDir });
  });
  afterAll(async () => {
    // Removes only the data folder the gateway made for itself; the two folders passed in are
    // removed here, once it has closed.
    await gw.destroy();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(mediaDir, { recursive: true, force: true });
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // "/" and "/signin" name no servable file, so both fall back to index.html, which is sent from
  // its own compressed copies.
  it.each([
    ['/_expo/static/js/web/index-0f16647e.js', 'gzip, deflate, br', 'br', SCRIPT],
    ['/_expo/static/js/web/index-0f16647e.js', 'gzip', 'gzip', SCRIPT],
    ['/_expo/static/js/web/index-0f16647e.js', undefined, 'identity', SCRIPT],
    ['/_expo/static/js/web/index-0f16647e.js', 'br;q=0, gzip;q=0', 'identity', SCRIPT],
    ['/', 'br', 'br', INDEX],
    ['/signin', 'gzip', 'gzip', INDEX],
  ])('%s for Accept-Encoding %j goes out as %s', async (url, accept, encoding, text) => {
    const response = await rawGet(gw.baseUrl, url, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected for the uncompressed answers too: the header depends on copies existing, not on one
    // being sent.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decoders[encoding]!(response.body).toString()).toBe(text);
  });

  it('never sends a copy older than its file in its place', async () => {
    const response = await rawGet(gw.baseUrl, '/_expo/static/js/web/changed-1a2b3c4d.js', {
      'accept-encoding': 'br',
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(SCRIPT);
  });

  // The script counts as hashed by its "/_expo/static/" prefix, the font by the 32 hex digits
  // before its extension.
  it.each([
    ['/_expo/static/js/web/index-0f16647e.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/assets/fonts/Asap.0123456789abcdef0123456789abcdef.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const response = await rawGet(gw.baseUrl, url, { 'accept-encoding': 'br' });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304, per encoding', async () => {
    const first = await rawGet(gw.baseUrl, '/', { 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    // The tag ends in the encoding, so the one from the br answer matches only while br is chosen
    // again.
    const again = await rawGet(gw.baseUrl, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip copy is another representation: its validator differs.
    const other = await rawGet(gw.baseUrl, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.status).toBe(200);
    expect(gunzipSync(other.body).toString()).toBe(INDEX);
  });

  it('still sends byte ranges of media, uncompressed', async () => {
    const video = await rawGet(gw.baseUrl, '/media/intro.mp4', {
      range: 'bytes=10-19',
      'accept-encoding': 'br',
    });
    expect(video.status).toBe(206);
    expect(video.headers['content-range']).toBe('bytes 10-19/1000');
    expect(video.headers['content-encoding']).toBeUndefined();
    // The range includes its last byte and subarray excludes its end, so 10-19 is subarray(10,
    // 20), ten bytes.
    expect(video.body).toEqual(VIDEO.subarray(10, 20));
  });

  it('never hands out a compressed copy by its own name', async () => {
    // ".br" is not among the kinds the web folder serves, so the path is treated as an app route
    // and gets index.html, uncompressed since no encoding was asked for.
    const response = await rawGet(gw.baseUrl, '/_expo/static/js/web/index-0f16647e.js.br');
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString()).toBe(INDEX);
  });
});
