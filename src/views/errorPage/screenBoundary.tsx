import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Error404Page } from '.';

interface Props {
  /** The route's name, for the log line. */
  name: string;
  /** Leaves the failed screen; absent for the bottom-most screen, which is drawn again instead. */
  onBack: (() => void) | undefined;
  children: ReactNode;
}

/** A screen that throws while drawing shows the error page; the other screens go on. */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // What failed and where only: the screen's props and values stay out of the log.
    const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.error('页面出错', this.props.name, what, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <Error404Page onBack={this.props.onBack ?? (() => this.setState({ failed: false }))} />;
  }
}
