import { lazy, Suspense, type ReactElement } from 'react';

import type { GifWrapperProps } from './released_gif';

// Browser: the image library that decodes and releases animated pictures loads with the first
// one shown, not with the first screen. Nothing is shown until the picture is decoded anyway.
const ReleasedGif = lazy(async () => ({ default: (await import('./released_gif')).GifWrapper }));

/** An animated picture at a given width; it stays in memory only while shown. */
export function GifWrapper(props: GifWrapperProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <ReleasedGif {...props} />
    </Suspense>
  );
}
