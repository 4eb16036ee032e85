import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Fonts, design units and the named styles, for every screen.
import './util/Themes.css';
import { recordNonFatal } from './app/ErrorBoundary';
import { MyApp } from './app/MyApp';
import { installErrorGuards, startApp } from './app/startup';
import { installRuntimePlatform } from './platform/select';

async function main() {
  installErrorGuards();
  await installRuntimePlatform();
  // Every start begins at the splash, whatever address the window was left on.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  await startApp();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (e) => recordNonFatal(e),
    onRecoverableError: (e) => recordNonFatal(e),
  }).render(<MyApp />);
}

main().catch(recordNonFatal);
