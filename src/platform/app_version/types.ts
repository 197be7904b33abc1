export interface InstalledApp {
  /**
   * The version of the installed application, as the store shows it ("1.4.2");
   * rejects when the platform cannot tell.
   */
  installedVersion(): Promise<string>;
}
