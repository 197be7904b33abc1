import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { BasicButton } from '../../../widgets/buttons/basic_button';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { ContentRenderer } from '../../../widgets/webviews/content_renderer';
import { ResourcePage } from '../common/resource_page';

/** Share of the screen's height the answer's box takes; the button takes 55 pixels of it. */
const BOX_SHARE = 0.85;
const BUTTON_ROOM = 55;

export interface ExerciseAnswerScreenProps {
  /** The worked answer's HTML. */
  readonly content: string | undefined;
  readonly onAction: () => void;
  readonly actionText: string;
}

/** A worked answer on its own page (an evaluation's), with a button along its foot. */
export function ExerciseAnswerScreen({
  content,
  onAction,
  actionText,
}: ExerciseAnswerScreenProps): ReactElement {
  const window = useWindowDimensions();
  const boxHeight = window.height * BOX_SHARE;
  // The renderer takes the content margins' width, known once laid out.
  const [width, setWidth] = useState(window.width);
  const measure = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <ResourcePage>
      <ContentLayout style={styles.layout}>
        <View style={{ height: boxHeight }} onLayout={measure}>
          <ScrollView bounces alwaysBounceVertical>
            <ContentRenderer content={content} height={boxHeight - BUTTON_ROOM} width={width} />
          </ScrollView>
          <View style={styles.action}>
            <BasicButton label={actionText} onPress={onAction} />
          </View>
        </View>
      </ContentLayout>
    </ResourcePage>
  );
}

const styles = StyleSheet.create({
  layout: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  action: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
