/** How the attribution service is started. */
export interface AttributionOptions {
  readonly devKey: string;
  /** The store identifier of the iOS app, which the service needs on iOS. */
  readonly appId: string;
  readonly isDebug: boolean;
  /** Started by an explicit `startSdk` once callbacks are in place. */
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  /** The app-invite link template; none when undefined. */
  readonly appInviteOneLinkId?: string;
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

/** What the service hands over for a deep link; `deepLink` holds the link's parameters when found. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly deepLink?: Readonly<Record<string, unknown>>;
  readonly error?: unknown;
}

/** The attribution service, once configured. */
export interface AttributionHandle {
  onAppOpenAttribution(callback: (result: unknown) => void): void;
  onDeepLink(callback: (result: DeepLinkResult) => void): void;
  initSdk(): Promise<void>;
  startSdk(): void;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface Attribution {
  createHandle(options: AttributionOptions): AttributionHandle;
}
