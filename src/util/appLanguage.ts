// The language the text helpers format for when no language is passed to them. It is the
// one process-wide value besides the message catalogue's locale: only the app state sets it
// (when the settings' language is read or changed); everything else only reads it.

// A holder, not a `let`: lint keeps module state to the few values like this one.
const current = { language: 'fa' };

export function appLanguage(): string {
  return current.language;
}

export function setAppLanguage(code: string): void {
  current.language = code;
}
