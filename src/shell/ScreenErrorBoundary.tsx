import { Component, type ReactNode } from 'react';

import { RecoveryScreen } from './RecoveryScreen';

type Props = {
  /** Leaves the broken screen; the owner remounts the boundary (a new key) to draw again. */
  onBackToCafes: () => void;
  onReload: () => void;
  children: ReactNode;
};

type State = { error: unknown; failed: boolean };

/**
 * A screen that throws while drawing shows the recovery screen instead of a blank app.
 * React offers this only to class components. Nothing stored is touched here.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen failed:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RecoveryScreen
        error={this.state.error}
        onBackToCafes={this.props.onBackToCafes}
        onReload={this.props.onReload}
      />
    );
  }
}
