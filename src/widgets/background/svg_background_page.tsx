import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import type { Color } from '../../utils/style/hex_color';
import { AssetPicture } from '../images/asset_picture';

export interface SvgBackgroundPageProps {
  /** The SVG picture's packaged path. */
  svg: string;
  children?: ReactNode;
  pageColor?: Color;
  outerColor?: Color;
}

/** A full-screen page: a colour, an SVG picture covering it, the content on top. */
export function SvgBackgroundPage({
  svg,
  children,
  pageColor = AppColors.backgroundColor,
  outerColor = AppColors.beigePrimary,
}: SvgBackgroundPageProps): ReactElement {
  return (
    <View style={[styles.fill, { backgroundColor: outerColor.css }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: pageColor.css }]} />
      <AssetPicture path={svg} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
