// The sign-in screen: the first start's location step, the mobile number, the SMS code.
import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './AppPage';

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

  /** The first start without signing in: skip the location, then skip the sign-in. */
  async skipToHome(): Promise<void> {
    await this.locationDone.click();
    await expect(this.step(3)).toBeVisible();
    await this.root.getByTestId('login-skip').click();
  }
}
