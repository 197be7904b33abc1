import { CallRecorder } from '../recorder';

import type { Attribution, AttributionHandle, DeepLinkResult } from './types';

let appOpenCallback: ((result: unknown) => void) | undefined;
let deepLinkCallback: ((result: DeepLinkResult) => void) | undefined;
let failure: Error | undefined;

export const attributionCalls = new CallRecorder('attribution', () => {
  appOpenCallback = undefined;
  deepLinkCallback = undefined;
  failure = undefined;
});

/** Makes `initSdk` and `logEvent` reject, to check that callers swallow it. */
export function failAttributionWith(error: Error | undefined): void {
  failure = error;
}

/** Delivers a deep link to the registered callback, as the service would. */
export function deliverDeepLink(result: DeepLinkResult): void {
  if (!deepLinkCallback) throw new Error('no deep-link callback registered');
  deepLinkCallback(result);
}

/** Delivers an app-open attribution result to the registered callback. */
export function deliverAppOpenAttribution(result: unknown): void {
  if (!appOpenCallback) throw new Error('no app-open callback registered');
  appOpenCallback(result);
}

const handle: AttributionHandle = {
  onAppOpenAttribution(callback) {
    attributionCalls.record('onAppOpenAttribution');
    appOpenCallback = callback;
  },
  onDeepLink(callback) {
    attributionCalls.record('onDeepLink');
    deepLinkCallback = callback;
  },
  async initSdk() {
    attributionCalls.record('initSdk');
    if (failure) throw failure;
  },
  startSdk() {
    attributionCalls.record('startSdk');
  },
  async logEvent(name, values) {
    attributionCalls.record('logEvent', name, values);
    if (failure) throw failure;
  },
};

export const attribution: Attribution = {
  createHandle(options) {
    attributionCalls.record('createHandle', options);
    return handle;
  },
};
