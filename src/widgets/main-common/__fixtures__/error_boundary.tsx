import { Component, type ReactNode } from 'react';

/** Catches what its children throw while rendering and shows nothing instead. */
export class ErrorBoundary extends Component<
  { readonly onError: (error: unknown) => void; readonly children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
