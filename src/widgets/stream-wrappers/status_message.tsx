import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../buttons/basic_button';
import { ContentLayout } from '../layouts/content_layout';

export interface StatusMessageProps {
  readonly text: string;
  /** The way forward, a button under the text. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** A failure that took a loading view's place is said at once, and read first on its screen. */
  readonly alert?: boolean;
}

/**
 * Why there is nothing to show, centred in the space it is given, with the way
 * forward under it. Announced to screen readers when it appears in place of what was loading.
 */
export function StatusMessage({ text, action, alert = false }: StatusMessageProps): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <ContentLayout>
        <View style={styles.centre}>
          <Text
            style={styles.text}
            role={alert ? 'alert' : undefined}
            aria-live={alert ? 'assertive' : 'polite'}
          >
            {text}
          </Text>
        </View>
      </ContentLayout>
      {action === undefined ? null : (
        <View style={[styles.action, width < NARROW_WIDTH ? styles.narrowAction : null]}>
          <BasicButton label={action.label} onPress={action.onPress} />
        </View>
      )}
    </View>
  );
}

/** Below this width (small phones, large text) the button keeps the room its label needs. */
const NARROW_WIDTH = 320;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextStyle.textRegular, fontSize: 18, lineHeight: 18 * 1.4, textAlign: 'center' },
  action: { paddingHorizontal: 40, paddingBottom: 80 },
  narrowAction: { paddingHorizontal: 10 },
});
