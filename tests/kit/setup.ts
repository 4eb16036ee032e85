// Runs around every unit test: the two process-wide values go back to their start values,
// so that no test sees the language another one chose.
import { afterEach } from 'vitest';
import { setCurrentMessageLocale } from '../../src/generated/intl/messages_all';
import { setAppLanguage } from '../../src/util/appLanguage';

afterEach(() => {
  setAppLanguage('fa');
  setCurrentMessageLocale('en_US');
});
