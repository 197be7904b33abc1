import type { ErrorHooks, ToolkitErrorHandler } from './types';

interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

const rejectionListeners = new Set<(reason: unknown) => void>();
let trackerEnabled = false;

function enableRejectionTracker(): void {
  if (trackerEnabled) return;
  trackerEnabled = true;
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => {
      if (__DEV__) console.warn('Unhandled promise rejection', reason);
      for (const listener of rejectionListeners) listener(reason);
    },
  });
}

export const errorHooks: ErrorHooks = {
  toolkitHandler() {
    const previous = ErrorUtils.getGlobalHandler();
    return (report) => previous(report.error, report.isFatal);
  },
  setToolkitHandler(handler: ToolkitErrorHandler) {
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      void handler({ error, isFatal: isFatal ?? false });
    });
  },
  onUnhandledRejection(listener) {
    enableRejectionTracker();
    rejectionListeners.add(listener);
    return () => rejectionListeners.delete(listener);
  },
};
