import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotionModel } from '../../datas/notions/notion_model';
import { useS } from '../../generated/l10n/l10n';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useScreenAppearance } from '../../utils/navigation/use_screen_appearance';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { LoadingFailedRetry } from '../../widgets/stream-wrappers/loading_failed_retry';
import {
  LOADING_BACKGROUND,
  LoadingStateStreamWrapper,
} from '../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { goToExercisesWebview } from '../exercises-webview/exercises_webview_route';

import { NotionsBloc } from './notions_bloc';
import { NotionsCarousel } from './notions_carousel';
import type { NotionsState } from './notions_state';

export interface NotionsWidgetProps {
  readonly sheetId: string;
  readonly sheetName: string;
  /** Makes the screen's bloc; a real one by default. */
  readonly createBloc?: () => NotionsBloc;
}

/**
 * The challenge screen of one sheet: a card per notion with its state, score
 * and stars, each launching the notion's web exercise. The notions are fetched
 * when the screen opens, and again each time a web exercise it launched closes.
 */
export function NotionsWidget({
  sheetId,
  sheetName,
  createBloc = () => new NotionsBloc(),
}: NotionsWidgetProps): ReactElement {
  const s = useS();
  const [bloc] = useState(createBloc);
  const [focusedIndex, setFocusedIndex] = useState(0);
  // Set while a web exercise launched from here is on screen.
  const exerciseOpen = useRef(false);

  useScreenAppearance((again) => {
    if (!again) {
      void bloc.fetchNotions(sheetId);
    } else if (exerciseOpen.current) {
      exerciseOpen.current = false;
      void bloc.fetchNotions(sheetId);
    }
  });

  const launch = useCallback((notion: NotionModel) => {
    if (notion.id === undefined) return;
    exerciseOpen.current = true;
    appNavigator.push(goToExercisesWebview(notion.id));
  }, []);

  // A failed load offers a way back and another try, rather than a loading view that never ends.
  const retry = () => void bloc.fetchNotions(sheetId);
  const failurePage = (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <DefaultAppBar title={sheetName} />
        <LoadingFailedRetry onRetry={retry} />
      </SafeAreaView>
    </SvgBackgroundPage>
  );

  const builder = (state: NotionsState) => (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <DefaultAppBar title={sheetName} />
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={styles.heading}>
            {s.challengeHeaderTitle}
          </Text>
          <NotionsCarousel
            // Another list of notions rebuilds the carousel, on the card that had the focus.
            key={(state.data ?? []).map((notion) => notion.id).join('|')}
            notions={state.data ?? []}
            initialIndex={focusedIndex}
            onFocusChange={setFocusedIndex}
            onLaunch={launch}
          />
        </ScrollView>
      </SafeAreaView>
    </SvgBackgroundPage>
  );

  // The provider owns the bloc: disposed when the screen goes for good.
  return (
    <BlocProvider bloc={bloc}>
      <LoadingStateStreamWrapper
        stream={bloc.notionsStream}
        builder={builder}
        onRetry={retry}
        failureView={failurePage}
      />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingVertical: 20 },
  heading: { ...AppTextStyle.titleXL, textAlign: 'center', marginHorizontal: 30 },
});
