/*
 * Lays out the registered pictures in a three-column grid, choosing the GIF widget or the general
 * image widget by file extension and printing a shortened path below.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { allAssetPaths } from '../../utils/style/asset_lookup';
import { GifWrapper } from '../../widgets/images/gif_wrapper';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { GallerySection } from './gallery_section';

/**
 * Cut from displayed paths only: "assets/images/common/chevron_black.svg" is shown as
 * "common/chevron_black.svg". A path without this prefix is shown whole, and the widgets still
 * receive the full path.
 */
const PREFIX = 'assets/images/';

/** Every packaged picture, by folder, each under its path. */
export function PicturesSection(): ReactElement {
  const registeredAssetPaths = allAssetPaths();
  return (
    <GallerySection title={`Images (${registeredAssetPaths.length})`}>
      <View style={styles.grid}>
        {registeredAssetPaths.map((path) => (
          <View key={path} style={styles.cell}>
            <View style={styles.picture}>
              {path.endsWith('.gif') ? (
                <GifWrapper path={path} width={72} />
              ) : (
                <ImageDisplayer path={path} height={72} />
              )}
            </View>
            <Text style={styles.path} numberOfLines={3}>
              {path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path}
            </Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Three cells of 33.33% total 99.99%, so they fit on one row. The grid's margin of -4 offsets the
 * cells' padding of 4, aligning the outer pictures with the section's edges. Pictures taller than
 * the 84 box are clipped.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.33%', padding: 4, marginBottom: 8 },
  picture: {
    height: 84,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
    backgroundColor: AppColors.greySecondary.css,
  },
  path: { fontSize: 10, fontFamily: 'AsapRegular', color: AppColors.blackPrimary.css, marginTop: 3 },
});
