// A part of the view that fails to draw, most often a page whose code could not be fetched (no
// network, or a new version deployed that no longer has the old files), is replaced by a fallback
// instead of emptying the whole app. Every boundary drawn, and every retry, is a new draw attempt:
// code fetched on first use that failed in an earlier attempt is fetched again (see `DrawAttempt`).
import { Component, createContext, type ReactNode } from 'react';

/**
 * The draw attempt of the boundary around. Code that failed to load in an older attempt is fetched
 * again in a newer one; within one attempt a failure stays a failure, so drawing never loops.
 */
export const DrawAttempt = createContext(0);

let lastAttempt = 0;

interface FailureBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children once they failed; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
}

interface FailureBoundaryState {
  failed: boolean;
  attempt: number;
}

export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, attempt: ++lastAttempt };

  static getDerivedStateFromError(): Partial<FailureBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState({ failed: false, attempt: ++lastAttempt });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <DrawAttempt.Provider value={this.state.attempt}>{this.props.children}</DrawAttempt.Provider>;
  }
}
