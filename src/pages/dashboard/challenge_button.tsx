/*
 * Draws one challenge as a round pressable button and holds the sizes that the strip around it
 * shares. The trophy level picks one of two layouts inside the circle: from FULL_TROPHY_LEVEL up a
 * large trophy alone, below it a small trophy above a star bar. The share of stars becomes a fill
 * width, and the star picture takes its left edge from that same width, so the two move together.
 * The reader's font scale widens the button as a whole, while the circle and its pictures keep
 * fixed sizes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChallengeModel } from '../../datas/users/challenge_model';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { goToNotions } from '../notions/notions_route';

/**
 * Compared with >=, so a higher level also takes the layout without the star bar.
 */
export const FULL_TROPHY_LEVEL = 4;
/**
 * With 10 free on either side the bar is centred in the circle: 10 + 60 + 10 = 80.
 */
export const STAR_BAR_WIDTH = 60;
const STAR_BAR_LEFT = 10;
/** The star sits this far left of the fill's end. */
const STAR_OFFSET = 9;
const STAR_TRACK = AppColors.starTrack;
const STAR_FILL = AppColors.starFill;

/**
 * The level goes into the name unchecked, so every level a challenge can have needs a bundled
 * picture: level 2 reads stateTrophee2.png.
 */
export function trophyPicture(level: number): string {
  return `assets/images/dashboard/stateTrophee${level}.png`;
}

export const PROGRESS_STAR = 'assets/images/dashboard/progress_star.png';

/** Room around and between the buttons of the strip. */
export const STRIP_PADDING = 18;
export const CHALLENGE_GAP = 14;

/** A larger reader's text widens the name's column (the strip scrolls), the trophy stays as it is. */
export function challengeButtonWidth(fontScale: number): number {
  // The scale is held between 1 and 2: 0.8 still gives 80, 1.5 gives 120 and 3 gives 160.
  return CIRCLE * Math.min(2, Math.max(1, fontScale));
}

/** One challenge: its trophy and its share of stars; opens the notions of its sheet. */
export function ChallengeButton({ challenge }: { readonly challenge: ChallengeModel }): ReactElement {
  const full = challenge.trophyLevel >= FULL_TROPHY_LEVEL;
  // 50 % of the stars gives a fill of 30. The fill then ends at 10 + 30 = 40 in the circle, and
  // the star's left edge is at 9 + 30 = 39.
  const fill = (STAR_BAR_WIDTH * challenge.starsPercentage) / 100;
  const name = challenge.sheetName ?? '';
  const width = challengeButtonWidth(useWindowDimensions().fontScale);
  // The computed width comes after styles.button in the array so that it overrides the fixed one
  // there; centred items keep the circle in the middle of a widened button.
  return (
    <BounceAnimation
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${challenge.starsPercentage} %`}
      onPress={() => appNavigator.push(goToNotions(challenge.sheetId ?? '', name))}
      style={[styles.button, { width }]}
    >
      <View style={styles.circle}>
        {full ? (
          <View style={styles.bigTrophy} testID="challenge-trophy-big">
            <ImageDisplayer path={trophyPicture(challenge.trophyLevel)} height={75} />
          </View>
        ) : (
          <>
            <View style={styles.smallTrophy} testID="challenge-trophy-small">
              <ImageDisplayer path={trophyPicture(challenge.trophyLevel)} height={35} />
            </View>
            <View style={styles.track} testID="challenge-stars">
              <View style={[styles.fill, { width: fill }]} testID="challenge-stars-fill" />
            </View>
            <View style={[styles.star, { left: STAR_OFFSET + fill }]} testID="challenge-star">
              <ImageDisplayer path={PROGRESS_STAR} height={15} />
            </View>
          </>
        )}
      </View>
      <WordFitText style={styles.name} minFontSize={MIN_NAME_SIZE} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </WordFitText>
    </BounceAnimation>
  );
}

const CIRCLE = 80;
/** A sheet name shrinks this far from 12 so that its longest word fits the button's width. */
const MIN_NAME_SIZE = 8;
/**
 * The bar spans 50 to 60. The star picture is 15 high and starts 2.5 higher, from 47.5 to 62.5, so
 * both are centred on 55.
 */
const BAR_TOP = 50;

const styles = StyleSheet.create({
  button: { width: CIRCLE, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AppColors.whitePrimary.css,
    shadowColor: AppColors.blackSecondary.css,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  bigTrophy: { position: 'absolute', left: 8, top: 0 },
  smallTrophy: { position: 'absolute', left: 5, top: 6 },
  track: {
    position: 'absolute',
    left: STAR_BAR_LEFT,
    top: BAR_TOP,
    width: STAR_BAR_WIDTH,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: STAR_TRACK.css,
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: STAR_FILL.css },
  star: { position: 'absolute', top: BAR_TOP - 2.5 },
  name: {
    ...AppTextStyle.textBold,
    fontSize: 12,
    lineHeight: 15,
    marginTop: 6,
    textAlign: 'center',
  },
});
