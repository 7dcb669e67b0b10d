import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  error: Error | null;
}

// Keeps one screen's fault (a bad record, say) from blanking the whole app: the screen shows a
// short sentence and the back action still works.
//
// A screen on its way out has no content left to show: what it throws then (an effect's or an
// unmount's clean-up) is only logged, and its slot goes.
export class ScreenBoundary extends Component<{ children: ReactNode; leaving?: boolean }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.leaving) {
      console.warn('A screen failed while it was removed:', error, info.componentStack);
    } else {
      console.warn('A screen failed to draw:', error, info.componentStack);
    }
  }

  render() {
    if (this.props.leaving) return null;
    if (this.state.error) {
      return (
        <div className="screen-error" role="alert">
          <p>This page could not be shown.</p>
          <p className="screen-error__detail">{this.state.error.message}</p>
        </div>
      );
    }
    return this.props.children;
  }
}
