// Fixed texts of the reader: the first-use hints, the same in every language, and the line of
// the sheet's tabs and menu entries whose controls come with the reader's next step.

export type TutorialKey = 'coach_str_1' | 'coach_str_2' | 'coach_str_3' | 'coach_str_4' | 'coach_str_5';

export const TUTORIAL_TEXTS: Readonly<Record<TutorialKey, string>> = {
  coach_str_1: 'با استفاده از این کلید می توانید صفحات مورد علاقه خود را نشان گذاری کنید',
  coach_str_2:
    'با استفاده از این کلید می توانید نمایش ترجمه در زیر هر آیه را فعال کنید.\n برای انتخاب ترجمه و نمایش چند ترجمه همزمان به بخش تنظیمات در منوی همین صفحه مراجعه کنید.',
  coach_str_5: 'در این منو تنظیمات قرآن، تم و رفتن به صفحات مختلف قرآن قرار گرفته است.',
  coach_str_3: 'با استفاده از این کلید می توانید صوت قاری انتخاب شده را دانلود و پخش نمایید.',
  coach_str_4: 'با استفاده از این کلید می توانید پخش صوت ترجمه گویا را فعال نمایید.',
};

const COMING: Readonly<Record<string, string>> = {
  fa: 'این بخش به زودی در دسترس خواهد بود.',
  ar: 'سيتوفر هذا القسم قريبًا.',
  en: 'This part is coming soon.',
  ur: 'یہ حصہ جلد دستیاب ہوگا۔',
};

/** The line of a part still to come, in the language (Persian for any other). */
export function comingNextText(language: string): string {
  return COMING[language.split(/[-_]/)[0]] ?? COMING.fa;
}
