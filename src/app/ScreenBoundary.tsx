import { Component, lazy, Suspense, type ReactNode } from 'react';

// Loaded only when needed: the first screen carries none of it.
const ScreenFailed = lazy(() => import('./ScreenFailed'));

/** A screen whose view fails to draw shows a short message and its header (with the way back),
 * instead of leaving the whole app blank. */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <ScreenFailed />
      </Suspense>
    );
  }
}
