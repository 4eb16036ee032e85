// The root of the screen tree: the view models over the app's services, the look every
// screen follows (language, direction, theme), the design-size scaling and the routes.
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Localizations } from '../generated/l10n/useS';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { AppNavigatorRoot } from '../route/RouterNavigator';
import { Prefs } from '../util/Configuration';
import { applyThemeToDocument } from '../util/Themes';
import { appLookOf, AppLookProvider, rootFontSize } from '../widget/AppLook';
import { createAppRegistry } from './appRegistry';
import type { AppServices } from './AppServices';
import { recordNonFatal } from './crashReports';
import { ErrorBoundary } from './ErrorBoundary';
import { useServices, useViewModel, ViewModelProvider } from './viewModelHooks';
import type { ViewModelRegistry } from './ViewModelRegistry';
import './MyApp.css';

export { DESIGN_HEIGHT, DESIGN_WIDTH, rootFontSize, textScaleOf } from '../widget/AppLook';

/** Links that reach the running app are only logged. */
function handleIncomingLinks(services: AppServices): () => void {
  return services.platform.nativeApp.onAppLink(
    (link) => {
      let segments: string[];
      try {
        segments = new URL(link).pathname.split('/').filter(Boolean);
      } catch {
        segments = [];
      }
      services.log.debug(`got uriqs: ${link} =>${JSON.stringify(segments)}`);
    },
    (e) => services.log.debug(`got err: ${String(e)}`),
  );
}

/** The link that launched the app, read once per process; it is only logged. */
async function handleInitialUri(services: AppServices): Promise<void> {
  const { state, log } = services;
  if (state.initialUriHandled) return;
  state.initialUriHandled = true;
  let link: string | null;
  try {
    link = await services.platform.nativeApp.launchUrl();
  } catch {
    log.debug('failed to get the initial uri');
    return;
  }
  if (link === null) {
    log.debug('no initial uri');
    return;
  }
  try {
    new URL(link);
    log.debug(`got initial uri: ${link}`);
  } catch {
    log.debug('malformed initial uri');
  }
}

/** The root font size follows the window: one listener for the life of the text scale. */
function useRootFontSize(textScale: number): void {
  useLayoutEffect(() => {
    const html = document.documentElement;
    const resize = () => {
      html.style.fontSize = `${rootFontSize(window.innerWidth, window.innerHeight, textScale)}px`;
    };
    resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [textScale]);
}

/**
 * Feeds the look from the settings record, puts it on the document and loads the catalogue
 * of its language: a change of the record reaches every screen below in the same render.
 */
export function AppLookRoot(props: { children: ReactNode }) {
  const services = useServices();
  const config = useViewModel(AppConfigViewModel);

  useEffect(() => {
    if (config.setting) return;
    void config.loadSetting().catch((e: unknown) => recordNonFatal(e, services));
  }, [config, services]);

  // One-shot signals for the root: it has redrawn by now, so they are spent.
  const { liveClosed, themeChanged } = config;
  useEffect(() => {
    if (liveClosed) config.setLiveClosed(false);
  }, [config, liveClosed]);
  useEffect(() => {
    if (themeChanged) config.setThemeChanged(false);
  }, [config, themeChanged]);

  // Start-up read the record before the root; the view model's own copy takes over once loaded.
  // The language is the app state's, which both set as they take the record; the catalogue follows it here.
  const setting = config.setting ?? services.state.setting;
  const language = services.state.language;
  const themeId = setting?.t ?? 0;
  const look = useMemo(() => appLookOf({ l: language, t: themeId }), [language, themeId]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = look.language;
    html.dir = look.dir;
    html.dataset.textScale = String(look.textScale);
    document.title = 'Zarvenda';
    applyThemeToDocument(look.setting, look.language, document);
  }, [look]);
  useRootFontSize(look.textScale);

  return (
    <AppLookProvider look={look}>
      <Localizations locale={look.language}>{props.children}</Localizations>
    </AppLookProvider>
  );
}

function AppRoot(props: { deepLink: string | null }) {
  const services = useServices();

  useEffect(() => {
    const stopLinks = handleIncomingLinks(services);
    void handleInitialUri(services).catch((e: unknown) => recordNonFatal(e, services));
    void services.prefs
      .get(Prefs.guid)
      .then((guid) => {
        services.state.installGuid = guid;
      })
      .catch((e: unknown) => recordNonFatal(e, services));
    return stopLinks;
  }, [services]);

  return (
    <AppLookRoot>
      <IonApp>
        <ErrorBoundary>
          <AppNavigatorRoot deepLink={props.deepLink} />
        </ErrorBoundary>
      </IonApp>
    </AppLookRoot>
  );
}

export type MyAppProps = (
  { services: AppServices; registry?: undefined } | { registry: ViewModelRegistry; services?: undefined }
) & {
  /**
   * The address a cold start was asked for (a link, or the page the window was reloaded on):
   * the start shows the splash as always and then continues to this screen.
   */
  deepLink?: string | null;
};

/** Root of the screen tree, over the app's services or a registry made of them. */
export function MyApp(props: MyAppProps) {
  const given = props.registry;
  const services = props.services;
  const [registry] = useState(() => given ?? createAppRegistry(services as AppServices));

  useEffect(() => {
    // Only a registry made here is disposed here.
    if (given) return;
    return () => registry.dispose();
  }, [registry, given]);

  return (
    <ViewModelProvider registry={registry}>
      <AppRoot deepLink={props.deepLink ?? null} />
    </ViewModelProvider>
  );
}
