// The language the text helpers format for when no language is passed to them. It is the
// one process-wide value besides the message catalogue's locale: only the app state sets it
// (when the settings' language is read or changed); everything else only reads it.

let language = 'fa';

export function appLanguage(): string {
  return language;
}

export function setAppLanguage(code: string): void {
  language = code;
}
