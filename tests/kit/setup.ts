// Runs around every unit test: the two process-wide values go back to their start values,
// so that no test sees the language another one chose.
import { afterEach, vi } from 'vitest';
import { setCurrentMessageLocale } from '../../src/generated/intl/messages_all';
import { setAppLanguage } from '../../src/util/appLanguage';

afterEach(() => {
  setAppLanguage('fa');
  setCurrentMessageLocale('en_US');
});

// A condition awaited across the database and the stand-in may take seconds on a loaded
// machine; the one-second default then fails tests that are right. A test may still set its own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });
