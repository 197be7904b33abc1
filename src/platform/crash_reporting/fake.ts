import { toReportableError } from '../../utils/errors/reportable_error';
import { CallRecorder } from '../recorder';

import type { CrashReporting } from './types';

export const crashReportingCalls = new CallRecorder('crashReporting');

// Records what would be sent, redacted the same way as the real reporter.
export const crashReporting: CrashReporting = {
  async recordError(error, stack, fatal) {
    const reportable = toReportableError(error, stack);
    crashReportingCalls.record('recordError', reportable, fatal);
  },
  async recordToolkitError(report) {
    crashReportingCalls.record('recordToolkitError', toReportableError(report.error), report.isFatal);
  },
  async setCollectionEnabled(enabled) {
    crashReportingCalls.record('setCollectionEnabled', enabled);
  },
};
