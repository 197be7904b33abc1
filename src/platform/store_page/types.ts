/** The app's entries in the two stores, from the configuration. */
export interface StoreIds {
  readonly androidPackageName: string;
  readonly iosAppId: string;
}

/** Opens the app's page in the platform's store. */
export interface StorePage {
  /** Resolves once the platform has handled the request; rejects when no page could be opened. */
  open(ids: StoreIds): Promise<void>;
}
