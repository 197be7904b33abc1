import { LAST_SEEN_GROUP, offlineStore, type OfflineStore } from '../../platform/offline_store';
import { GatewayRequester } from '../http/gateway_requester';
import { HttpError, type HttpResponse } from '../http/http_error';
import { HttpRequester, type QueryParams } from '../http/http_requester';
import { whenIdle } from '../navigation/when_idle';

import { OfflineMode } from './offline_mode';
import { ownerOfToken } from './offline_owner';

/** The code a read that the gateway could not answer, and the device does not hold, fails with. */
export const NOT_AVAILABLE_OFFLINE = 'NOT_AVAILABLE_OFFLINE';

/**
 * What the dashboard and the chapters screen showed last is always kept, so
 * that an offline start has a dashboard; everything else only once a download
 * put it on the device.
 */
const LAST_SEEN_PATHS = [
  /^\/users\/profile$/,
  /^\/users\/dashboard$/,
  /^\/degree-subjects\/[^/]+$/,
  /^\/degree-subject\/[^/]+\/chapters$/,
];

/**
 * The catalogues the dashboard names its subjects and school years from: the
 * same for every pupil and read before anyone is signed in, so kept for the
 * device rather than for a pupil.
 */
const CATALOGUE_PATHS = [/^\/subjects$/, /^\/degrees$/];
export const DEVICE_OWNER = '(device)';

/** The exchange never reached the gateway, or it never answered. */
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof HttpError &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      error.kind === 'receiveTimeout')
  );
}

/** One key per request: the path and its query, in a fixed order. */
export function storeKeyOf(path: string, params?: QueryParams): string {
  if (params === undefined) return path;
  const query = Object.keys(params)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(JSON.stringify(params[name]))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The gateway client as the data services see it: reads the gateway first and,
 * when it cannot be reached, answers from what the device keeps for the pupil
 * of the current token. What it answers is the JSON as the gateway sent it, so
 * the services read and clean it exactly as a fresh answer. Writes go straight
 * through. A kept answer is replaced when the gateway's differs; a failed
 * refresh leaves it as it was.
 */
export class OfflineRequester extends HttpRequester {
  private static shared: OfflineRequester | undefined;
  private pending = new Set<Promise<void>>();

  constructor(
    private readonly gateway: () => GatewayRequester = () => GatewayRequester.instance,
    private readonly store: OfflineStore = offlineStore,
    private readonly mode: () => OfflineMode = () => OfflineMode.instance,
  ) {
    super();
  }

  static get instance(): OfflineRequester {
    OfflineRequester.shared ??= new OfflineRequester();
    return OfflineRequester.shared;
  }

  /** The pupil whose store the reads use now; none while nobody is signed in. */
  get owner(): string | undefined {
    return ownerOfToken(this.gateway().authToken);
  }

  async get(path: string, params?: QueryParams): Promise<HttpResponse> {
    const owner = CATALOGUE_PATHS.some((pattern) => pattern.test(path)) ? DEVICE_OWNER : this.owner;
    const key = storeKeyOf(path, params);
    let response: HttpResponse;
    try {
      response = await this.gateway().get(path, params);
    } catch (error) {
      if (owner === undefined || !isUnreachable(error)) throw error;
      return this.fromStore(owner, key, error as HttpError);
    }
    this.mode().reachedGateway(this.owner);
    if (owner !== undefined) this.track(this.keepWhenIdle(owner, key, path, response.data));
    return response;
  }

  /** A read for a download: the gateway's answer only, kept in that download. */
  async download(path: string, params: QueryParams | undefined, group: string): Promise<unknown> {
    const owner = this.owner;
    if (owner === undefined) throw new Error('Nobody is signed in');
    const response = await this.gateway().get(path, params);
    await this.store.putRecord(owner, group, storeKeyOf(path, params), JSON.stringify(response.data));
    return response.data;
  }

  post(path: string, body: unknown): Promise<HttpResponse> {
    return this.write(() => this.gateway().post(path, body));
  }

  put(path: string, body: unknown): Promise<HttpResponse> {
    return this.write(() => this.gateway().put(path, body));
  }

  delete(path: string, body: unknown): Promise<HttpResponse> {
    return this.write(() => this.gateway().delete(path, body));
  }

  /** Resolves once the answers read so far are kept (tests). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private async write(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const response = await send();
    this.mode().reachedGateway(this.owner);
    return response;
  }

  private async fromStore(owner: string, key: string, error: HttpError): Promise<HttpResponse> {
    let json: string | undefined;
    try {
      json = (await this.store.getRecord(owner, key))?.json;
    } catch {
      json = undefined;
    }
    let data: unknown;
    try {
      data = json === undefined ? undefined : (JSON.parse(json) as unknown);
    } catch {
      data = undefined;
    }
    if (data === undefined) {
      // The sign-in keeps its own failure (it tells an interrupted start); content says it is not here.
      if (key === '/users/profile') throw error;
      // The gateway could not be reached all the same: the screens say they are without it.
      this.mode().servedFromStore();
      throw new HttpError('other', NOT_AVAILABLE_OFFLINE, {
        status: 0,
        data: { errorMessage: NOT_AVAILABLE_OFFLINE },
      });
    }
    this.mode().servedFromStore();
    return { status: 200, data };
  }

  /**
   * The copy is kept once the screen has drawn what it read: opening the device's store
   * (its code, its database) and writing to it would otherwise share the start's first
   * screen with the drawing of it.
   */
  private async keepWhenIdle(owner: string, key: string, path: string, data: unknown): Promise<void> {
    await new Promise<void>((resolve) => whenIdle(() => resolve()));
    await this.refresh(owner, key, path, data);
  }

  private async refresh(owner: string, key: string, path: string, data: unknown): Promise<void> {
    try {
      const json = JSON.stringify(data);
      if (json === undefined) return;
      const kept = await this.store.getRecord(owner, key);
      if (kept !== undefined) {
        if (kept.json !== json) await this.store.putRecord(owner, kept.group, key, json);
      } else if ([...LAST_SEEN_PATHS, ...CATALOGUE_PATHS].some((pattern) => pattern.test(path))) {
        await this.store.putRecord(owner, LAST_SEEN_GROUP, key, json);
      }
    } catch {
      // Keeping a copy never makes a read fail; the next answer tries again.
    }
  }

  private track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }
}
