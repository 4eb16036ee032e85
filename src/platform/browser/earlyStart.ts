// Imported first by the page's entry, for its side effect: the long waits of the start begin
// before the rest of the entry is evaluated.
import { Capacitor } from '@capacitor/core';
import { registerAppWorker } from './appWorker';
import { beginEarlyWork } from './early';

// The test build's harness pages share the start's file, which holds this module: opened beside
// the app in one browser, a database worker of theirs would hold the database the app opens.
const isHarness = document.querySelector('meta[name="zv-harness"]') !== null;

if (!isHarness) {
  // Native builds keep their databases in the platform's engine, not in a worker.
  beginEarlyWork({ dbWorker: !Capacitor.isNativePlatform() });
  // The browser build keeps its files in a service worker's cache for the next visits; the phone
  // builds load theirs from the app. The dev server has no worker.
  if (!Capacitor.isNativePlatform() && !import.meta.env.DEV) registerAppWorker();
}
