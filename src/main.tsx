// First: the start's longest waits begin before the rest of the entry is evaluated.
import './platform/browser/earlyStart';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Fonts, design units and the named styles, for every screen.
import './util/fonts';
import './util/Themes.css';
import { recordNonFatal } from './app/crashReports';
import { MyApp } from './app/MyApp';
import { createRuntimeServices } from './app/runtimeServices';
import { installErrorGuards, startApp } from './app/startup';
import { mark } from './util/startupMarks';

async function main() {
  mark('script');
  // The splash's steps are not in the entry: their module comes in while the services start
  // and the splash draws, and the splash runs them once it is on screen.
  void import('./app/splashSteps').catch(() => undefined);
  // A cold start always shows the splash first, whatever address the window was opened or
  // reloaded on. That address is kept: once the start reaches the home page (after the
  // sign-in on a first start), the navigator opens its screen on top, so a link or a reload
  // lands on the screen it named and the back key leads home from there.
  const requested = window.location.pathname + window.location.search;
  const services = await createRuntimeServices();
  mark('services');
  // The database engine starts beside the first render; the splash opens the file.
  services.db.warmUp();
  installErrorGuards(services);
  if (requested !== '/') window.history.replaceState(null, '', '/');
  await startApp(services);
  mark('started');
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (e) => recordNonFatal(e, services),
    onRecoverableError: (e) => recordNonFatal(e, services),
  });
  // Drawn in one go: in slices the splash came up later, and the database's answers, each
  // waiting for the main thread between slices, came no sooner.
  root.render(<MyApp services={services} deepLink={requested === '/' ? null : requested} />);
}

main().catch((e: unknown) => recordNonFatal(e, null));
