import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../buttons/basic_button';
import { ContentLayout } from '../layouts/content_layout';
import { RoundedRectangleWrapper } from '../layouts/rounded_rectangle_wrapper';

export interface ShellMessagePageProps {
  readonly title: string;
  readonly text: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly isBusy?: boolean;
  /** Shown under the card (another way out). */
  readonly footer?: ReactNode;
}

/** A whole page that says what went wrong and offers the way on: a card, a title, a text, one button. */
export function ShellMessagePage({
  title,
  text,
  actionLabel,
  onAction,
  isBusy = false,
  footer,
}: ShellMessagePageProps): ReactElement {
  return (
    <View style={styles.page}>
      <ContentLayout>
        <ScrollView contentContainerStyle={styles.scroll}>
          <RoundedRectangleWrapper>
            <Text accessibilityRole="header" style={[AppTextStyle.title(24), styles.centred]}>
              {title}
            </Text>
            <Text style={[AppTextStyle.textRegular, styles.centred, styles.text]}>{text}</Text>
            <BasicButton label={actionLabel} onPress={onAction} isLoading={isBusy} />
          </RoundedRectangleWrapper>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </ScrollView>
      </ContentLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightgreyPrimary.css },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  centred: { textAlign: 'center' },
  text: { marginTop: 16, marginBottom: 28 },
  footer: { marginTop: 24, alignItems: 'center' },
});
