// The screen recipe for component tests: a screen or widget drawn inside the providers the app's
// root gives it (view models, look, navigator, back-key hub), in the language the test names.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../src/app/viewModelHooks';
import type { ViewModelRegistry } from '../../src/app/ViewModelRegistry';
import { S } from '../../src/generated/l10n';
import { BackButtonProvider } from '../../src/route/backButton';
import type { AppNavigator } from '../../src/route/navigation';
import { NavigatorProvider } from '../../src/route/navigatorContext';
import { appLookOf, AppLookProvider, type AppLook } from '../../src/widget/AppLook';
import { RecordingNavigator } from './navigator';
import { createTestRegistry, createTestServices, type TestServices } from './services';

export interface ScreenOptions<N extends AppNavigator = RecordingNavigator> {
  /** Fresh test services unless given. */
  services?: TestServices;
  /** A registry over `services` unless given (give one to provide view models first). */
  registry?: ViewModelRegistry;
  /** The catalogue's and the look's language, also set as the app's language: "en" unless given. */
  language?: string;
  /** The look, where it is not the language's own in the light theme. */
  look?: AppLook;
  /** A recording navigator unless given. */
  nav?: N;
}

export interface RenderedScreen<N extends AppNavigator = RecordingNavigator> extends RenderResult {
  services: TestServices;
  registry: ViewModelRegistry;
  nav: N;
}

/** The providers alone, for a test that renders again with `rerender`. */
export function ScreenProviders(props: {
  registry: ViewModelRegistry;
  look: AppLook;
  nav: AppNavigator;
  children: ReactNode;
}) {
  return (
    <ViewModelProvider registry={props.registry}>
      <AppLookProvider look={props.look}>
        <NavigatorProvider navigator={props.nav}>
          <BackButtonProvider>{props.children}</BackButtonProvider>
        </NavigatorProvider>
      </AppLookProvider>
    </ViewModelProvider>
  );
}

export async function renderScreen<N extends AppNavigator = RecordingNavigator>(
  ui: ReactNode,
  o: ScreenOptions<N> = {},
): Promise<RenderedScreen<N>> {
  if (o.registry && !o.services) throw new Error('renderScreen: a registry comes with its services');
  const services = o.services ?? createTestServices();
  const registry = o.registry ?? createTestRegistry(services);
  const language = o.language ?? 'en';
  const nav = o.nav ?? (new RecordingNavigator() as unknown as N);
  await S.load(language);
  services.state.language = language;
  const view = render(
    <ScreenProviders registry={registry} look={o.look ?? appLookOf({ l: language, t: 0 })} nav={nav}>
      {ui}
    </ScreenProviders>,
  );
  return { ...view, services, registry, nav };
}

/**
 * The app's root under test (`AppNavigatorRoot`): it brings its own navigator and back-key hub,
 * so only the view models and the look are given.
 */
export async function renderRoot(
  ui: ReactNode,
  o: Pick<ScreenOptions, 'services' | 'registry' | 'language'> = {},
) {
  const services = o.services ?? createTestServices();
  const registry = o.registry ?? createTestRegistry(services);
  const language = o.language ?? 'en';
  await S.load(language);
  services.state.language = language;
  const view = render(
    <ViewModelProvider registry={registry}>
      <AppLookProvider look={appLookOf({ l: language, t: 0 })}>{ui}</AppLookProvider>
    </ViewModelProvider>,
  );
  return { ...view, services, registry };
}
