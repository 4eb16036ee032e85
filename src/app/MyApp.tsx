// The root of the screen tree: the view models, the locale and direction, the theme, the
// design-size scaling and the routes.
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Localizations } from '../generated/l10n/useS';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { getPlatform } from '../platform';
import { AppRouter } from '../route/AppRouter';
import { AppNavigatorRoot } from '../route/RouterNavigator';
import { Configuration, Prefs } from '../util/Configuration';
import { applyThemeToDocument } from '../util/Themes';
import { ErrorBoundary, recordNonFatal } from './ErrorBoundary';
import {
  currentSetting,
  initialUriHandled,
  setCurrentSetting,
  setInitialUriHandled,
  setInstallGuid,
} from './globals';
import { useViewModel, ViewModelProvider } from './viewModelHooks';
import { ViewModelRegistry } from './ViewModelRegistry';
import { APP_VIEW_MODELS } from './viewModels';
import './MyApp.css';

export const DESIGN_WIDTH = 384;
export const DESIGN_HEIGHT = 592;
const RTL_LANGUAGES = new Set(['fa', 'ar', 'ur']);

/** Text scale of the screens: 1.3 for Arabic, 1.0 otherwise; the device's own setting is not applied. */
export function textScaleOf(language: string): number {
  return language === 'ar' ? 1.3 : 1;
}

/** Root font size: 16 design units at the window's scale, times the text scale. */
export function rootFontSize(width: number, height: number, textScale: number): number {
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  return Math.round(16 * scale * textScale * 100) / 100;
}

/** Links that reach the running app are only logged. */
function handleIncomingLinks(): () => void {
  return getPlatform().nativeApp.onAppLink(
    (link) => {
      let segments: string[];
      try {
        segments = new URL(link).pathname.split('/').filter(Boolean);
      } catch {
        segments = [];
      }
      console.debug(`got uriqs: ${link} =>${JSON.stringify(segments)}`);
    },
    (e) => console.debug(`got err: ${String(e)}`),
  );
}

async function handleInitialUri(isMounted: () => boolean, rebuild: () => void): Promise<void> {
  if (initialUriHandled) return;
  setInitialUriHandled();
  console.debug('_handleInitialUri called');
  let link: string | null;
  try {
    link = await getPlatform().nativeApp.launchUrl();
  } catch {
    console.debug('falied to get initial uri');
    return;
  }
  if (link === null) {
    console.debug('no initial uri');
  } else {
    try {
      new URL(link);
      console.debug(`got initial uri: ${link}`);
    } catch {
      if (!isMounted()) return;
      console.debug('malformed initial uri');
    }
  }
  if (isMounted()) rebuild();
}

function AppConfigConsumer() {
  const config = useViewModel(AppConfigViewModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const loading = useRef(false);

  useEffect(() => {
    if (!config.setting && !loading.current) {
      loading.current = true;
      void config
        .loadSetting()
        .then((r) => setCurrentSetting(r))
        .catch(recordNonFatal)
        .finally(() => (loading.current = false));
    }
    if (config.liveClosed) {
      setTimeout(() => {
        config.setLiveClosed(false);
        rebuild();
      }, 0);
    }
    if (config.setting && config.themeChanged) {
      setTimeout(() => {
        config.themeChanged = false;
        rebuild();
      }, 0);
    }
  });

  if (config.setting) setCurrentSetting(config.setting);
  const language = currentSetting?.l ?? 'fa';
  const textScale = textScaleOf(language);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
    html.dataset.textScale = String(textScale);
    document.title = 'Zarvenda';
    applyThemeToDocument(currentSetting, language, document);
    const resize = () => {
      html.style.fontSize = `${rootFontSize(window.innerWidth, window.innerHeight, textScale)}px`;
    };
    resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  });

  return (
    <Localizations locale={language}>
      <IonApp>
        <ErrorBoundary>
          <AppNavigatorRoot routes={AppRouter.routes} />
        </ErrorBoundary>
      </IonApp>
    </Localizations>
  );
}

/** Root of the screen tree. */
export function MyApp(props: { registry?: ViewModelRegistry }) {
  const [registry] = useState(() => props.registry ?? new ViewModelRegistry(APP_VIEW_MODELS));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let mounted = true;
    const stopLinks = handleIncomingLinks();
    void handleInitialUri(() => mounted, rebuild).catch(recordNonFatal);
    // The time-zone data comes with the platform's Intl; nothing to load.
    void Configuration.instance
      .get(Prefs.guid)
      .then((guid) => setInstallGuid(guid))
      .catch(recordNonFatal);
    return () => {
      mounted = false;
      stopLinks();
    };
  }, []);

  useEffect(() => {
    if (props.registry) return;
    return () => registry.dispose();
  }, [registry, props.registry]);

  return (
    <ViewModelProvider registry={registry}>
      <AppConfigConsumer />
    </ViewModelProvider>
  );
}
