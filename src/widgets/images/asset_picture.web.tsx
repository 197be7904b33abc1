import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAsset } from '../../utils/style/asset_lookup';
import { webAssetSource } from '../../utils/style/web_asset_source';

import type { AssetPictureProps } from './asset_picture';

/**
 * Browser: a packaged picture is the page's own image element, fitted as the
 * phones' image view fits it. The image library would bring a quarter of the
 * first screen's script for what an image element does itself; a packaged
 * picture's size is known before it loads, so one side given is enough.
 */
export function AssetPicture({
  path,
  width,
  height,
  contentFit = 'contain',
  style,
  accessibilityLabel,
}: AssetPictureProps): ReactElement | null {
  const asset = webAssetSource(useAsset(path));
  if (asset === undefined) return null;
  const oneSide = (width === undefined) !== (height === undefined);
  const aspectRatio = asset.width && asset.height ? asset.width / asset.height : 1;
  return (
    <View
      style={[
        styles.frame,
        { width, height },
        oneSide ? { aspectRatio } : null,
        style as StyleProp<ViewStyle>,
      ]}
    >
      <img
        src={asset.uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        // The image library's fits are the names of the page's own.
        style={{ ...fill, objectFit: contentFit }}
      />
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
