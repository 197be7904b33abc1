import { Image, type ImageRef } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';

import { useAsset } from '../../utils/style/asset_lookup';

/**
 * Loads a packaged picture when the view appears and releases the decoded picture
 * when it goes away, even if loading ends after that.
 */
export function useReleasedPicture(path: string): ImageRef | null {
  const [loaded, setLoaded] = useState<{ path: string; image: ImageRef } | null>(null);
  const source = useAsset(path);
  useEffect(() => {
    if (source === undefined) return undefined;
    let live = true;
    let image: ImageRef | undefined;
    // Started inside the promise chain: a loader that throws at once is a picture that is not shown.
    Promise.resolve()
      .then(() => Image.loadAsync(source))
      .then((ref: ImageRef | null | undefined) => {
        if (!ref) return; // nothing decoded: nothing to show
        if (live) {
          image = ref;
          setLoaded({ path, image: ref });
        } else {
          ref.release();
        }
      })
      .catch(() => undefined); // a picture that cannot be decoded shows nothing
    return () => {
      live = false;
      image?.release();
    };
  }, [path, source]);
  // A picture of a previous path is never shown for the new one.
  return loaded !== null && loaded.path === path ? loaded.image : null;
}

export interface GifWrapperProps {
  path: string;
  width: number;
  accessibilityLabel?: string;
  /** Told once the picture is decoded and shown. */
  onLoad?: () => void;
}

/** An animated picture at a given width; it stays in memory only while shown. */
export function GifWrapper({
  path,
  width,
  accessibilityLabel,
  onLoad,
}: GifWrapperProps): ReactElement | null {
  const image = useReleasedPicture(path);
  const shown = image !== null;
  useEffect(() => {
    if (shown) onLoad?.();
  }, [shown, onLoad]);
  if (image === null) return null;
  const aspectRatio = image.width > 0 && image.height > 0 ? image.width / image.height : 1;
  return (
    <Image
      source={image}
      accessible={accessibilityLabel !== undefined}
      // Without a label the picture is decoration: in the browser an empty text alternative hides it.
      accessibilityLabel={accessibilityLabel ?? ''}
      contentFit="contain"
      style={{ width, aspectRatio }}
    />
  );
}
