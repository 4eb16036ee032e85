// The info dialog's question and answer: Persian, Urdu and Arabic have their own, every other
// language the English ones.
import { LanguagesCode } from '../../../model/LanguagesCode';
import { langCode } from '../../../util/DigitCorrector';

/**
 * Both texts are plain strings for one language; they are chosen together, so a question never
 * appears with another language's answer.
 */
export interface IstikharehInfo {
  question: string;
  answer: string;
}

/**
 * Also the fallback for languages without a text of their own. The question ends in a space that
 * the tests compare exactly, so trimming it breaks them.
 */
const EN: IstikharehInfo = {
  question: 'What is the procedure of taking Istikhara in this platform? ',
  answer:
    "First, you have your intention, then You request an Istikhara, and we will send your request to the Religious Scholars from Hawzah of Qom and Najaf whom were talk to in advance. You should know that the Istikhara would be confirmed by great Scholars.They will take Istikhara with its all Mustahabat including choosing the best time for Istikhara, reciting recommended Duas before taking Istikhara etc.We will do our best to return the REQUEST of Istikhara as soon as possible but normally it takes about one day or even less.Finally, you'll get a notification and it would be accessible in its own section.",
};

const AR: IstikharehInfo = {
  question: 'ما هي طریقة اخذ الاستخارة في هذا التطبيق؟',
  answer:
    'بعد الدخول إلى حسابك، ما عليك إلا أن تنوي ثم تضغط زر الطلب. يصل طلبك إلى علماء الدين المختصين بهذا الأمر في حوزتي قم والنجف، فيأخذون الاستخارة مع مستحباتها، ومنها اختيار أفضل وقت لها وقراءة الأدعية الواردة قبلها. ونرسل إليك الجواب بأسرع ما يمكن، في أقل من يوم، باللغة التي اخترتها.',
};

const UR: IstikharehInfo = {
  question: 'اس ایپ میں استخارہ کرنے کا طریقہ کار؟',
  answer:
    'اپنے اکاؤنٹ میں داخل ہونے کے بعد آپ صرف نیت کریں اور درخواست کا بٹن دبائیں۔ آپ کی درخواست قم اور نجف کے حوزہ کے ان علمائے دین تک پہنچتی ہے جو اس کام کے ماہر ہیں؛ وہ استخارہ اس کے مستحبات کے ساتھ لیتے ہیں، جن میں بہترین وقت کا انتخاب اور اس سے پہلے کی دعائیں پڑھنا شامل ہے۔ جواب جتنی جلدی ہو سکے، ایک دن سے کم میں، آپ کی چنی ہوئی زبان میں بھیجا جاتا ہے۔',
};

/**
 * The four answers are separate texts and not translations of one another: this one promises a
 * reply within twelve hours, the Arabic and Urdu within a day, and the English speaks of about a
 * day. A change to one does not carry over to the rest.
 */
const FA: IstikharehInfo = {
  question: 'روند گرفتن استخاره در این اپ چگونه است؟',
  answer:
    'پس از ورود به حساب کاربری، تنها کافی است نیت کنید و دکمهٔ درخواست را بزنید. درخواست شما به علمای دینی که در این کار خبره‌اند می‌رسد و آنان استخاره را با مستحباتش، از جمله انتخاب بهترین زمان و خواندن دعاهای مربوط، می‌گیرند. پاسخ در سریع‌ترین زمان ممکن، در کمتر از دوازده ساعت، برای شما فرستاده می‌شود.',
};

/**
 * Returns one of the shared constants, not a copy, so callers must treat it as read-only.
 */
export function istikharehInfo(language: string): IstikharehInfo {
  switch (langCode({ locale: language })) {
    case LanguagesCode.persian:
      return FA;
    case LanguagesCode.urdu:
      return UR;
    case LanguagesCode.arabic:
      return AR;
    // "fr" ends here and gets the English text; no language leaves the caller without one.
    default:
      return EN;
  }
}

/** The about page of a language, among the app's assets. */
export function istikharehAboutAsset(language: string): string {
  // The cases mirror those of istikharehInfo, so a new language has to be added in both. The
  // "istitkhareh" spelling belongs to the asset names, and the fallback file has no language
  // suffix.
  switch (langCode({ locale: language })) {
    case LanguagesCode.persian:
      return 'assets/files/istitkhareh_about_fa.html';
    case LanguagesCode.urdu:
      return 'assets/files/istitkhareh_about_ur.html';
    case LanguagesCode.arabic:
      return 'assets/files/istitkhareh_about_ar.html';
    default:
      return 'assets/files/istitkhareh_about.html';
  }
}
