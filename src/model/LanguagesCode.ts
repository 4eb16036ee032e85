/** Languages of the app; a member's index is the language id used in server paths and stored rows. */
export enum LanguagesCode {
  none = 0,
  english = 1,
  arabic = 2,
  french = 3,
  urdu = 4,
  persian = 5,
}
