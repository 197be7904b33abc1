import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { useScreenAppearance } from '../../utils/navigation/use_screen_appearance';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';

import { ChaptersAppBar } from './chapters_app_bar';
import { ChaptersBloc } from './chapters_bloc';
import { ChaptersBodyLayoutContext, measureInBody, type BadgeMeasurer } from './chapters_body_layout';
import { ChaptersList } from './chapters_list';
import { DotColumn } from './dot_column';

export const CHAPTERS_BACKGROUND = 'assets/images/chapters/body/background-shapes.svg';

export interface ChaptersWidgetProps {
  /** How badges are measured in the body; the views' own layout by default. */
  readonly measureBadge?: BadgeMeasurer;
}

/**
 * The chapters of a degree subject with their sheets and badges, and the path of
 * dots down the badges. The chapters are fetched when the screen appears, and
 * again, keeping them on screen, each time the pupil comes back to it.
 */
export function ChaptersWidget({ measureBadge = measureInBody }: ChaptersWidgetProps): ReactElement | null {
  const bloc = useBloc(ChaptersBloc);
  const { bottom } = useSafeAreaInsets();
  const body = useRef<View>(null);
  const [version, setVersion] = useState(0);
  const layout = useMemo(() => ({ body, measure: measureBadge, version }), [measureBadge, version]);

  useScreenAppearance(
    useCallback(
      (again: boolean) => {
        if (again) void bloc?.chaptersRefreshTrigger();
        else void bloc?.chaptersListStateTrigger();
      },
      [bloc],
    ),
  );

  if (bloc === undefined) return null;
  return (
    <SvgBackgroundPage svg={CHAPTERS_BACKGROUND}>
      <ChaptersAppBar bloc={bloc} />
      <ScrollView
        style={styles.fill}
        testID="chapters-scroll"
        contentContainerStyle={{ paddingBottom: bottom }}
        alwaysBounceVertical
        onContentSizeChange={() => setVersion((current) => current + 1)}
      >
        <View ref={body} testID="chapters-body">
          <ChaptersBodyLayoutContext.Provider value={layout}>
            <DotColumn bloc={bloc} />
            <ChaptersList bloc={bloc} />
          </ChaptersBodyLayoutContext.Provider>
        </View>
      </ScrollView>
    </SvgBackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
