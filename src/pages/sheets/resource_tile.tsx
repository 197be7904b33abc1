import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { AssetPicture } from '../../widgets/images/asset_picture';

export const RESOURCE_TILE_HEIGHT = 75;
export const RESOURCE_ICON_SIZE = 40;

export interface ResourceTileProps {
  readonly label: string;
  /** The kind's SVG icon. */
  readonly iconAsset: string;
  readonly onPress: () => void;
}

/** One kind of resource of a sheet: its icon and its name on a white button. */
export function ResourceTile({ label, iconAsset, onPress }: ResourceTileProps): ReactElement {
  return (
    <View style={styles.gap}>
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <AssetPicture path={iconAsset} width={RESOURCE_ICON_SIZE} height={RESOURCE_ICON_SIZE} />
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </BounceAnimation>
    </View>
  );
}

export const resourceTileStyles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: AppColors.whitePrimary.css,
    boxShadow: `0px 6px 0px ${AppColors.shadowColor.css}`,
  },
  row: {
    minHeight: RESOURCE_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 16,
  },
  label: { ...AppTextStyle.title(22), flexShrink: 1 },
});

const styles = StyleSheet.create({
  gap: { marginTop: 18 },
  button: StyleSheet.flatten([resourceTileStyles.card, resourceTileStyles.row]),
  label: resourceTileStyles.label,
});
