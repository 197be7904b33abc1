import type { ReactElement } from 'react';

import { AssetPicture } from './asset_picture';

/** How a path is drawn: as SVG only for a lower-case ".svg" ending. */
export function pictureKind(path: string): 'svg' | 'raster' {
  return path.endsWith('.svg') ? 'svg' : 'raster';
}

export interface ImageDisplayerProps {
  path: string;
  height: number;
  accessibilityLabel?: string;
}

/** A packaged picture at a given height, its width following its proportions. */
export function ImageDisplayer({
  path,
  height,
  accessibilityLabel,
}: ImageDisplayerProps): ReactElement | null {
  const kind = pictureKind(path);
  return (
    <AssetPicture
      key={kind}
      path={path}
      height={height}
      // Vector pictures scale to any box; raster ones are never stretched out of shape.
      contentFit={kind === 'svg' ? 'contain' : 'scale-down'}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
