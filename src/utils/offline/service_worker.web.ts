/** Written by the web build beside the page (scripts/service_worker.ts). */
const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Registers the worker that lets the app start without a network once it has
 * been opened. Only the exported build has one; registered once the page has
 * loaded, so it never competes with the first screen.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: '/' }).catch(() => {
      // Without it the app works as before, online only.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
