import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorComponent } from './ErrorComponent';

/**
 * When the boundary catches: "always" in every build, "dev" only in development builds, "prod"
 * only in release builds; any other value never (the error goes on to the enclosing boundary).
 */
export type CatchErrorsMode = 'always' | 'dev' | 'prod' | 'never';

export interface ErrorBoundaryProps {
  catchErrors: CatchErrorsMode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** Whether a boundary in `mode` catches in a build where `__DEV__` is `isDev`. */
export function catchesErrors(mode: string, isDev: boolean): boolean {
  switch (mode) {
    case 'always':
      return true;
    case 'dev':
      return isDev;
    case 'prod':
      return !isDev;
    default:
      return false;
  }
}

const isDevBuild = () => typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Replaces its content by the error screen when building or updating the content throws, so the
 * app does not die. Errors of event handlers and asynchronous work do not come through here.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, errorInfo: null };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    this.setState({ error: error instanceof Error ? error : new Error(String(error)), errorInfo });
  }

  /** Forgets the held error; the content is built again from scratch. */
  resetError = () => {
    this.setState({ error: null, errorInfo: null });
  };

  render() {
    const { error, errorInfo } = this.state;
    if (!error) return this.props.children;
    // Not catching in this build: hand the error on as if this boundary were not there.
    if (!catchesErrors(this.props.catchErrors, isDevBuild())) throw error;
    return <ErrorComponent error={error} errorInfo={errorInfo} onReset={this.resetError} />;
  }
}
