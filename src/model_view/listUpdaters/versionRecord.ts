// Where a list updater stores the version it reached: through the version setters of the
// app's configuration model, which reload the stored record, set one key and write it back.
import type { AppServices, SettingsLink } from '../../app/AppServices';
import { AppConfigViewModel } from '../AppConfigViewModel';

export type ListVersionKey = 'quran_reciter' | 'translation' | 'azan' | 'hymn' | 'country';

/**
 * The app's one configuration model while the root is mounted, so that its setters queue
 * behind those the version check and the installers run; before that, a model of our own.
 */
function versionSetters(services: AppServices): SettingsLink {
  const settings = services.settings;
  return services.nav.currentContext && settings ? settings() : new AppConfigViewModel(services);
}

export function recordListVersion(
  services: AppServices,
  key: ListVersionKey,
  version: number,
): Promise<void> {
  const setters = versionSetters(services);
  switch (key) {
    case 'quran_reciter':
      return setters.setLatestAudioVersion(version);
    case 'translation':
      return setters.setLatestTranslationVersion(version);
    case 'azan':
      return setters.setLatestAdhanVersion(version);
    case 'hymn':
      return setters.setLatestHymnVersion(version);
    case 'country':
      return setters.setLatestCountryVersion(version);
  }
}

/** Starts the store without waiting for it; a failed store is logged, and the next check runs the list again. */
export function startRecording(services: AppServices, key: ListVersionKey, version: number): Promise<void> {
  return recordListVersion(services, key, version).catch((e: unknown) => {
    services.log.error(`storing the "${key}" version ${version} failed`, e);
  });
}
