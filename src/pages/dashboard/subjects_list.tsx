import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { LoadingFailedWidget } from '../../widgets/stream-wrappers/loading_failed_widget';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';

import type { DashboardBloc } from './dashboard_bloc';
import { SubjectButton } from './subject_button';

/** The subjects of the pupil's year, in the order received, or where their fetch stands. */
export function SubjectsList({ bloc }: { readonly bloc: DashboardBloc }): ReactElement | null {
  const state = useStream(bloc.streamDegreeSubjectsState);
  const { width } = useWindowDimensions();
  if (state === undefined) return null;
  if (state.isLoading) {
    return (
      <View style={styles.status}>
        <LoadingWidget />
      </View>
    );
  }
  if (state.isLoadingFailed) {
    return (
      <View style={styles.status}>
        <LoadingFailedWidget />
      </View>
    );
  }
  return (
    <View style={styles.list} accessibilityRole="list">
      {state.degreeSubjects.map((degreeSubject, index) => (
        <SubjectButton
          key={`${degreeSubject.id ?? ''}-${index}`}
          degreeSubject={degreeSubject}
          index={index}
          progressWidth={width / 2}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { height: 240 },
  list: { paddingHorizontal: 18, paddingBottom: 30 },
});
