import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordNonFatal } from './crashReports';
import { useServices } from './viewModelHooks';

export { recordNonFatal } from './crashReports';

interface BoundaryProps {
  children: ReactNode;
  fallback?: ReactNode;
  report: (error: unknown, reason?: string) => void;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * Keeps a failing screen from taking the rest of the app down; the failure goes to the crash
 * reports of the services above.
 */
export function ErrorBoundary(props: { children: ReactNode; fallback?: ReactNode }) {
  const services = useServices();
  return (
    <Boundary fallback={props.fallback} report={(e, reason) => recordNonFatal(e, services, reason)}>
      {props.children}
    </Boundary>
  );
}
