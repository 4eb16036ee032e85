// The alarm sounds: the built-in ones and those of table `alarm`, their downloads, and which
// sound a prayer's alarm rings with.
import type { AppServices } from '../../../app/AppServices';
import { AlarmType, type AdhanType, type SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import { ViewState } from '../../../model/ViewState';
import type { DirectoryKind } from '../../../platform';
import { writeFileAtomically } from '../../../util/atomicWrite';
import { Prefs } from '../../../util/Configuration';
import { AlarmSound, defaultAlarmSounds } from '../model/AlarmSound';

/** Where downloaded sounds live: the storage directory chosen at start. */
export function alarmStorageDirectory(services: Pick<AppServices, 'state' | 'platform'>): DirectoryKind {
  return services.state.storageDirectory ?? (services.platform.name === 'android' ? 'external' : 'documents');
}

export interface AdhanSoundsDeps {
  services: AppServices;
  /** The settings of a prayer, which name its chosen sounds. */
  slot: (prayer: AdhanType) => SingleAdhanConfiguration;
  notify: () => void;
}

export class AdhanSounds {
  list: AlarmSound[] = [];
  downloadStates = new Map<number, ViewState>();
  downloadProgress = new Map<number, number>();

  constructor(private readonly deps: AdhanSoundsDeps) {}

  private log(line: string): void {
    this.deps.services.log.debug(line);
  }

  async load(): Promise<void> {
    const list = defaultAlarmSounds();
    const rows = await (await this.deps.services.db.getDB()).query('alarm');
    for (const r of rows) list.push(AlarmSound.fromJson(r));
    list.sort((a, b) => a.priority - b.priority);
    this.list = list;
    this.deps.notify();
  }

  /** Loads the sounds unless they are in already. */
  async ensureLoaded(): Promise<void> {
    if (this.list.length === 0) await this.load();
  }

  /** Path of a sound's file under the storage directory. */
  async getEveryAudioBasePath(sound: AlarmSound): Promise<string> {
    return `/alarms/alarm_${sound.id}.mp3`;
  }

  changeState(id: number, state: ViewState): void {
    this.downloadStates.set(id, state);
    this.deps.notify();
  }

  async updateAlarm(sound: AlarmSound): Promise<void> {
    await (await this.deps.services.db.getDB()).update('alarm', { path: sound.path }, 'id = ?', [sound.id]);
    this.deps.notify();
  }

  async downloadAlarm(sound: AlarmSound): Promise<void> {
    const services = this.deps.services;
    this.downloadProgress.set(sound.id, 0);
    this.changeState(sound.id, ViewState.loading);
    try {
      const path = await this.getEveryAudioBasePath(sound);
      // The HTTP client loads with its first request, not with the first screen.
      const { Api } = await import('../../../util/Api');
      const res = await Api(services).download(sound.url, (received: number, total: number) => {
        this.downloadProgress.set(sound.id, total > 0 ? received / total : 0);
        this.deps.notify();
      });
      // Only a 2xx reply carries the sound; a redirect or error page is never saved as one.
      if (res.status < 200 || res.status >= 300) {
        this.changeState(sound.id, ViewState.failed);
        return;
      }
      const files = services.platform.files;
      const dir = alarmStorageDirectory(services);
      await files.mkdir(dir, '/alarms');
      // An empty body is no sound; a full disk never leaves the kept sound cut short.
      if (res.data.length === 0) throw new Error('the sound arrived empty');
      await writeFileAtomically(files, dir, path, res.data);
      const loaded = this.list.find((s) => s.id === sound.id);
      if (loaded) {
        loaded.path = path;
        await this.updateAlarm(loaded);
      }
      this.changeState(sound.id, ViewState.success);
    } catch (e) {
      this.log(`sound download failed: ${String(e)}`);
      this.changeState(sound.id, ViewState.failed);
    }
  }

  /** Until the one-time clean-up has run, removes the pre-adhan rows and answers false. */
  async isRebuildDB(): Promise<boolean> {
    const services = this.deps.services;
    if (await services.prefs.get(Prefs.rak)) return true;
    await (await services.db.getDB()).delete('alarm', 'type = ?', [AlarmType.pre_adhan]);
    return false;
  }

  setRebuildDb(): void {
    void this.load().catch((e) => this.log(`load sounds failed: ${String(e)}`));
    void this.deps.services.prefs
      .set(Prefs.rak, true)
      .catch((e) => this.log(`saving rak failed: ${String(e)}`));
  }

  /** Whether a sound can be played now: a built-in one, or a downloaded file that exists. */
  async alarmExist(sound: AlarmSound): Promise<boolean> {
    if (sound.path.startsWith('assets')) return true;
    if (!sound.path) return false;
    const services = this.deps.services;
    return services.platform.files.exists(alarmStorageDirectory(services), sound.path);
  }

  private firstSoundOf(kind: AlarmType): AlarmSound | undefined {
    return this.list.find((s) => s.type === kind);
  }

  async getAlarmId(prayer: AdhanType, kind: AlarmType): Promise<number> {
    await this.ensureLoaded();
    const slot = this.deps.slot(prayer);
    const configured =
      kind === AlarmType.adhan ? slot.adhanId : kind === AlarmType.pre_adhan ? slot.preAdhanId : 0;
    if (configured !== 0) return configured;
    const first = this.firstSoundOf(kind);
    if (!first) throw new Error(`no sound of kind ${AlarmType[kind]}`);
    return first.id;
  }

  /** Points a slot's sound ids that no longer exist at the first sound of their kind. */
  checkAlarmIsDeleted(slot: SingleAdhanConfiguration): void {
    const has = (id: number) => this.list.some((s) => s.id === id);
    if (!has(slot.adhanId)) slot.adhanId = this.firstSoundOf(AlarmType.adhan)?.id ?? slot.adhanId;
    if (!has(slot.preAdhanId))
      slot.preAdhanId = this.firstSoundOf(AlarmType.pre_adhan)?.id ?? slot.preAdhanId;
  }
}
