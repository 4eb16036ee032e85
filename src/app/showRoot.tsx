// The screen tree and what draws it, apart from the start's steps: loaded by `import()`, the
// renderer, Ionic and the root's screens are evaluated in a task of their own, not in the one
// that evaluates the entry and runs the start's first steps.
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { createRoot } from 'react-dom/client';
import type { AppServices } from './AppServices';
import { recordNonFatal } from './crashReports';
import { MyApp } from './MyApp';

/** Draws the root over the started services; `deepLink` is the address the start was asked for. */
export function showRoot(services: AppServices, deepLink: string | null): void {
  setupIonicReact({ mode: 'md' });
  // Ionic's button and item define themselves but not the ripple they draw on a press.
  defineRippleEffect();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (e) => recordNonFatal(e, services),
    onRecoverableError: (e) => recordNonFatal(e, services),
  });
  // Drawn in one go: in slices the splash came up later, and the database's answers, each
  // waiting for the main thread between slices, came no sooner.
  root.render(<MyApp services={services} deepLink={deepLink} />);
}
