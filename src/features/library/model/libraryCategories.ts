// The nine book categories the app knows, with their titles in every language and their
// pictures; the ids are the server's.
import { BookCategory } from './BookParts';

const cat = (id: number, title: string, titleAr: string, titleFa: string, titleUr: string, word: string) =>
  new BookCategory(id, title, titleAr, titleUr, titleFa, '', `assets/images/lib/lib_${word}.png`);

export function builtInCategories(): BookCategory[] {
  return [
    cat(8, 'Quranic', 'المعارف القرآنیة', 'معارف قرآن', 'معارف قرآنی', 'quranic'),
    cat(4, 'Hadith', 'الحدیث', 'حدیث', 'حدیث', 'hadith'),
    cat(1, 'Beliefs', 'الاعتقادات', 'اعتقادات', 'عقائد', 'beliefs'),
    cat(2, 'Ethics', 'الأخلاق الإسلامية', 'اخلاق اسلامی', 'اسلامی اخلاقیات', 'ethics'),
    cat(6, 'Infallibles', 'ائمة الهدی', 'اهل بیت', 'اہل بیت', 'infallibles'),
    cat(3, 'Fiqh', 'الفقه', 'فقه', 'فقہ', 'fiqh'),
    cat(5, 'History', 'التاریخ', 'تاریخ', 'تاریخ', 'history'),
    cat(9, 'Spirituality', 'المعنویة', 'معنویت', 'روحانیت', 'spirituality'),
    cat(7, 'Philosophy', 'الفلسفة', 'فلسفه', 'فلسفہ', 'philosophy'),
  ];
}
