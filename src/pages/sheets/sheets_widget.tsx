/*
 * Draws a sheet as a scrolling column of tiles under a bar showing its name. The references are
 * sorted first, and that one result feeds both the tiles and the update sent to the user bloc, so
 * what is shown and what the app holds as current agree. The exercises tile calls back here to
 * scroll the list, and the challenge's navigation is also set here, while the other tiles are
 * simply handed their resources.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserBloc } from '../../blocs/user/user_bloc';
import type { SheetModel } from '../../datas/sheets/sheet_model';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppColors } from '../../utils/style/app_colors';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { goToNotions } from '../notions/notions_route';

import { ChallengeExercise } from './challenge_exercise';
import { ExercisesTile } from './exercises_tile';
import { LessonTile } from './lesson_tile';
import { QuizTile } from './quiz_tile';
import { NARROW_WIDTH } from './resource_tile';
import { RevisionTile } from './revision_tile';
import { sortSheetResources } from './sheet_resources';
import { VideoTile } from './video_tile';

export const SHEETS_BACKGROUND = 'assets/images/chapters/body/background-shapes.svg';

/**
 * What a sheet offers: its challenge when it has notions, then a tile per kind of
 * resource. It tells the app which sheet is current, with its quiz, revision sheet
 * and videos, for the resource screens opened from here.
 */
export function SheetsWidget({ sheet }: { readonly sheet: SheetModel }): ReactElement {
  const userBloc = useBloc(UserBloc);
  // Memoised on the sheet object, which keeps the result stable between renders and the effect
  // below from running each time. A sheet modified in place would not be sorted again.
  const resources = useMemo(() => sortSheetResources(sheet.resources), [sheet]);
  const list = useRef<ScrollView>(null);
  // Follows the window, so a resize or rotation can switch the side padding between 18 and 10.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  // Sent from an effect because updating a bloc during render could disturb other components. It
  // runs again for a new bloc or sheet object, and does nothing without a bloc.
  useEffect(() => {
    userBloc?.userSheetUpdatedTrigger(resources.quiz, resources.revision, sheet, resources.videos);
  }, [userBloc, sheet, resources]);

  // Once the exercises have opened (or closed), the list scrolls to its end so that they come into view.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  // A kind with nothing to offer gets no tile, so a sheet with no notions and no resources leaves
  // the list empty under the bar.
  return (
    <SvgBackgroundPage svg={SHEETS_BACKGROUND} pageColor={AppColors.whitePrimary}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <DefaultAppBar title={sheet.name ?? ''} />
        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={[styles.content, narrow ? styles.narrowContent : null]}
          alwaysBounceVertical
        >
          {sheet.nbNotions > 0 ? (
            <ChallengeExercise
              onPress={() => appNavigator.push(goToNotions(sheet.id ?? '', sheet.name ?? ''))}
            />
          ) : null}
          {resources.lesson ? <LessonTile lesson={resources.lesson} /> : null}
          {resources.revision ? <RevisionTile revision={resources.revision} /> : null}
          {resources.quiz ? <QuizTile quiz={resources.quiz} /> : null}
          {resources.videos.length > 0 ? <VideoTile videos={resources.videos} /> : null}
          {resources.exercises.length > 0 ? (
            <ExercisesTile exercises={resources.exercises} onToggle={scrollToEnd} />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 20 },
  narrowContent: { paddingHorizontal: 10 },
});
