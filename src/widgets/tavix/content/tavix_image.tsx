import { Image } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AssetPicture } from '../../images/asset_picture';

export interface TavixImageProps {
  /** An absolute address, or a path in the content site's image folder. */
  readonly address?: string;
  /** Width of a network image, in percent of the screen width. */
  readonly widthPercentage: number;
  /** What the picture shows, read aloud; a picture without one is decorative. */
  readonly label?: string;
}

/** Width of a packaged content picture (icons of the content). */
export const assetImageWidth = 35;

/** Where a content image comes from: the network, or the packaged pictures under "assets/images/tavix". */
export function contentImageSource(
  address: string,
): { readonly network: string } | { readonly asset: string } {
  if (address.startsWith('http')) return { network: address };
  return { asset: address.split('/img/tavix-images').join('assets/images/tavix') };
}

/**
 * A picture of the content. Network pictures are drawn at a share of the screen width, their height
 * following their proportions; packaged ones at 35 pixels wide. The image view decodes vector (SVG,
 * whatever the case of its ending) and raster pictures alike, and never runs what an SVG file carries.
 */
export function TavixImage({ address, widthPercentage, label }: TavixImageProps): ReactElement | null {
  const { width: screenWidth } = useWindowDimensions();
  if (address === undefined || address === '') return null;
  const source = contentImageSource(address);
  if ('asset' in source) {
    return <AssetPicture path={source.asset} width={assetImageWidth} accessibilityLabel={label} />;
  }
  const share = Number.isFinite(widthPercentage) && widthPercentage >= 0 ? widthPercentage : 100;
  return (
    <NetworkPicture
      key={source.network}
      uri={source.network}
      width={(screenWidth * share) / 100}
      label={label}
    />
  );
}

function NetworkPicture({
  uri,
  width,
  label,
}: {
  readonly uri: string;
  readonly width: number;
  readonly label?: string;
}): ReactElement {
  const [aspectRatio, setAspectRatio] = useState<number>();
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      accessible={label !== undefined}
      accessibilityLabel={label}
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      // Never wider than the content it sits in, even at 100 % of a screen with margins.
      style={[styles.network, { width, aspectRatio: aspectRatio ?? 1 }]}
      testID="content-network-image"
    />
  );
}

const styles = StyleSheet.create({
  network: { maxWidth: '100%' },
});
