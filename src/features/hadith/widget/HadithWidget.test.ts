// @vitest-environment node
import { expect, it } from 'vitest';
import { HadithModel } from '../model/HadithModel';
import { hadithHeaderTitle, hadithShareText } from './HadithWidget';

const app = (platform: 'android' | 'web') => ({
  device: { platformName: () => platform },
  state: { market: 0 as never, packageName: 'org.example.app' },
});

// Only Persian cuts the title: the first row keeps what follows the tatweel and loses the spaces
// around it, while a Persian title without a tatweel stays whole.
it.each([
  ['fa', 'دانش‌جویی ـ وظیفه  ', 'وظیفه'],
  ['fa', 'بی کشیده', 'بی کشیده'],
  ['en', 'دانش‌جویی ـ وظیفه', 'دانش‌جویی ـ وظیفه'],
  ['ur', 'الف ـ ب', 'الف ـ ب'],
])('in %s the block of %j is headed %j', (language, title, want) => {
  expect(hadithHeaderTitle(title, language)).toBe(want);
});

// Arabic leaves the translation's line empty rather than dropping it, and only the English row
// takes `enref`.
it.each([
  ['ar', 'نص\n\nمرجع\n\n'],
  ['fa', 'نص\nترجمه\nمرجع\n\n'],
  ['en', 'نص\nترجمه\nRef\n\n'],
])('shares a hadith in %s', (language, want) => {
  const h = HadithModel.fromJson({ id: 1, ar: 'نص', en: 'ترجمه', arref: 'مرجع', enref: 'Ref' });
  expect(hadithShareText(h, language, app('web'))).toBe(want);
});

it('shares a hadith without a reference or translation as empty parts, and adds the store link on Android', () => {
  // Empty parts still keep their line breaks, so four of them follow the Arabic text.
  const text = hadithShareText(HadithModel.fromJson({ id: 1, ar: 'نص' }), 'fa', app('android'));
  expect(text.startsWith('نص\n\n\n\n')).toBe(true);
  // Only the length is checked, which leaves the wording of the link free.
  expect(text.length).toBeGreaterThan('نص\n\n\n\n'.length);
});
