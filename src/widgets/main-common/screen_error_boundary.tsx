import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { useS } from '../../generated/l10n/l10n';
import { errorHooks } from '../../platform/error_hooks';
import { appNavigator } from '../../utils/navigation/app_navigator';

import { screenFaultShown } from './screen_fault';
import { ShellMessagePage } from './shell_message_page';
import { AppTexts } from '../../l10n/app_texts';

/** Where the error view leads: the screen under this one, or this screen drawn afresh. */
export type WayBack = 'previous' | 'start';

interface Props {
  readonly wayBack: WayBack;
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by "start again", so that the screen is built anew. */
  readonly attempt: number;
}

const WAY_BACK_LABELS: Record<WayBack, string> = {
  previous: AppTexts.shell.backToPrevious,
  start: AppTexts.shell.backToStart,
};

/**
 * One screen's boundary: a failure while it renders shows a French error view
 * with a way back in its place, is reported through the toolkit's error hook
 * (crash reporting, installed at start-up), and leaves the rest of the app alive.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    screenFaultShown();
    // The report says where in the screen it failed; the error itself is left as it was.
    const reported = new Error(error.message);
    reported.name = error.name;
    reported.stack = [error.stack, info.componentStack].filter(Boolean).join('\n');
    try {
      void Promise.resolve(errorHooks.toolkitHandler()?.({ error: reported, isFatal: false })).catch(
        () => undefined,
      );
    } catch {
      // Reporting never takes the error view down with it.
    }
  }

  private readonly goBack = (): void => {
    if (this.props.wayBack === 'previous') {
      appNavigator.pop();
      return;
    }
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <ScreenErrorView wayBack={this.props.wayBack} onWayBack={this.goBack} />;
  }
}

function ScreenErrorView({
  wayBack,
  onWayBack,
}: {
  readonly wayBack: WayBack;
  readonly onWayBack: () => void;
}): ReactElement {
  const s = useS();
  return (
    <ShellMessagePage
      title={s.defaultError}
      text={AppTexts.shell.screenFailed}
      actionLabel={WAY_BACK_LABELS[wayBack]}
      onAction={onWayBack}
    />
  );
}
