/*
 * Shows the pupil's challenges as a row that scrolls sideways, drawn from the latest state the
 * bloc publishes. A failed state gives a message with a retry button, an empty list gives nothing,
 * and a loaded list gives the buttons. The window's width and font scale set how many buttons are
 * needed at first, and useOffscreenLater turns that into the number mounted now.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { AppTexts } from '../../l10n/app_texts';

import { CHALLENGE_GAP, ChallengeButton, challengeButtonWidth, STRIP_PADDING } from './challenge_button';
import type { DashboardBloc } from './dashboard_bloc';
import { useOffscreenLater } from './offscreen_later';

/** How many buttons the strip's width shows, and one partly scrolled in. */
export function visibleChallenges(windowWidth: number, fontScale: number): number {
  // A window 390 wide at font scale 1 gives 372 / 94 = 3.96, rounded up to 4, plus 1, so 5
  // buttons. At scale 2 a button takes 174, and the result is 4.
  return Math.ceil((windowWidth - STRIP_PADDING) / (challengeButtonWidth(fontScale) + CHALLENGE_GAP)) + 1;
}

/**
 * The pupil's challenges in a horizontal strip; nothing while none was loaded,
 * and after a failed load why, with another try, in the strip's place.
 */
export function ChallengesStrip({ bloc }: { readonly bloc: DashboardBloc }): ReactElement | null {
  // This stream has no memory: the strip must be listening before the bloc's trigger runs, or it
  // misses that state.
  const state = useStream(bloc.streamChallengesState);
  const { width, fontScale } = useWindowDimensions();
  // A loading state counts as empty, so a retry removes the failure message at once.
  const challenges = state?.isLoaded === true ? state.challenges : [];
  // The buttons out of the strip's sight are built at the screen's first idle moment.
  const shown = useOffscreenLater(challenges.length, visibleChallenges(width, fontScale));
  // The early returns stand after the hooks, which must run in the same order on every render.
  // Failure is tested first because a failed state also has an empty list and would otherwise draw
  // nothing.
  if (state?.isLoadingFailed === true)
    return <ChallengesFailed onRetry={() => void bloc.challengesListStateTrigger()} />;
  if (challenges.length === 0) return null;
  // The index in the key keeps it unique when two challenges share a sheet or have none.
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

function ChallengesFailed({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText} aria-live="polite">
        {AppTexts.status.challengesFailed}
      </Text>
      <View style={styles.retry}>
        <BasicButton label={AppTexts.common.retry} onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The band covers the lower 110 of the strip's 130, so it starts at 20; the circles start at 8 and
 * stand 12 above it.
 */
const styles = StyleSheet.create({
  strip: { height: 130, marginBottom: 10 },
  failed: {
    marginHorizontal: STRIP_PADDING,
    marginBottom: 10,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: AppColors.whitePrimary.withAlpha(0x80).css,
  },
  failedText: { ...AppTextStyle.textRegular, fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'center', maxWidth: 260, width: '100%' },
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
