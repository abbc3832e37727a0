import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../logger/log';

export interface ErrorBoundaryProps {
  /** Names the part in the development log. */
  name: string;
  /** Drawn instead of the children once they failed to render; `retry` mounts them anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Keys the children, so that a retry mounts them afresh rather than reusing what failed. */
  attempt: number;
}

/**
 * Keeps a render error inside the part that threw it: the rest of the page stays on screen and
 * the part shows its fallback. The error is logged in development.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.name} could not be drawn`, error, info.componentStack);
  }

  private readonly retry = (): void =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
