import type { KdfQueue } from './auth/kdf_queue';
import type { Passwords } from './auth/passwords';
import type { TokenService } from './auth/tokens';
import type { Db } from './db';
import type { Outbox } from './outbox';
import type { Profiles } from './data/profiles';
import type { Repository } from './data/repository';
import type { ResponseCache } from './response_cache';
import type { GatewaySettings } from './settings';
import type { ThrottleSettings } from './throttle';

/** What every route module is given. */
export interface GatewayContext {
  db: Db;
  repo: Repository;
  tokens: TokenService;
  passwords: Passwords;
  /** Every password derivation of a request goes through it, by client address. */
  kdf: KdfQueue;
  throttle: ThrottleSettings;
  profiles: Profiles;
  outbox: Outbox;
  settings: GatewaySettings;
  cache: ResponseCache;
  /** Fixed public address of the gateway ("https://host:port"); without one, links are paths of this origin. */
  publicUrl?: string;
  log: (line: string) => void;
}
