import { IdbOfflineStore } from './idb_offline_store';
import type { OfflineStore } from './types';

export * from './types';

export const offlineStore: OfflineStore = new IdbOfflineStore();
