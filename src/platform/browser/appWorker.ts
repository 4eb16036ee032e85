// The browser build's service worker (made by the build: tools/vite/appWorker.ts) keeps the
// build's hashed files for the next visits. It is registered once the page has loaded and the
// main thread is idle, so that its downloads of the build's files never compete with the start's.

/** What the registration needs of the page. */
export interface WorkerHost {
  serviceWorker?: { register(url: string, options?: { scope?: string }): Promise<unknown> };
  /** Runs `then` once the page has loaded and the main thread is idle. */
  whenSettled(then: () => void): void;
}

export const APP_WORKER_URL = '/sw.js';

/** Registers the worker; a page without service workers, or a failed registration, goes on without it. */
export function registerAppWorker(host: WorkerHost = pageHost()): void {
  const container = host.serviceWorker;
  if (!container) return;
  host.whenSettled(() => {
    container.register(APP_WORKER_URL, { scope: '/' }).catch(() => undefined);
  });
}

function pageHost(): WorkerHost {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    whenSettled(then) {
      const idle = () =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(then, { timeout: 5000 })
          : setTimeout(then, 0);
      if (document.readyState === 'complete') idle();
      else window.addEventListener('load', idle, { once: true });
    },
  };
}
