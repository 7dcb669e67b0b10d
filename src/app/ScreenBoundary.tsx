import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  error: Error | null;
}

// Keeps one screen's fault (a bad record, say) from blanking the whole app: the screen shows a
// short sentence and the back action still works.
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen failed to draw:', error, info.componentStack);
  }

  render() {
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
