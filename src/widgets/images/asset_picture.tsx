import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { assetFor } from '../../utils/style/asset_registry';

export interface AssetPictureProps {
  /** The picture's packaged path, "assets/images/…". */
  path: string;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Read aloud; a decorative picture has none and is hidden from screen readers. */
  accessibilityLabel?: string;
}

/**
 * A packaged picture (SVG or raster) by its path; nothing when the path is not packaged.
 * Given only one side, the other follows the picture's own proportions once it is known.
 */
export function AssetPicture({
  path,
  width,
  height,
  contentFit = 'contain',
  style,
  accessibilityLabel,
}: AssetPictureProps): ReactElement | null {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const source = assetFor(path);
  if (source === undefined) return null;
  const oneSide = (width === undefined) !== (height === undefined);
  return (
    <Image
      source={source}
      contentFit={contentFit}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      onLoad={
        oneSide
          ? ({ source: loaded }) => {
              if (loaded.width > 0 && loaded.height > 0) setAspectRatio(loaded.width / loaded.height);
            }
          : undefined
      }
      style={[{ width, height }, oneSide ? { aspectRatio: aspectRatio ?? 1 } : null, style]}
    />
  );
}
