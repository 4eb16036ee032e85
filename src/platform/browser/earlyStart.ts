// Imported first by the page's entry, for its side effect: the long waits of the start begin
// before the rest of the entry is evaluated.
import { Capacitor } from '@capacitor/core';
import { beginEarlyWork } from './early';

// Native builds keep their databases in the platform's engine, not in a worker.
beginEarlyWork({ dbWorker: !Capacitor.isNativePlatform() });
