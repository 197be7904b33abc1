import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { toReportableError } from '../../utils/errors/reportable_error';

import type { CrashReporting, ToolkitErrorReport } from './types';

export const crashReporting: CrashReporting = {
  async recordError(error, stack, fatal) {
    try {
      const reportable = toReportableError(error, stack);
      recordError(getCrashlytics(), reportable, fatal ? 'FatalError' : 'NonFatalError');
    } catch {
      // Reporting must never become a failure of its own.
    }
  },
  async recordToolkitError(report: ToolkitErrorReport) {
    try {
      recordError(getCrashlytics(), toReportableError(report.error), 'ToolkitError');
    } catch {
      // Same as above.
    }
  },
  async setCollectionEnabled(enabled) {
    try {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    } catch {
      // Same as above.
    }
  },
};
