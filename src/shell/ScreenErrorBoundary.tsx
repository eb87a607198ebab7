import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportError } from '@errors/reportError';

interface Props {
  children: ReactNode;
  onError?: (error: unknown) => void;
}

/**
 * A screen that fails to build is reported to the crash reporter and left empty; the rest
 * of the app (the stack below it, back navigation) keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    (this.props.onError ?? reportError)(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} testID="screen-failed" /> : this.props.children;
  }
}
