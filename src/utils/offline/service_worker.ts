/** Phones ship their code in the app: nothing to register. */
export function registerServiceWorker(): void {}
