/**
 * The gateway's own configuration file, gateway.json in the data folder. It is
 * read again whenever it changes on disk, so a person (or a browser test) can
 * change the latest app version without restarting the gateway.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

export const PLATFORMS = ['ANDROID', 'IOS'] as const;
export type Platform = (typeof PLATFORMS)[number];

const versionSchema = z.object({
  latestVersion: z.string().max(40),
  mandatory: z.boolean(),
});

const settingsSchema = z.object({
  latestAppVersions: z.object({ ANDROID: versionSchema, IOS: versionSchema }),
});

export type Settings = z.infer<typeof settingsSchema>;
export type LatestVersion = z.infer<typeof versionSchema>;

export const DEFAULT_SETTINGS: Settings = {
  latestAppVersions: {
    ANDROID: { latestVersion: '1.0.0', mandatory: false },
    IOS: { latestVersion: '1.0.0', mandatory: false },
  },
};

export const SETTINGS_FILE = 'gateway.json';

export class GatewaySettings {
  readonly file: string;
  private cached?: { mtimeMs: number; size: number; settings: Settings };

  constructor(dataDir: string) {
    this.file = path.join(dataDir, SETTINGS_FILE);
    if (!existsSync(this.file)) this.write(DEFAULT_SETTINGS);
  }

  /** The file as it stands; a file that cannot be read gives the defaults rather than an error. */
  read(): Settings {
    try {
      const stat = statSync(this.file);
      if (this.cached && this.cached.mtimeMs === stat.mtimeMs && this.cached.size === stat.size) {
        return this.cached.settings;
      }
      const parsed = settingsSchema.safeParse(JSON.parse(readFileSync(this.file, 'utf8')));
      const settings = parsed.success ? parsed.data : DEFAULT_SETTINGS;
      this.cached = { mtimeMs: stat.mtimeMs, size: stat.size, settings };
      return settings;
    } catch {
      return DEFAULT_SETTINGS;
    }
  }

  write(settings: Settings): void {
    writeFileSync(this.file, `${JSON.stringify(settingsSchema.parse(settings), null, 2)}\n`);
    this.cached = undefined;
  }

  setLatestVersion(platform: Platform, version: LatestVersion): void {
    const current = this.read();
    this.write({ ...current, latestAppVersions: { ...current.latestAppVersions, [platform]: version } });
  }
}
