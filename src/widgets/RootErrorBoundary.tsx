import React, { Component, type ReactNode } from 'react';

import { ErrorView } from './ErrorView';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around the whole app: a render error anywhere shows the error view instead of an empty
 * window, and is logged once. Retrying draws the app again from the start.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('The app failed to draw', error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <ErrorView onRetry={this.retry} /> : this.props.children;
  }
}

export default RootErrorBoundary;
