// The newest release of the app that the server announces.
import { replaceArabicNumber } from '../util/arabicText';
import { isLtr as isLtrLanguage } from '../util/textDirection';

type Json = Record<string, unknown>;

function int(json: Json, key: string): number | null {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  return typeof v === 'string' ? v : null;
}

export class LatestAppVersion {
  id: number | null = null;
  /** Build number of the offered release. */
  code_version: number | null = null;
  title: string | null = null;
  title_ar: string | null = null;
  changelog: string | null = null;
  changelog_ar: string | null = null;
  /** The user must update: the dialog cannot be closed. */
  force = false;
  /** The release asks to be announced with the dialog. */
  hasMessage = false;

  static fromJson(json: Json): LatestAppVersion {
    const r = new LatestAppVersion();
    r.id = int(json, 'id');
    r.code_version = int(json, 'code_version');
    r.title = text(json, 'title');
    r.title_ar = text(json, 'title_ar');
    r.changelog = text(json, 'changelog');
    r.changelog_ar = text(json, 'changelog_ar');
    r.force = json.force_update === 1;
    r.hasMessage = json.has_message === 1;
    return r;
  }

  // A release without the text of this writing direction shows the other one.
  private pick(ltr: string | null, rtl: string | null, isLtr: boolean): string {
    if (isLtr) return ltr || rtl || '';
    const t = rtl || ltr || '';
    return replaceArabicNumber(t);
  }

  /** The name: "title" in left-to-right languages, else "title_ar" with Eastern digits. */
  titleStr(isLtr = isLtrLanguage()): string {
    return this.pick(this.title, this.title_ar, isLtr);
  }

  /** What is new, chosen like `titleStr`. */
  changelogStr(isLtr = isLtrLanguage()): string {
    return this.pick(this.changelog, this.changelog_ar, isLtr);
  }

  /**
   * Whether the offer is newer than the running build: both compared modulo 1000, a build
   * number that is not a number counting as 999. An offer without a code version is not.
   */
  isNewerThan(buildNumber: string | number): boolean {
    if (this.code_version === null) return false;
    const raw =
      typeof buildNumber === 'number'
        ? buildNumber
        : /^\s*-?\d+\s*$/.test(buildNumber)
          ? Number(buildNumber)
          : NaN;
    const running = Number.isSafeInteger(raw) ? raw : 999;
    const mod = (n: number) => ((n % 1000) + 1000) % 1000;
    return mod(running) < mod(this.code_version);
  }
}
