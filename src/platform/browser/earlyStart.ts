// Imported first by the page's entry, for its side effect: the long waits of the start begin
// before the rest of the entry is evaluated.
import { Capacitor } from '@capacitor/core';
import { registerAppWorker } from './appWorker';
import { beginEarlyWork } from './early';

// Native builds keep their databases in the platform's engine, not in a worker.
beginEarlyWork({ dbWorker: !Capacitor.isNativePlatform() });

// The browser build keeps its files in a service worker's cache for the next visits; the phone
// builds load theirs from the app. The dev server has no worker.
if (!Capacitor.isNativePlatform() && !import.meta.env.DEV) registerAppWorker();
