// The reader's settings: one JSON record under "quran_config", read once and saved whole,
// with the theme and colours that follow from it.
import { DEFAULT_FONT_SIZE, QuranConfiguration } from '../model/QuranConfiguration';
import { builtInQuranThemes, type QuranTheme } from '../model/QuranTheme';
import { Prefs, type Configuration } from '../../../util/Configuration';

const NIGHT_BACKGROUND = 0xff152032;
const MOSHAF_BACKGROUND = 0xfffff7ec;
const MOSHAF_TEXT = 0xff191718;
const DAY_TEXT = 0xff212121;

export interface QuranSettingsDeps {
  prefs: Configuration;
  /** Tells the reader's listeners. */
  notify(): void;
  /** Drops the page text laid out for the old look. */
  relayout(): void;
}

/** The keys a setter changes on its own. */
type SettingKey =
  | 'nightMode'
  | 'moshaf_view'
  | 'moshaf_downloaded'
  | 'fontSize'
  | 'fontSizeTr'
  | 'showTranslation'
  | 'showTransliteration';

export class QuranSettings {
  quranConfig: QuranConfiguration | null = null;
  /** Whole pages, as opposed to the verse list that translations need. */
  pageMode = true;
  nightTextColor = 0xfffafafa;
  readonly quranThemes: QuranTheme[] = builtInQuranThemes();
  // What the reader shows now; the stored switches only take effect when set.
  private shownTranslation = false;
  private shownTransliteration = false;
  private configLoad: Promise<void> | null = null;

  constructor(private readonly deps: QuranSettingsDeps) {}

  load(): Promise<void> {
    if (this.quranConfig) return Promise.resolve();
    if (!this.configLoad) {
      this.configLoad = (async () => {
        try {
          const text = await this.deps.prefs.getStringValue(Prefs.quranConfig.key);
          // A configuration set meanwhile (sign-out reset) wins over the stored one.
          if (!this.quranConfig) this.quranConfig = QuranConfiguration.fromText(text);
          this.deps.notify();
        } finally {
          this.configLoad = null;
        }
      })();
    }
    return this.configLoad;
  }

  async save({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const text = this.quranConfig ? this.quranConfig.encode() : '';
    await this.deps.prefs.setStringValue(Prefs.quranConfig.key, text);
    if (notify) this.deps.notify();
  }

  async config(): Promise<QuranConfiguration> {
    await this.load();
    return this.quranConfig!;
  }

  /**
   * Loaded first: saving an unloaded configuration would erase the stored one. Saves with
   * a notification; a change of look drops the laid-out pages before that.
   */
  private async change<K extends SettingKey>(
    key: K,
    value: QuranConfiguration[K],
    { relayout = false }: { relayout?: boolean } = {},
  ): Promise<void> {
    const config = await this.config();
    config[key] = value;
    if (relayout) this.deps.relayout();
    await this.save();
  }

  /** Keeps the verse item the ayah list shows most of; saved quietly. */
  async setLastAyehId(id: number): Promise<void> {
    const config = await this.config();
    if (config.lastAyehId === id) return;
    config.lastAyehId = id;
    await this.save({ notify: false });
  }

  /** Saved quietly: the page itself has already been shown. */
  async storeLatestPage(page: number): Promise<void> {
    const config = await this.config();
    config.latestPage = page;
    await this.save({ notify: false });
  }

  // ---- Themes and colours ----

  get quranThemeIndex(): number {
    const id = this.quranConfig?.themeId;
    const index = this.quranThemes.findIndex((t) => t.id === id);
    return index < 0 ? 0 : index;
  }

  get currentTheme(): QuranTheme {
    return this.quranThemes[this.quranThemeIndex];
  }

  async setQuranTheme(id: number): Promise<void> {
    const config = await this.config();
    if (config.themeId === id) return;
    config.themeId = id;
    await this.save();
    this.deps.relayout();
    this.deps.notify();
  }

  get quranTextFontSize(): number {
    return this.fontSize * this.currentTheme.sizeFactor;
  }

  get textColor(): number {
    if (this.nightMode) return this.nightTextColor;
    return this.moshafView ? MOSHAF_TEXT : DAY_TEXT;
  }

  get bgColor(): number {
    if (this.nightMode) return NIGHT_BACKGROUND;
    return this.moshafView ? MOSHAF_BACKGROUND : this.currentTheme.background;
  }

  get bismColor(): number {
    return this.nightMode ? this.nightTextColor : this.currentTheme.bismColor;
  }

  get titleColor(): number {
    return this.nightMode ? this.nightTextColor : this.currentTheme.titleColor;
  }

  get tazhibColor(): number {
    return this.nightMode ? this.nightTextColor : this.currentTheme.tazhibColor;
  }

  // ---- Switches and sizes ----

  get nightMode(): boolean {
    return this.quranConfig?.nightMode ?? false;
  }

  setNightMode(value: boolean): Promise<void> {
    return this.change('nightMode', value, { relayout: true });
  }

  get moshafView(): boolean {
    return this.quranConfig?.moshaf_view ?? false;
  }

  async setMoshafView(value: boolean): Promise<void> {
    await this.change('moshaf_view', value);
    // Mushaf pages carry no translations.
    if (value) await this.setTranslation(false);
  }

  get moshafDownloaded(): boolean {
    return this.quranConfig?.moshaf_downloaded ?? false;
  }

  setMoshafDownloaded(value: boolean): Promise<void> {
    return this.change('moshaf_downloaded', value);
  }

  get fontSize(): number {
    return this.quranConfig?.fontSizeOrDefault ?? DEFAULT_FONT_SIZE;
  }

  setFontSize(value: number): Promise<void> {
    return this.change('fontSize', value, { relayout: true });
  }

  get fontSizeTr(): number {
    return this.quranConfig?.fontSizeTrOrDefault ?? DEFAULT_FONT_SIZE;
  }

  setFontSizeTr(value: number): Promise<void> {
    return this.change('fontSizeTr', value, { relayout: true });
  }

  get translation(): boolean {
    return this.shownTranslation;
  }

  setTranslation(value: boolean): Promise<void> {
    this.shownTranslation = value;
    this.pageMode = !this.shownTranslation && !this.shownTransliteration;
    return this.change('showTranslation', value);
  }

  get transliteration(): boolean {
    return this.shownTransliteration;
  }

  setTransliteration(value: boolean): Promise<void> {
    this.shownTransliteration = value;
    this.pageMode = !this.shownTranslation && !this.shownTransliteration;
    return this.change('showTransliteration', value);
  }
}
