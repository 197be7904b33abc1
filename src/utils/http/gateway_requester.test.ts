/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { trustStoreAddSucceeds, trustStoreCalls, whenTrustStoreAdds } from '../../platform/trust_store/fake';
import { redactSecrets } from '../errors/secrets';

import { trustRootInNodeFetch } from './__fixtures__/node_fetch';
import {
  answerInPieces,
  answerWith,
  silentAnswer,
  stalledAnswer,
  TestServer,
} from './__fixtures__/test_server';
import { GatewayRequester } from './gateway_requester';
import type { HttpError } from './http_error';
import { COMMUNICATION_TIMEOUT, ParsedHttpError } from './parsed_http_error';
import { RequestHelpers, UnexpectedAnswerError } from './request_helpers';
import type { RequestState } from './request_state';

function gatewayAt(url: string, overrides: Record<string, unknown> = {}): GatewayRequester {
  installConfig({ GATEWAY_URL: url, BUILD_NAME: '3.2.1', ...overrides });
  GatewayRequester.resetInstance();
  return GatewayRequester.instance;
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  throw new Error('expected the request to fail');
}

describe('GatewayRequester over HTTP', () => {
  let server: TestServer;
  let port: number;
  let requester: GatewayRequester;

  beforeEach(async () => {
    server = new TestServer()
      .reply('/api/ok', 200, { ok: true })
      .reply('/api/text', 200, 'plain words')
      .route('/api/hang', silentAnswer)
      .route('/api/stall', stalledAnswer)
      .route('/api/trickle', answerInPieces(100));
    port = await server.listen();
    requester = gatewayAt(`http://127.0.0.1:${port}/api`);
  });

  afterEach(() => server.close());

  const appHeaders = () =>
    server.seen
      .at(-1)!
      .rawHeaders.filter(([name]) =>
        ['content-type', 'accept', 'app-source', 'app-version', 'x-access-token'].includes(
          name.toLowerCase(),
        ),
      );

  it('sends the default headers in their order, appending paths to the base URL', async () => {
    const response = await requester.get('/ok');
    expect(response).toEqual({ status: 200, data: { ok: true } });
    expect(server.seen[0]!.url).toBe('/api/ok');
    expect(appHeaders()).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
      ['app-source', 'tolvan'],
      ['app-version', '3.2.1'],
    ]);
  });

  it('carries the token only between addAuthToken and removeAuthToken, once, with the last value', async () => {
    await requester.get('/ok');
    expect(appHeaders().map(([name]) => name)).not.toContain('x-access-token');

    requester.addAuthToken('first-token');
    requester.addAuthToken('second-token');
    await requester.post('/ok', { a: 1 });
    expect(appHeaders().filter(([name]) => name === 'x-access-token')).toEqual([
      ['x-access-token', 'second-token'],
    ]);
    await requester.get('/ok');
    expect(appHeaders().at(-1)).toEqual(['x-access-token', 'second-token']);

    requester.removeAuthToken();
    requester.removeAuthToken();
    await requester.get('/ok');
    expect(appHeaders().map(([name]) => name)).not.toContain('x-access-token');
  });

  it('keeps every token that was ever current out of log and report texts', () => {
    requester.addAuthToken('account-token-123');
    requester.addAuthToken('pupil-token-456');
    requester.removeAuthToken();
    expect(redactSecrets('x-access-token: account-token-123, then pupil-token-456')).toBe(
      'x-access-token: [redacted], then [redacted]',
    );
  });

  it('sends bodies as JSON and query parameters, and decodes JSON or text answers', async () => {
    await requester.put('/ok', { name: 'Léa', n: 2 });
    expect(server.seen[0]).toMatchObject({ method: 'PUT', body: '{"name":"Léa","n":2}' });
    await requester.get('/ok', { videoIds: ['a', 'b'] });
    expect(decodeURIComponent(server.seen[1]!.url)).toContain('videoIds');
    expect((await requester.get('/text')).data).toBe('plain words');
    await requester.delete('/ok', { id: 'x' });
    expect(server.seen[3]).toMatchObject({ method: 'DELETE', body: '{"id":"x"}' });
  });

  it('gives up on a server that never answers after the receive allowance, as a receive time-out', async () => {
    requester = gatewayAt(`http://127.0.0.1:${port}/api`, {
      CONNECT_TIMEOUT: 100,
      RECEIVE_TIMEOUT: 300,
    });
    const started = Date.now();
    const error = await failureOf(requester.get('/hang'));
    expect(error.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(ParsedHttpError.parseErrorMessage(error)).toBe(COMMUNICATION_TIMEOUT);
  });

  it('bounds the silence within an answer, not its length', async () => {
    requester = gatewayAt(`http://127.0.0.1:${port}/api`, { CONNECT_TIMEOUT: 200, RECEIVE_TIMEOUT: 600 });
    // Ten pieces 100 ms apart: longer than either allowance in all, never silent for long.
    expect((await requester.get('/trickle')).data).toEqual({ pieces: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
    const stalled = await failureOf(requester.get('/stall'));
    expect([stalled.kind, stalled.message]).toEqual([
      'receiveTimeout',
      'Receive timed out: the answer stopped for 600 ms',
    ]);
  });

  it('reports a refused connection as a socket failure', async () => {
    await server.close();
    const error = await failureOf(gatewayAt(`http://127.0.0.1:${port}/api`).get('/ok'));
    expect(error.kind).toBe('connectionError');
    expect(ParsedHttpError.parseErrorMessage(error)).toBe(COMMUNICATION_TIMEOUT);
  });
});

describe('RequestHelpers against a real server', () => {
  let server: TestServer;
  let helpers: RequestHelpers;

  beforeAll(async () => {
    server = new TestServer()
      .reply('/api/user', 200, { name: 'Léa' })
      .reply('/api/dashboard', 200, { challenges: [{ id: 1 }, { id: 2 }] })
      .reply('/api/empty-dashboard', 200, {})
      .reply('/api/list', 200, [{ id: 3 }])
      .reply('/api/signin', 200, { token: 'tok' })
      .reply('/api/bad-credentials', 401, { errorMessage: 'BAD_CREDENTIALS' })
      .reply('/api/no-code', 400, { other: 1 })
      .reply('/api/text-error', 500, 'Internal trouble')
      .reply('/api/redirect', 302, { errorMessage: 'MOVED' })
      .route('/api/portal', answerWith(200, 'text/html', '<html><body>Connexion au Wi-Fi</body></html>'))
      .route('/api/garbage', answerWith(200, 'application/json', '{"token": "tr'))
      .route('/api/no-content', answerWith(204, 'text/plain', ''))
      .reply('/api/json-list', 200, [{ id: 1 }])
      .reply('/api/json-text', 200, 'done')
      .reply('/api/ack', 201, { message: 'DONE' });
    const port = await server.listen();
    gatewayAt(`http://127.0.0.1:${port}/api`);
    helpers = new RequestHelpers();
  });

  afterAll(() => server.close());

  const idOf = (json: unknown) => {
    const id = (json as { id?: unknown }).id;
    if (typeof id !== 'number') throw new Error('id must be a number');
    return id;
  };

  it('decodes one record, lists at a key or at the root, and a posted member', async () => {
    expect((await helpers.getOne((json) => json as { name: string }, '/user')).data).toEqual({ name: 'Léa' });
    expect((await helpers.getMany(idOf, '/dashboard', 'challenges')).data).toEqual([1, 2]);
    expect((await helpers.getMany(idOf, '/list', '')).data).toEqual([3]);
    const signin = await helpers.post({ email: 'a@b.fr' }, '/signin', undefined, 'token');
    expect(signin.isSuccess && signin.data).toBe('tok');
  });

  it('gives an empty list when the member is missing', async () => {
    const state = await helpers.getMany(idOf, '/empty-dashboard', 'challenges');
    expect(state.isSuccess).toBe(true);
    expect(state.data).toEqual([]);
  });

  it.each([
    ['/bad-credentials', 'BAD_CREDENTIALS'],
    ['/no-code', undefined],
    ['/text-error', 'Internal trouble'],
    ['/redirect', 'MOVED'],
  ])('a refusal from %s carries the code %p and no error', async (path, code) => {
    const state = await helpers.getOne((json) => json, path);
    expect(state.hasFailed).toBe(true);
    expect(state.isSuccess).toBe(false);
    expect(state.parsedError?.message).toBe(code);
    expect(state.error).toBeUndefined();
  });

  const writes: [string, (path: string) => Promise<RequestState<unknown>>][] = [
    ['post', (path) => helpers.post({ a: 1 }, path)],
    ['put', (path) => helpers.put({ a: 1 }, path)],
    ['delete', (path) => helpers.delete({}, path)],
  ];

  it.each(
    writes.flatMap(([name, write]) =>
      ['/portal', '/garbage', '/json-list', '/json-text'].map((path) => [name, path, write] as const),
    ),
  )(
    "a %s answered 2xx by %s (not the gateway's JSON) fails with no parsedError",
    async (_name, path, write) => {
      const state = await write(path);
      expect(state.hasFailed).toBe(true);
      expect(state.error).toBeInstanceOf(UnexpectedAnswerError);
      expect(state.parsedError).toBeUndefined();
    },
  );

  it.each(writes)('a %s succeeds on a JSON object or on "no content"', async (_name, write) => {
    expect((await write('/ack')).data).toEqual({ message: 'DONE' });
    const empty = await write('/no-content');
    expect([empty.isSuccess, empty.data]).toEqual([true, '']);
  });

  it('a list read from a page that is not JSON fails rather than giving an empty list', async () => {
    const state = await helpers.getMany(idOf, '/portal', 'challenges');
    expect(state.hasFailed).toBe(true);
    expect(state.error).toBeInstanceOf(UnexpectedAnswerError);
  });

  it('turns a decoder that rejects the body into a failure with error and no parsedError', async () => {
    const state = await helpers.getMany(idOf, '/dashboard', '');
    expect(state.hasFailed).toBe(true);
    expect(state.error).toBeInstanceOf(Error);
    expect(state.parsedError).toBeUndefined();
  });
});

describe('recovery from an expired root certificate', () => {
  const fixture = (name: string) => readFileSync(path.join(__dirname, '__fixtures__', name), 'utf8');
  const key = fixture('leaf.key');
  let server: TestServer;
  let tls: https.Server;
  let attempts: number;
  let untrust: () => void;

  beforeAll(() => {
    untrust = trustRootInNodeFetch(fixture('test_root_ca.pem'));
  });
  afterAll(() => untrust());

  async function serveTls(
    cert: string,
    keyText = key,
    afterFirstFailure?: string,
  ): Promise<GatewayRequester> {
    server = new TestServer().reply('/api/answer', 200, { saved: true });
    tls = https.createServer({ key: keyText, cert }, server.handle);
    attempts = 0;
    tls.on('connection', () => (attempts += 1));
    // Once the device trusts the packaged root, the server's chain validates again.
    if (afterFirstFailure) whenTrustStoreAdds(() => tls.setSecureContext({ key, cert: afterFirstFailure }));
    const port = await server.listen(tls);
    return gatewayAt(`https://localhost:${port}/api`);
  }

  afterEach(() => server.close());

  it('re-sends a failed POST once, with the same body, after trusting the packaged root', async () => {
    const requester = await serveTls(fixture('leaf_expired.pem'), key, fixture('leaf_valid.pem'));
    const response = await requester.post('/answer', { answer: 42 });
    expect(response.data).toEqual({ saved: true });
    expect(trustStoreCalls.names()).toEqual(['addPackagedRootCertificate']);
    expect(attempts).toBe(2);
    expect(server.seen).toEqual([expect.objectContaining({ method: 'POST', body: '{"answer":42}' })]);
  });

  it('passes on the first error when the re-sent request fails too, without a second re-send', async () => {
    const requester = await serveTls(fixture('leaf_expired.pem'));
    const error = await failureOf(requester.post('/answer', { answer: 42 }));
    expect(error.message).toContain('CERTIFICATE_VERIFY_FAILED: certificate has expired');
    expect(trustStoreCalls.names()).toEqual(['addPackagedRootCertificate']);
    expect(attempts).toBe(2);
  });

  it('passes on the error when the certificate cannot be added', async () => {
    trustStoreAddSucceeds(false);
    const requester = await serveTls(fixture('leaf_expired.pem'));
    await failureOf(requester.post('/answer', {}));
    expect(attempts).toBe(1);
  });

  it('leaves the trust store alone for any other certificate failure', async () => {
    const requester = await serveTls(fixture('self_signed.pem'), fixture('self_signed.key'));
    const error = await failureOf(requester.get('/answer'));
    expect(error.message).toContain('CERTIFICATE_VERIFY_FAILED');
    expect(error.message).not.toContain('certificate has expired');
    expect(trustStoreCalls.calls).toEqual([]);
    expect(attempts).toBe(1);
  });
});
