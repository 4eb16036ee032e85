// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRegistry, createTestServices } from '../../tests/kit/services';
import { AppLookRoot } from '../app/MyApp';
import { ViewModelProvider } from '../app/viewModelHooks';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { appLookOf, useAppLook } from './AppLook';

/** Two screens that only read the look. */
function Screen(props: { id: string }) {
  const look = useAppLook();
  return (
    <span
      data-testid={props.id}
    >{`${look.language} ${look.dir} ${look.dark ? 'dark' : 'light'} ${look.textScale}`}</span>
  );
}

/**
 * Counts the resize listeners currently on the window: each add raises the number and each removal
 * lowers it. Returns a function rather than a number, because the count goes on changing after
 * this call.
 */
function resizeListeners() {
  let live = 0;
  // The bound originals are taken before the spies go in; calling `window.addEventListener` from
  // inside its own mock would recurse without end.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, l, o) => {
    if (type === 'resize') live++;
    add(type, l, o);
  });
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, l, o) => {
    if (type === 'resize') live--;
    remove(type, l, o);
  });
  return () => live;
}

afterEach(() => {
  // Unmounts while the spies are still in place, then the window's own methods are put back for
  // the next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('the look of the app', () => {
  it('without settings is Persian, right to left, light', () => {
    expect(appLookOf(null)).toMatchObject({ language: 'fa', dir: 'rtl', dark: false, textScale: 1 });
    expect(appLookOf({ l: 'ar', t: 1 })).toMatchObject({ dir: 'rtl', dark: true, textScale: 1.3 });
    // A null theme number counts as 0, and the `setting` passed on to the style functions holds
    // the filled-in value, not the null.
    expect(appLookOf({ l: 'en', t: null })).toMatchObject({
      dir: 'ltr',
      dark: false,
      setting: { l: 'en', t: 0 },
    });
  });

  it('reaches every screen and the document at once when the settings change, with one resize listener', async () => {
    // Must come before `render`, or the listener added on mounting would be missed.
    const live = resizeListeners();
    const services = createTestServices({ prefs: { setting: JSON.stringify({ l: 'en', t: 0 }) } });
    const registry = createTestRegistry(services);
    render(
      <ViewModelProvider registry={registry}>
        <AppLookRoot>
          <Screen id="a" />
          <Screen id="b" />
        </AppLookRoot>
      </ViewModelProvider>,
    );
    const html = document.documentElement;
    // Retries until the stored English settings show; the default look would read 'fa rtl light
    // 1'.
    await waitFor(() => expect(screen.getByTestId('a').textContent).toBe('en ltr light 1'));
    expect([html.lang, html.dir, html.classList.contains('theme-light')]).toEqual(['en', 'ltr', true]);
    // Two screens read the look, yet the count is one: the listener does not belong to each
    // reader.
    expect(live()).toBe(1);

    const config = registry.get(AppConfigViewModel);
    // The checks after this have no `waitFor`, so both screens and the document must have changed
    // by the time `act` returns.
    act(() => config.switchTheme());
    expect(screen.getByTestId('a').textContent).toBe('en ltr dark 1');
    expect(screen.getByTestId('b').textContent).toBe('en ltr dark 1');
    expect(html.classList.contains('theme-dark')).toBe(true);
    // The root has taken the change: the one-shot signal is spent.
    expect(config.themeChanged).toBe(false);

    // The record is changed in place, which React can't notice by itself; `saveSetting` is what
    // makes the new language reach the screens. The theme stays dark, as only `l` was touched.
    act(() => {
      config.setting!.l = 'ar';
      config.saveSetting();
    });
    expect(screen.getByTestId('b').textContent).toBe('ar rtl dark 1.3');
    expect([html.lang, html.dir, html.dataset.textScale]).toEqual(['ar', 'rtl', '1.3']);
    // Still one after two changes, so updating the look doesn't pile up listeners.
    expect(live()).toBe(1);
    // Waits for the pending writes so none is left running when the test ends.
    await config.flushWrites();
  });
});
