import { expect, test, type Page } from '@playwright/test';

import {
  answerInPieces,
  silentAnswer,
  stalledAnswer,
  TestServer,
} from '../src/utils/http/__fixtures__/test_server';

import { serveClientPage } from './support/gateway_client/client_page';
import type { Outcome } from './support/gateway_client/page_entry';

/**
 * The gateway client as the browser build runs it: the app's own code on a page,
 * every request through Chromium's network stack to a server that records what
 * arrived on the wire.
 */
const server = new TestServer()
  .reply('/api/profile', 200, { firstname: 'Léa' })
  .reply('/api/refused', 401, { errorMessage: 'TOKEN_INVALID' })
  .reply('/api/plain-refusal', 503, 'Maintenance en cours')
  .route('/api/silent', silentAnswer)
  .route('/api/stalled', stalledAnswer)
  .route('/api/trickle', answerInPieces(150));
let origin: string;

test.beforeAll(async () => {
  await serveClientPage(server);
  origin = `http://127.0.0.1:${await server.listen()}`;
});
test.afterAll(() => server.close());

async function openClient(page: Page, timeouts = { CONNECT_TIMEOUT: 1000, RECEIVE_TIMEOUT: 1000 }) {
  await page.goto(origin);
  await page.waitForFunction(() => window.gatewayClient !== undefined);
  await page.evaluate((settings) => window.gatewayClient.configure(settings), {
    GATEWAY_URL: '/api',
    ...timeouts,
  });
  server.seen.length = 0;
}

const send = (page: Page, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
  page.evaluate(([m, p, b]) => window.gatewayClient.request(m, p, b), [
    method,
    path,
    body,
  ] as const) as Promise<Outcome>;

const appHeaders = (index: number) =>
  server.seen[index]!.rawHeaders.filter(([name]) =>
    ['content-type', 'accept', 'app-source', 'app-version', 'x-access-token'].includes(name.toLowerCase()),
  );

test('every request, GETs included, carries the default headers, and the token while it is current', async ({
  page,
}) => {
  await openClient(page);
  expect(await send(page, 'GET', '/profile')).toMatchObject({ status: 200, data: { firstname: 'Léa' } });
  await page.evaluate(() => window.gatewayClient.addAuthToken('pupil-token'));
  await send(page, 'GET', '/profile');
  await send(page, 'PUT', '/profile', { firstname: 'Zoé' });
  await page.evaluate(() => window.gatewayClient.removeAuthToken());
  await send(page, 'DELETE', '/profile', {});

  const defaults = [
    ['content-type', 'application/json'],
    ['accept', 'application/json'],
    ['app-source', 'tolvan'],
    ['app-version', '4.5.6'],
  ];
  const lowerCased = (index: number) =>
    appHeaders(index)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort();
  expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /api/profile',
    'GET /api/profile',
    'PUT /api/profile',
    'DELETE /api/profile',
  ]);
  expect(lowerCased(0)).toEqual([...defaults].sort());
  expect(lowerCased(1)).toEqual([...defaults, ['x-access-token', 'pupil-token']].sort());
  expect(lowerCased(2)).toEqual([...defaults, ['x-access-token', 'pupil-token']].sort());
  expect(server.seen[2]!.body).toBe('{"firstname":"Zoé"}');
  expect(lowerCased(3)).toEqual([...defaults].sort());
});

test('refusals keep their code, JSON or text', async ({ page }) => {
  await openClient(page);
  expect(await send(page, 'GET', '/refused')).toMatchObject({ kind: 'badResponse', code: 'TOKEN_INVALID' });
  expect(await send(page, 'GET', '/plain-refusal')).toMatchObject({
    kind: 'badResponse',
    code: 'Maintenance en cours',
  });
});

test('a server that never answers is given up after the receive allowance, as a receive time-out', async ({
  page,
}) => {
  await openClient(page, { CONNECT_TIMEOUT: 1000, RECEIVE_TIMEOUT: 1000 });
  const outcome = await send(page, 'GET', '/silent');
  expect(outcome).toMatchObject({ kind: 'receiveTimeout', code: 'COMMUNICATION_TIMEOUT' });
  // Not the two allowances one after the other.
  expect(outcome.elapsed).toBeGreaterThanOrEqual(990);
  expect(outcome.elapsed).toBeLessThan(2000);
});

test('the receive allowance bounds the silence inside an answer, not its length', async ({ page }) => {
  await openClient(page, { CONNECT_TIMEOUT: 500, RECEIVE_TIMEOUT: 1000 });
  // Ten pieces 150 ms apart: longer than the allowance in all, never silent for long.
  expect(await send(page, 'GET', '/trickle')).toMatchObject({
    status: 200,
    data: { pieces: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  });
  expect(await send(page, 'GET', '/stalled')).toMatchObject({
    kind: 'receiveTimeout',
    message: 'Receive timed out: the answer stopped for 1000 ms',
  });
});

test('a gateway that cannot be reached is a connection failure, reported at once', async ({ page }) => {
  await openClient(page);
  const closed = new TestServer();
  const unreachable = `http://127.0.0.1:${await closed.listen()}`;
  await closed.close();
  await page.evaluate(
    (url) =>
      window.gatewayClient.configure({ GATEWAY_URL: url, CONNECT_TIMEOUT: 5000, RECEIVE_TIMEOUT: 5000 }),
    `${unreachable}/api`,
  );
  const outcome = await send(page, 'GET', '/profile');
  expect(outcome).toMatchObject({ kind: 'connectionError', code: 'COMMUNICATION_TIMEOUT' });
  expect(outcome.elapsed).toBeLessThan(5000);
});
