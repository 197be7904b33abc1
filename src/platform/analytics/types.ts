export type AnalyticsParams = Readonly<Record<string, string | number | boolean | undefined | null>>;

/** Product analytics. Callers swallow failures: analytics never makes an operation fail. */
export interface Analytics {
  logAppOpen(): Promise<void>;
  logLogin(method: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}
