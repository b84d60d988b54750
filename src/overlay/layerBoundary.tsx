import { Component, type ErrorInfo, type ReactNode } from 'react';
import { layers, type Layer } from './layers';

/** A dialog, sheet or page that throws while drawing goes away; the screen beneath stays usable. */
export class LayerBoundary extends Component<{ layer: Layer; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // What failed and where only: the layer's values stay out of the log.
    const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.error('弹层出错', this.props.layer.kind, what, info.componentStack ?? '');
    // Closed even when it refuses a tap outside: a broken layer would otherwise cover the screen.
    layers.close(this.props.layer.id);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
