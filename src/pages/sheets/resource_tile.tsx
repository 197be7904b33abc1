import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { ResourceTypeExtension, type ResourceType } from '../../datas/sheets/resource_type';
import { appNavigator } from '../../utils/navigation/app_navigator';
import type { AppRoute } from '../../utils/navigation/app_route';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { AssetPicture } from '../../widgets/images/asset_picture';

export const RESOURCE_TILE_HEIGHT = 75;
const RESOURCE_ICON_SIZE = 40;
/** Below this width (small phones, large text) a tile's row keeps more room for its label. */
export const NARROW_WIDTH = 320;
/** The smallest a tile's label shrinks to so that its longest word fits. */
const LABEL_MIN_SIZE = 12;

/** A tile's row: icon, label and what follows; tighter on a narrow screen. */
export function useTileRowStyle(): ViewStyle[] {
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return narrow ? [resourceTileStyles.row, resourceTileStyles.narrowRow] : [resourceTileStyles.row];
}

export interface ResourceTileProps {
  readonly label: string;
  /** The kind's SVG icon. */
  readonly iconAsset: string;
  readonly onPress: () => void;
}

/** A tile's icon and its label, which takes the room the row leaves and wraps by words. */
export function TileHeading({
  iconAsset,
  label,
}: {
  readonly iconAsset: string;
  readonly label: string;
}): ReactElement {
  return (
    <>
      <AssetPicture path={iconAsset} width={RESOURCE_ICON_SIZE} height={RESOURCE_ICON_SIZE} />
      <WordFitText
        style={resourceTileStyles.label}
        containerStyle={resourceTileStyles.labelBox}
        minFontSize={LABEL_MIN_SIZE}
      >
        {label}
      </WordFitText>
    </>
  );
}

/** One kind of resource of a sheet: its icon and its name on a white button. */
export function ResourceTile({ label, iconAsset, onPress }: ResourceTileProps): ReactElement {
  const row = useTileRowStyle();
  return (
    <View style={styles.gap}>
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[resourceTileStyles.card, ...row]}
      >
        <TileHeading iconAsset={iconAsset} label={label} />
      </BounceAnimation>
    </View>
  );
}

export interface ResourceKindTileProps {
  readonly type: ResourceType;
  /** The screen the tile opens. */
  readonly route: () => AppRoute;
  /** Replace the current screen instead of opening the route on top. */
  readonly replace?: boolean;
}

/** The tile of one kind of resource, with the kind's own label and icon. */
export function ResourceKindTile({ type, route, replace = false }: ResourceKindTileProps): ReactElement {
  const { label, iconAsset } = ResourceTypeExtension.data(type);
  return (
    <ResourceTile
      label={label}
      iconAsset={iconAsset}
      onPress={() => (replace ? appNavigator.replace(route()) : appNavigator.push(route()))}
    />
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
    paddingVertical: 8,
    gap: 16,
  },
  narrowRow: { paddingHorizontal: 12, gap: 10 },
  label: { ...AppTextStyle.title(22) },
  // Takes what the row leaves, centred on the icon.
  labelBox: { flex: 1, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  gap: { marginTop: 18 },
});
