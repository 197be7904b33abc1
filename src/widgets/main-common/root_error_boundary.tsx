import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportUncaughtError } from '../../utils/errors/guarded_scope';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../buttons/basic_button';
import { AppTexts } from '../../l10n/app_texts';

interface Props {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by "start again": the shell is built anew, as at a start. */
  readonly attempt: number;
}

/**
 * The root's error callback, for a failure of the shell itself (each screen has
 * its own boundary): the error is reported and the app offers to start again.
 * Its texts are written here, since the catalogue lives inside what failed.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportUncaughtError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={[AppTextStyle.title(24), styles.text]}>
          {AppTexts.shell.crashTitle}
        </Text>
        <Text style={[AppTextStyle.textRegular, styles.text, styles.body]}>{AppTexts.shell.crashText}</Text>
        <BasicButton
          label={AppTexts.shell.restart}
          onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.lightgreyPrimary.css,
  },
  text: { textAlign: 'center' },
  body: { marginTop: 16, marginBottom: 28 },
});
