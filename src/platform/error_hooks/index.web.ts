import type { ErrorHooks, ToolkitErrorHandler } from './types';

// In the browser the toolkit's uncaught errors surface as window "error" events.
let current: ToolkitErrorHandler | undefined;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => {
    void current?.({ error: event.error ?? event.message, isFatal: false });
  });
}

export const errorHooks: ErrorHooks = {
  toolkitHandler() {
    return current ?? ((report) => console.error(report.error));
  },
  setToolkitHandler(handler) {
    current = handler;
    listen();
  },
  onUnhandledRejection(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    return () => window.removeEventListener('unhandledrejection', onRejection);
  },
};
