import { toReportableError } from '../../utils/errors/reportable_error';

import type { CrashReporting } from './types';

// Browsers have no crash reporter: errors go to the console, already redacted.
export const crashReporting: CrashReporting = {
  async recordError(error, stack, fatal) {
    const reportable = toReportableError(error, stack);
    console.error(
      `[crash-reporting] ${fatal ? 'fatal' : 'non-fatal'}:`,
      reportable.message,
      reportable.stack,
    );
  },
  async recordToolkitError(report) {
    const reportable = toReportableError(report.error);
    console.error('[crash-reporting] toolkit error:', reportable.message, reportable.stack);
  },
  async setCollectionEnabled(enabled) {
    console.info(`[crash-reporting] collection ${enabled ? 'enabled' : 'disabled'} (no-op in the browser)`);
  },
};
