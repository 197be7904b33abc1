import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';

import { ChallengeButton } from './challenge_button';
import type { DashboardBloc } from './dashboard_bloc';

/** The pupil's challenges in a horizontal strip; nothing unless at least one was loaded. */
export function ChallengesStrip({ bloc }: { readonly bloc: DashboardBloc }): ReactElement | null {
  const state = useStream(bloc.streamChallengesState);
  if (state === undefined || !state.isLoaded || state.challenges.length === 0) return null;
  return (
    <View style={styles.strip} testID="challenges-strip">
      <View style={styles.band} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="list"
      >
        {state.challenges.map((challenge, index) => (
          <ChallengeButton key={`${challenge.sheetId ?? ''}-${index}`} challenge={challenge} />
        ))}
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
  row: { paddingHorizontal: 18, paddingTop: 8, gap: 14 },
});
