// The sign-in screen: the first start's location step, the mobile number, the SMS code.
import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './AppPage';

const STAND_IN = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

export class LoginScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.screen('Login');
  }

  step(n: 1 | 3 | 4): Locator {
    return this.root.getByTestId(`login-step-${n}`);
  }

  /** The location step's wide button: "skip" without a city, "continuew" with one. */
  get locationDone(): Locator {
    return this.root.getByTestId('login-location-done').locator('button');
  }

  get mobile(): Locator {
    return this.root.getByTestId('login-mobile');
  }

  get code(): Locator {
    return this.root.getByTestId('login-code');
  }

  /**
   * Signs in on the number step with a fresh number of the given prefix, reading the code the
   * stand-in sent; returns the number.
   */
  async signInBySms(prefix: string): Promise<string> {
    const page = this.app.page;
    await expect(this.step(3)).toBeVisible({ timeout: 30_000 });
    const mobile = `${prefix}${String(Date.now()).slice(-7)}`;
    await this.mobile.fill(mobile);
    await this.root.getByTestId('login-send').click();
    await expect(this.step(4)).toBeVisible();
    const res = await page.request.get(`${STAND_IN}/control/sms-code?mobile=${mobile}`);
    const { code } = (await res.json()) as { code: string };
    await this.code.fill(code);
    await this.root.getByTestId('login-verify').click();
    return mobile;
  }

  /** The first start without signing in: skip the location, then skip the sign-in. */
  async skipToHome(): Promise<void> {
    await this.locationDone.click();
    await expect(this.step(3)).toBeVisible();
    await this.root.getByTestId('login-skip').click();
  }
}
