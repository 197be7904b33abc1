/** Written by the web build beside the page (scripts/service_worker.ts). */
const SERVICE_WORKER_PATH = '/sw.js';

/** After the page has loaded, the worker waits this long: its first install fetches every file of the build. */
const REGISTRATION_DELAY_MS = 5_000;

/**
 * Registers the worker that lets the app start without a network once it has
 * been opened. Only the exported build has one; registered a while after the
 * page has loaded, so that its install never competes with the first screen.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    setTimeout(() => {
      navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: '/' }).catch(() => {
        // Without it the app works as before, online only.
      });
    }, REGISTRATION_DELAY_MS);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
