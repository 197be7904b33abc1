import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';

import { CHALLENGE_GAP, ChallengeButton, challengeButtonWidth, STRIP_PADDING } from './challenge_button';
import type { DashboardBloc } from './dashboard_bloc';
import { useOffscreenLater } from './offscreen_later';

/** How many buttons the strip's width shows, and one partly scrolled in. */
export function visibleChallenges(windowWidth: number, fontScale: number): number {
  return Math.ceil((windowWidth - STRIP_PADDING) / (challengeButtonWidth(fontScale) + CHALLENGE_GAP)) + 1;
}

/** The pupil's challenges in a horizontal strip; nothing unless at least one was loaded. */
export function ChallengesStrip({ bloc }: { readonly bloc: DashboardBloc }): ReactElement | null {
  const state = useStream(bloc.streamChallengesState);
  const { width, fontScale } = useWindowDimensions();
  const challenges = state?.isLoaded === true ? state.challenges : [];
  // The buttons out of the strip's sight are built at the screen's first idle moment.
  const shown = useOffscreenLater(challenges.length, visibleChallenges(width, fontScale));
  if (challenges.length === 0) return null;
  return (
    <View style={styles.strip} testID="challenges-strip">
      <View style={styles.band} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View role="list" style={styles.row}>
          {challenges.slice(0, shown).map((challenge, index) => (
            <View role="listitem" key={`${challenge.sheetId ?? ''}-${index}`}>
              <ChallengeButton challenge={challenge} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 130, marginBottom: 10 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    backgroundColor: AppColors.whitePrimary.withAlpha(0x80).css,
  },
  content: { paddingHorizontal: STRIP_PADDING, paddingTop: 8 },
  row: { flexDirection: 'row', gap: CHALLENGE_GAP },
});
