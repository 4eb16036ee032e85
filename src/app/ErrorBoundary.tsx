import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordNonFatal } from './crashReports';
import { RegistryContext } from './viewModelHooks';
import type { ViewModelRegistry } from './ViewModelRegistry';

/** Keeps a failing screen from taking the rest of the app down; the failure is reported. */
export class ErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  static contextType = RegistryContext;
  declare context: ViewModelRegistry | null;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordNonFatal(error, this.context?.services ?? null, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
