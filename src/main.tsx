// First: the start's longest waits begin before the rest of the entry is evaluated.
import './platform/browser/earlyStart';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Fonts, design units and the named styles, for every screen.
import './util/fonts';
import './util/Themes.css';
import { recordNonFatal } from './app/crashReports';
import { createRuntimeServices } from './app/runtimeServices';
import { installErrorGuards, startApp } from './app/startup';
import { mark } from './util/startupMarks';

async function main() {
  mark('script');
  // The renderer with Ionic, then the screen tree, come in while the start's steps wait on the
  // storage. Evaluated with the entry, they held the main thread for one task of some 65 ms at
  // 4× CPU, and with each other some 100 ms; one import after the other, each is a task of its own.
  const rootView = import('react-dom/client').then(() => import('./app/showRoot'));
  // The splash's steps are not in the entry: their module comes in while the services start
  // and the splash draws, and the splash runs them once it is on screen. Asked for once the
  // screen tree is in, whose modules they share: asked for at once, they brought it in with
  // theirs, in one task.
  void rootView.then(() => import('./app/splashSteps')).catch(() => undefined);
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
  (await rootView).showRoot(services, requested === '/' ? null : requested);
}

main().catch((e: unknown) => recordNonFatal(e, null));
