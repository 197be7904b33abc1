import type { ReactElement, RefObject } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { visuallyHidden } from '../../widgets/buttons/skip_link';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { LoadingFailedRetry } from '../../widgets/stream-wrappers/loading_failed_retry';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';
import { StatusMessage } from '../../widgets/stream-wrappers/status_message';
import { AppTexts } from '../../l10n/app_texts';
import { goToEditProfile } from '../edit-profile/edit_profile_route';

import type { DashboardBloc } from './dashboard_bloc';
import { SubjectButton } from './subject_button';

const chooseDegree = {
  label: AppTexts.status.chooseDegree,
  onPress: () => appNavigator.push(goToEditProfile()),
};

/**
 * The subjects of the pupil's year, in the order received, or where their fetch
 * stands: loading, failed (with another try), or the way to choose a school year.
 */
export function SubjectsList({
  bloc,
  headingRef,
}: {
  readonly bloc: DashboardBloc;
  /** Where the focus lands when the keyboard jumps to the subjects. */
  readonly headingRef?: RefObject<Text | null>;
}): ReactElement | null {
  const state = useStream(bloc.streamDegreeSubjectsState);
  const { width } = useWindowDimensions();
  if (state === undefined) return null;
  const heading = (
    <Text
      ref={headingRef}
      role="heading"
      aria-level={2}
      tabIndex={-1}
      style={visuallyHidden}
      numberOfLines={1}
    >
      {AppTexts.dashboard.subjectsHeading}
    </Text>
  );
  if (state.isLoading || state.isLoadingFailed || state.isNoDegree) {
    return (
      <View style={styles.status}>
        {heading}
        {state.isLoading ? (
          <LoadingWidget />
        ) : state.isLoadingFailed ? (
          <LoadingFailedRetry
            onRetry={() => void bloc.degreeSubjectsListStateTrigger({ hasToRefresh: true })}
          />
        ) : (
          <StatusMessage text={AppTexts.status.noDegree} action={chooseDegree} />
        )}
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {heading}
      <View role="list">
        {state.degreeSubjects.map((degreeSubject, index) => (
          <SubjectButton
            key={`${degreeSubject.id ?? ''}-${index}`}
            degreeSubject={degreeSubject}
            index={index}
            progressWidth={width / 2}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the room of a few subjects; more when large text needs it.
  status: { minHeight: 240 },
  list: { paddingHorizontal: 18, paddingBottom: 30 },
});
