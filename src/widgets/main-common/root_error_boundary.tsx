import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportUncaughtError } from '../../utils/errors/guarded_scope';

interface Props {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** The root's error callback: a view-tree failure is reported, and the app shows an empty page. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportUncaughtError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
