// The interface language of a test, set the way the app sets it: the app's language, which the
// records, helpers and view models read, and the message catalogue that follows it.
import type { AppState } from '../../src/app/AppState';
import { S } from '../../src/generated/l10n/S';
import { setAppLanguage } from '../../src/util/appLanguage';

/** Sets the language; with services, through their state (which also sets the app's language). */
export async function setTestLanguage(code: string, services?: { state: AppState }): Promise<void> {
  if (services) services.state.language = code;
  else setAppLanguage(code);
  await S.load(code);
}
