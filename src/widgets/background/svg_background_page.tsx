import { memo, type ReactElement, type ReactNode } from 'react';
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
      <Background svg={svg} pageColor={pageColor} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** The colour and the picture under the content: drawn again only when they change, not with the content. */
const Background = memo(function Background({ svg, pageColor }: { svg: string; pageColor: Color }) {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: pageColor.css }]} />
      <AssetPicture path={svg} contentFit="cover" style={StyleSheet.absoluteFill} />
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
