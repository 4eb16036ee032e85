import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getPlatform, hasPlatform } from '../platform';

/** Sends an error to the crash reports as non-fatal; the app goes on. */
export function recordNonFatal(error: unknown, reason?: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!hasPlatform()) {
    console.error(error);
    return;
  }
  void getPlatform()
    .crash.recordError(error, stack, { fatal: false, reason })
    .catch((e) => console.error(e));
}

/** Keeps a failing screen from taking the rest of the app down; the failure is reported. */
export class ErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordNonFatal(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
