// The device's connection as a test cuts and restores it. Only the content server is cut off:
// the app's own files stay in reach, as they are on a phone, and the browser reports offline.
// Every request that would have gone to the server meanwhile is noted.
import type { Page, Route } from '@playwright/test';

const SERVER = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

export class Network {
  /** Addresses the app asked of the server while the connection was cut. */
  readonly askedWhileCut: string[] = [];
  private readonly refuse = (route: Route) => {
    this.askedWhileCut.push(route.request().url());
    return route.abort('internetdisconnected');
  };

  constructor(readonly page: Page) {}

  /** Before the app starts; with `cut` it starts without a connection. The cut outlives a reload. */
  async prepare(o: { cut?: boolean } = {}): Promise<void> {
    await this.page.addInitScript((cut) => {
      if (cut && sessionStorage.getItem('zvCutAtStart') === null) {
        sessionStorage.setItem('zvCutAtStart', '1');
        sessionStorage.setItem('zvCut', '1');
      }
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get(this: Navigator) {
          return sessionStorage.getItem('zvCut') === '1' ? false : (real.call(this) as boolean);
        },
      });
    }, o.cut ?? false);
    if (o.cut) await this.page.route(`${SERVER}/**`, this.refuse);
  }

  async cut(): Promise<void> {
    await this.page.route(`${SERVER}/**`, this.refuse);
    await this.page.evaluate(() => {
      sessionStorage.setItem('zvCut', '1');
      window.dispatchEvent(new Event('offline'));
    });
  }

  async restore(): Promise<void> {
    await this.page.unroute(`${SERVER}/**`, this.refuse);
    await this.page.evaluate(() => {
      sessionStorage.removeItem('zvCut');
      window.dispatchEvent(new Event('online'));
    });
  }
}
