// A navigator for tests: it records every move and lets a test close pushed pages.
import type { ReactNode } from 'react';
import { ViewModelRegistry } from '../app/ViewModelRegistry';
import type { AppNavigator, BuildContext, DialogBuilder, RouteName } from './navigation';

export interface RecordedMove {
  kind: 'push' | 'pushNamed' | 'replace' | 'pop' | 'dialog';
  name: string;
  build?: () => ReactNode;
  close: () => void;
}

export class RecordingNavigator implements AppNavigator {
  readonly moves: RecordedMove[] = [];

  private record(kind: RecordedMove['kind'], name: string, build?: () => ReactNode): Promise<void> {
    return new Promise<void>((resolve) => this.moves.push({ kind, name, build, close: resolve }));
  }

  push(build: () => ReactNode, name = 'page'): Promise<void> {
    return this.record('push', name, build);
  }
  pushNamed(route: RouteName): Promise<void> {
    return this.record('pushNamed', route);
  }
  replaceNamed(route: RouteName): void {
    void this.record('replace', route);
  }
  pop(): void {
    void this.record('pop', '');
  }
  showDialog(_build: DialogBuilder): Promise<void> {
    return this.record('dialog', 'dialog');
  }

  /** "push:Library", "replace:/home", … */
  get names(): string[] {
    return this.moves.map((m) => `${m.kind}:${m.name}`);
  }
}

/** A mounted context over a fresh registry and a recording navigator. */
export function recordingContext(
  registry = new ViewModelRegistry(),
): BuildContext & { navigator: RecordingNavigator } {
  return { navigator: new RecordingNavigator(), registry, mounted: true };
}
