// A navigator for tests: it records every move and lets a test close pushed pages.
import type { ReactNode } from 'react';
import type { ViewModelRegistry } from '../../src/app/ViewModelRegistry';
import type {
  AppNavigator,
  BuildContext,
  DialogBuilder,
  DialogOptions,
  RouteName,
} from '../../src/route/navigation';
import type { ScreenRoute } from '../../src/route/routeTable';
import { SnackType } from '../../src/util/Themes';

export interface RecordedMove {
  kind: 'push' | 'pushNamed' | 'replace' | 'pop' | 'dialog' | 'flush';
  name: string;
  /** The address of a screen push. */
  location?: string;
  build?: () => ReactNode;
  /** A dialog's builder and how it may be dismissed. */
  dialog?: DialogBuilder;
  options?: DialogOptions;
  close: () => void;
}

export class RecordingNavigator implements AppNavigator {
  readonly moves: RecordedMove[] = [];

  private record(move: Omit<RecordedMove, 'close'>): Promise<void> {
    return new Promise<void>((resolve) => this.moves.push({ ...move, close: resolve }));
  }

  push(build: () => ReactNode, name = 'page'): Promise<void> {
    return this.record({ kind: 'push', name, build });
  }
  pushScreen(route: ScreenRoute): Promise<void> {
    return this.record({ kind: 'push', name: route.name, location: route.location });
  }
  pushNamed(route: RouteName): Promise<void> {
    return this.record({ kind: 'pushNamed', name: route });
  }
  replaceNamed(route: RouteName): void {
    void this.record({ kind: 'replace', name: route });
  }
  replaceScreen(route: ScreenRoute): void {
    void this.record({ kind: 'replace', name: route.name, location: route.location });
  }
  /** Not a move: nothing is recorded. */
  prepareStart(_route: RouteName): void {}
  pop(): void {
    void this.record({ kind: 'pop', name: '' });
  }
  showDialog(build: DialogBuilder, options?: DialogOptions): Promise<void> {
    return this.record({ kind: 'dialog', name: 'dialog', dialog: build, options });
  }
  showDuaUpdateDialog(): Promise<void> {
    return this.record({ kind: 'dialog', name: 'duaUpdate' });
  }
  showLoginInvitation(_context: BuildContext): Promise<void> {
    return this.record({ kind: 'dialog', name: 'dialog' });
  }
  /** Recorded as "flush:<type> <message>"; it closes at once. */
  showFlushBar(message: string, type: SnackType): Promise<void> {
    void this.record({ kind: 'flush', name: `${SnackType[type]} ${message}` });
    return Promise.resolve();
  }

  /** "push:Library", "replace:/home", … */
  get names(): string[] {
    return this.moves.map((m) => `${m.kind}:${m.name}`);
  }

  /** The addresses of the screen pushes, in order. */
  get locations(): string[] {
    return this.moves.flatMap((m) => (m.location === undefined ? [] : [m.location]));
  }
}

/** A mounted context over the registry and a recording navigator. */
export function recordingContext(
  registry: ViewModelRegistry,
): BuildContext & { navigator: RecordingNavigator } {
  return { navigator: new RecordingNavigator(), registry, mounted: true };
}
