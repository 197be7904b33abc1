import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AssetPicture } from '../../widgets/images/asset_picture';
import { GOLD_GEM } from '../dashboard/total_zorbits';

export const MAX_NOTION_SCORE = 200;
export const STAR_COUNT = 5;
export const GREY_GEM = 'assets/images/exercises/grey-gem.png';
export const STAR_FILLED = 'assets/images/exercises/star_filled.svg';
export const STAR_EMPTY = 'assets/images/exercises/star_empty.svg';

export const WHEEL_SIZE = 260;
const STAR_SIZE = 28;
const STAR_RADIUS = 0.83 * (WHEEL_SIZE / 2);
/** From the first star to the last, each star's turn away from the top of the arc. */
const STAR_TURNS = [-36, -18, 0, 18, 36] as const;

/**
 * Where star `d` (1 to 5) sits, from the wheel's centre, y growing downward:
 * on an arc over the top of the wheel, from the left to the right.
 */
export function starOffset(d: number): { readonly x: number; readonly y: number } {
  const theta = ((90 + STAR_TURNS[d - 1]!) * Math.PI) / 180;
  // Rounded so that the arc's two halves mirror each other exactly.
  const round = (value: number) => Math.round(value * 10) / 10 + 0;
  return { x: round(-STAR_RADIUS * Math.cos(theta)), y: round(-STAR_RADIUS * Math.sin(theta) - 3) };
}

/**
 * The score a card shows, in its pill and its label alike: whole points from
 * none to 200, whatever the gateway sent.
 */
export function notionScore(score: number | undefined): number {
  const points = Math.round(score ?? 0);
  return Number.isFinite(points) ? Math.max(0, Math.min(MAX_NOTION_SCORE, points)) : 0;
}

/** How many stars are filled: the acquired ones, from none to all five. */
export function filledStars(acquiredStars: number | undefined): number {
  return Math.max(0, Math.min(STAR_COUNT, Math.trunc(acquiredStars ?? 0)));
}

/** The score in its pill: "- - -" on light brown until the first point, the score on yellow after. */
export function NotionPanelScore({ score }: { readonly score: number }): ReactElement {
  const scored = score >= 1;
  // The readable shades of the gold and the grey on the pill's pale grounds.
  const colour = scored ? AppColors.goldText.css : AppColors.greyText.css;
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: scored ? AppColors.yellowSecondary.css : AppColors.lightBrownPrimary.css },
      ]}
      testID="notion-score"
    >
      <AssetPicture path={scored ? GOLD_GEM : GREY_GEM} width={18} height={18} />
      <Text style={[styles.value, { color: colour }]} numberOfLines={1}>
        {scored ? String(score) : '- - -'}
        <Text style={styles.outOf}>{` / ${MAX_NOTION_SCORE}`}</Text>
      </Text>
    </View>
  );
}

/**
 * The white wheel of a card: the score pill under five stars on an arc over
 * its top. `size` is the disc's width (260, less on a narrow screen); the pill
 * stands 50 below the disc's top and grows with the reader's text size.
 */
export function NotionScoreWheel({
  score,
  acquiredStars,
  size = WHEEL_SIZE,
}: {
  readonly score: number;
  readonly acquiredStars: number;
  readonly size?: number;
}): ReactElement {
  const filled = filledStars(acquiredStars);
  const scale = size / WHEEL_SIZE;
  return (
    <View style={[styles.wheel, { width: size }]} testID="notion-score-wheel">
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]} />
      {STAR_TURNS.map((_turn, index) => {
        const d = index + 1;
        const { x, y } = starOffset(d);
        return (
          <View
            key={d}
            style={[
              styles.star,
              { left: size / 2 + x * scale - STAR_SIZE / 2, top: size / 2 + y * scale - STAR_SIZE / 2 },
            ]}
            testID={d <= filled ? 'star-filled' : 'star-empty'}
          >
            <AssetPicture
              path={d <= filled ? STAR_FILLED : STAR_EMPTY}
              width={STAR_SIZE}
              height={STAR_SIZE}
            />
          </View>
        );
      })}
      <View style={styles.pillRow}>
        <NotionPanelScore score={score} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { alignSelf: 'center', alignItems: 'center', paddingTop: 50 },
  disc: { position: 'absolute', top: 0, backgroundColor: AppColors.whitePrimary.css },
  star: { position: 'absolute', width: STAR_SIZE, height: STAR_SIZE },
  pillRow: { alignItems: 'center' },
  pill: {
    minWidth: 105,
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  value: { fontFamily: 'AsapSemiBold', fontSize: 15 },
  outOf: { fontFamily: 'AsapRegular' },
});
