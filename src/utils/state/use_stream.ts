import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import { ReplayingStream } from './replaying_subject';

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T | undefined;
}

function streamStore<T>(source: Observable<T> | undefined): StreamStore<T> {
  // Eager: a replaying stream's current value is shown on the first render, never a default.
  let latest: T | undefined = source instanceof ReplayingStream ? source.latest()?.value : undefined;
  return {
    subscribe(onChange) {
      if (!source) return () => undefined;
      const subscription = source.subscribe({
        next(value) {
          latest = value;
          onChange();
        },
        // A stream that fails keeps showing its latest value; views never see a throw.
        error: () => undefined,
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => latest,
  };
}

/**
 * The latest value of a stream, or undefined before its first one. The view renders
 * again on every new value. When the stream is replaced, the old one's late values
 * are ignored.
 */
export function useStream<T>(source: Observable<T> | undefined): T | undefined {
  const store = useMemo(() => streamStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
