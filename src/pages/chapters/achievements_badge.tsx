import { forwardRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { SheetModel } from '../../datas/sheets/sheet_model';
import { AppColors } from '../../utils/style/app_colors';
import { AssetPicture } from '../../widgets/images/asset_picture';

import { sheetAchievements } from './achievements_state_config';

export const BADGE_SIZE = 40;
const PLAIN_DISC_SIZE = 28;

export interface AchievementsBadgeProps {
  readonly sheet: SheetModel;
  readonly opacity: Animated.Value;
}

/**
 * How much of the sheet's notions and stars the pupil has won: a disc with its
 * picture, or a plain small disc for a sheet without notions. Always 40 across,
 * so that the path of dots runs through the middle of every badge.
 */
export const AchievementsBadge = forwardRef<View, AchievementsBadgeProps>(function AchievementsBadge(
  { sheet, opacity },
  ref,
) {
  const config = sheetAchievements(sheet);
  return (
    <Animated.View style={[styles.box, { opacity }]} testID={`sheet-badge-fade-${sheet.id ?? ''}`}>
      <View
        ref={ref}
        style={styles.box}
        // What it shows is said in the name of its sheet's button, not by a picture of its own.
        aria-hidden
        testID={`sheet-badge-${sheet.id ?? ''}`}
      >
        {config === undefined ? (
          <View style={styles.plainDisc} testID="sheet-badge-plain" />
        ) : (
          <View style={[styles.disc, { backgroundColor: config.backgroundColor.css }]}>
            <AssetPicture
              path={config.picturePath}
              width={config.size}
              height={config.size}
              style={[styles.picture, { left: config.offset, top: config.offset }]}
            />
          </View>
        )}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { width: BADGE_SIZE, height: BADGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  plainDisc: {
    width: PLAIN_DISC_SIZE,
    height: PLAIN_DISC_SIZE,
    borderRadius: PLAIN_DISC_SIZE / 2,
    backgroundColor: AppColors.whitePrimary.css,
    boxShadow: '2px 2px 4px rgba(0, 0, 0, 0.26)',
  },
  disc: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, overflow: 'visible' },
  picture: { position: 'absolute' },
});
