/*
 * Draws the dashboard's top bar from the latest user the bloc publishes, with the avatar on the
 * left and the score on the right. While the user is undefined the bar stays empty but keeps its
 * height, so what lies below does not jump when the profile arrives.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { ImageDisplayer } from '../../widgets/images/image_displayer';

import type { DashboardBloc } from './dashboard_bloc';
import { TotalZorbits } from './total_zorbits';
import { AppTexts } from '../../l10n/app_texts';

/**
 * The avatar is 70 high and centred in these 60, so it reaches 5 past the top and bottom edges; a
 * change here must keep the top margin large enough.
 */
export const DASHBOARD_APP_BAR_HEIGHT = 60;

/** The pupil's avatar, which opens the profile card, and the pupil's total score. */
export function DashboardAppBar({
  bloc,
  onOpenProfile,
}: {
  readonly bloc: DashboardBloc;
  readonly onOpenProfile: () => void;
}): ReactElement {
  const user = useStream(bloc.streamCurrentUser);
  return (
    <View style={styles.bar}>
      {user === undefined ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppTexts.dashboard.openProfile}
            onPress={onOpenProfile}
            hitSlop={8}
          >
            <ImageDisplayer path={user.emoji} height={70} />
          </Pressable>
          <TotalZorbits totalScore={user.totalScore} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: DASHBOARD_APP_BAR_HEIGHT,
    // The avatar is taller than the bar: room for it under the top edge.
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    backgroundColor: 'transparent',
    zIndex: 1,
  },
});
