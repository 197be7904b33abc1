import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SheetModel } from '../../datas/sheets/sheet_model';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { LoadingFailedRetry } from '../../widgets/stream-wrappers/loading_failed_retry';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';
import { StatusMessage } from '../../widgets/stream-wrappers/status_message';
import { AppTexts } from '../../l10n/app_texts';
import { goToSheet } from '../sheets/sheets_route';

import { ChapterBlock } from './chapter_block';
import type { ChaptersBloc } from './chapters_bloc';

/** Below this width (small phones, large text) the list keeps narrower margins. */
const NARROW_WIDTH = 320;

const openSheet = (sheet: SheetModel) => appNavigator.push(goToSheet(sheet));

/**
 * The chapter blocks once loaded; before that the loading view, after a failure a
 * way to try again, and for a subject without chapters a word that there are none yet.
 */
export function ChaptersList({ bloc }: { readonly bloc: ChaptersBloc }): ReactElement {
  const state = useStream(bloc.streamChaptersState);
  const { height, width } = useWindowDimensions();

  if (state?.isLoaded !== true || state.chapters.length === 0) {
    return (
      <View style={[styles.status, { height: Math.max(0, height - 60) }]}>
        {state?.isLoaded === true ? (
          <StatusMessage text={AppTexts.status.noChapters} />
        ) : state?.isLoadingFailed === true ? (
          <LoadingFailedRetry onRetry={() => void bloc.chaptersListStateTrigger()} />
        ) : (
          <LoadingWidget />
        )}
      </View>
    );
  }

  // The path runs from the first sheet of the screen to the last, skipping empty chapters.
  const sheets = state.chapters.flatMap((chapter) => chapter.sheets);
  return (
    <View style={[styles.list, width < NARROW_WIDTH ? styles.narrowList : null]}>
      {state.chapters.map((chapter, index) => (
        <ChapterBlock
          key={index}
          chapter={chapter}
          number={index + 1}
          bloc={bloc}
          firstSheet={sheets[0]}
          lastSheet={sheets.at(-1)}
          onOpenSheet={openSheet}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { justifyContent: 'center' },
  list: { paddingHorizontal: 18, paddingBottom: 30 },
  narrowList: { paddingHorizontal: 10 },
});
