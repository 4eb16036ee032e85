// Generated accessor of the message catalogue: one getter per plain key, one method per key
// with an argument. Each carries its Persian text, the fallback when no table answers.
import type { ArgMessageKey, MessageArgs, SimpleMessageKey } from '../intl/messageKeys';
import {
  canonicalizedLocale,
  initializeMessages,
  initializeMessagesNow,
  lookupMessage,
  messagesReadyFor,
  setCurrentMessageLocale,
} from '../intl/messages_all';

/** A language code with an optional country code; a plain name such as "en_US" also works. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** Everything `S` must offer; a key without its getter or method does not compile. */
export type Messages = { readonly [K in SimpleMessageKey]: string } & {
  [K in ArgMessageKey]: (arg: MessageArgs[K]) => string;
};

type Listener = () => void;

function localeName(locale: Locale | string): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  if (countryCode === undefined || countryCode === null || countryCode === '') return languageCode;
  return `${languageCode}_${countryCode}`;
}

/** Language code of a locale, with the old codes replaced by their current ones. */
function languageCodeOf(locale: Locale | string): string {
  const code = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  return REPLACED_LANGUAGE_CODES[code] ?? code;
}

const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'fa' },
    { languageCode: 'ar' },
    { languageCode: 'en' },
    { languageCode: 'ur' },
  ];

  isSupported(locale: Locale | string): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale | string): boolean {
    const code = languageCodeOf(locale);
    return this.supportedLocales.some((l) => languageCodeOf(l) === code);
  }
}

export class S implements Messages {
  static readonly delegate = new AppLocalizationDelegate();

  private static _current = new S();
  private static readonly _listeners = new Set<Listener>();
  /** Counts the calls of `load`: a table that arrives after a later call switches nothing. */
  private static _loads = 0;

  /**
   * Loads the language of the locale and makes it the current message locale. A language whose
   * table is in (Persian always) switches before this returns, so the next render already shows
   * the new texts; another keeps the current texts until its table has arrived.
   */
  static load(locale: Locale | string): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    const call = ++S._loads;
    if (messagesReadyFor(name)) return Promise.resolve(S._switchTo(name));
    return initializeMessages(name).then(() => (call === S._loads ? S._switchTo(name) : S._current));
  }

  private static _switchTo(name: string): S {
    initializeMessagesNow(name);
    setCurrentMessageLocale(name);
    const s = new S();
    S._current = s;
    for (const listener of [...S._listeners]) listener();
    return s;
  }

  /**
   * The catalogue object for a screen. Every object reads the process-wide current message
   * locale, so the context is not needed; components that must re-render on a change of
   * language use `useS()`.
   */
  static of(_context?: unknown): S {
    return S._current;
  }

  static maybeOf(_context?: unknown): S | null {
    return S._current;
  }

  /** The object of the last load; a new one after every load. */
  static current(): S {
    return S._current;
  }

  /** Calls the listener after every load; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    S._listeners.add(listener);
    return () => {
      S._listeners.delete(listener);
    };
  }

  get aamal(): string {
    return lookupMessage('اعمال', 'aamal', []);
  }

  get aboutIstikhara(): string {
    return lookupMessage('درباره استخاره', 'aboutIstikhara', []);
  }

  get aboutTheApp(): string {
    return lookupMessage('درباره برنامه', 'aboutTheApp', []);
  }

  get aboutUs(): string {
    return lookupMessage('درباره ما', 'aboutUs', []);
  }

  get aboutZarvenda(): string {
    return lookupMessage('درباره Zarvenda', 'aboutZarvenda', []);
  }

  get addLocation(): string {
    return lookupMessage('افزودن مکان', 'addLocation', []);
  }

  get addReminder(): string {
    return lookupMessage('افزودن یادآوری', 'addReminder', []);
  }

  get addToFavorites(): string {
    return lookupMessage('افزودن به موارد دلخواه', 'addToFavorites', []);
  }

  get addToMyMafatih(): string {
    return lookupMessage('افزودن به مفاتیح من', 'addToMyMafatih', []);
  }

  get adhan(): string {
    return lookupMessage('اذان', 'adhan', []);
  }

  get adhanHelp(): string {
    return lookupMessage('رفع اشکال پخش اذان', 'adhanHelp', []);
  }

  get alarm(): string {
    return lookupMessage('هشدار', 'alarm', []);
  }

  get alarmSound(): string {
    return lookupMessage('صدای هشدار', 'alarmSound', []);
  }

  get alarmType(): string {
    return lookupMessage('نوع هشدار', 'alarmType', []);
  }

  get allBooks(): string {
    return lookupMessage('همه کتاب ها', 'allBooks', []);
  }

  get allDhikrs(): string {
    return lookupMessage('همه اذکار', 'allDhikrs', []);
  }

  get allNotifications(): string {
    return lookupMessage('همه اعلان ها', 'allNotifications', []);
  }

  allSession(howMany: MessageArgs['allSession']): string {
    return lookupMessage(String(howMany) + ' جلسه', 'allSession', [howMany]);
  }

  get allSurahs(): string {
    return lookupMessage('همه سوره ها', 'allSurahs', []);
  }

  get allSurahsRandom(): string {
    return lookupMessage('همه سوره ها (رندم)', 'allSurahsRandom', []);
  }

  get applyAndPlay(): string {
    return lookupMessage('اجرا و پخش', 'applyAndPlay', []);
  }

  get applyToAllNotifications(): string {
    return lookupMessage('برای همه پیام های نماز اجرا کن', 'applyToAllNotifications', []);
  }

  get appName(): string {
    return lookupMessage('Zarvenda', 'appName', []);
  }

  get arabicText(): string {
    return lookupMessage('متن عربی', 'arabicText', []);
  }

  get areYouSatisfiedWithZarvendaApp(): string {
    return lookupMessage('از برنامه Zarvenda راضی هستید؟', 'areYouSatisfiedWithZarvendaApp', []);
  }

  get areYouSureToCancelAllDownloading(): string {
    return lookupMessage(
      'آیا برای حذف همه فایل های درحال دانلود مطمئن هستید؟',
      'areYouSureToCancelAllDownloading',
      [],
    );
  }

  get areYouSureToDelete(): string {
    return lookupMessage('آیا برای حذف مطمئن هستید؟', 'areYouSureToDelete', []);
  }

  get areYouSureToDeleteAllDownloaded(): string {
    return lookupMessage(
      'آیا برای حذف همه دانلود شده ها مطمئن هستید؟',
      'areYouSureToDeleteAllDownloaded',
      [],
    );
  }

  get areYouSureToDeleteYourAccountPermanently(): string {
    return lookupMessage(
      'آیا برای حذف دائمی حساب کاربری مطمئن هستید؟',
      'areYouSureToDeleteYourAccountPermanently',
      [],
    );
  }

  get areYouSureToSignOutOfYourAccount(): string {
    return lookupMessage('برای خروج از حساب کاربری مطمئن هستید؟', 'areYouSureToSignOutOfYourAccount', []);
  }

  get article(): string {
    return lookupMessage('مقاله', 'article', []);
  }

  get asr(): string {
    return lookupMessage('عصر', 'asr', []);
  }

  get asrMissedPrayers(): string {
    return lookupMessage('نماز های قضاء عصر', 'asrMissedPrayers', []);
  }

  get atLeast3Letters(): string {
    return lookupMessage('حداقل 3 حرف', 'atLeast3Letters', []);
  }

  get attention(): string {
    return lookupMessage('توجه', 'attention', []);
  }

  get audioTranslation(): string {
    return lookupMessage('ترجمه صوتی', 'audioTranslation', []);
  }

  get authorTranslator(): string {
    return lookupMessage('مؤلف - مترجم', 'authorTranslator', []);
  }

  get autoBackup(): string {
    return lookupMessage('پشتیبان گیری خودکار', 'autoBackup', []);
  }

  get autoDaylightSavingTime(): string {
    return lookupMessage('تنظیم خودکار ساعت تابستانی', 'autoDaylightSavingTime', []);
  }

  get ayah(): string {
    return lookupMessage('آیه', 'ayah', []);
  }

  get ayat(): string {
    return lookupMessage('آیات', 'ayat', []);
  }

  get ayatMissedPrayers(): string {
    return lookupMessage('نمازهای آیات قضاشده', 'ayatMissedPrayers', []);
  }

  get backgroundColor(): string {
    return lookupMessage('رنگ پس زمینه', 'backgroundColor', []);
  }

  get backupFounded(): string {
    return lookupMessage('نسخه پشتیبان یافت شد', 'backupFounded', []);
  }

  get backupRestore(): string {
    return lookupMessage('دریافت فایل پشتیبان', 'backupRestore', []);
  }

  get backupRestoredSuccessfully(): string {
    return lookupMessage('نسخه پشتیبان با موفقیت بازیابی شد', 'backupRestoredSuccessfully', []);
  }

  get backupSentSuccessfully(): string {
    return lookupMessage('نسخه پشتیبان با موفقیت ارسال شد', 'backupSentSuccessfully', []);
  }

  get book(): string {
    return lookupMessage('كتاب', 'book', []);
  }

  get bookmark(): string {
    return lookupMessage('نشان ها', 'bookmark', []);
  }

  get bookmarkNotFound(): string {
    return lookupMessage('نشانی یافت نشد', 'bookmarkNotFound', []);
  }

  get bookmarks(): string {
    return lookupMessage('نشان ها', 'bookmarks', []);
  }

  get bookNotFound(): string {
    return lookupMessage('کتاب یافت نشد', 'bookNotFound', []);
  }

  get calculationMethod(): string {
    return lookupMessage('روش محاسبه', 'calculationMethod', []);
  }

  get calendar(): string {
    return lookupMessage('تقویم', 'calendar', []);
  }

  get calendarSetting(): string {
    return lookupMessage('تنظیمات تقویم', 'calendarSetting', []);
  }

  get calendarType(): string {
    return lookupMessage('نوع تقویم', 'calendarType', []);
  }

  get cancel(): string {
    return lookupMessage('لغو', 'cancel', []);
  }

  get cancelAllDownloading(): string {
    return lookupMessage('لغو همه دانلودها', 'cancelAllDownloading', []);
  }

  get cancelDownload(): string {
    return lookupMessage('لغو دریافت', 'cancelDownload', []);
  }

  get centerText(): string {
    return lookupMessage('وسط چین', 'centerText', []);
  }

  get city(): string {
    return lookupMessage('شهر', 'city', []);
  }

  get close(): string {
    return lookupMessage('بستن', 'close', []);
  }

  get closeMenu(): string {
    return lookupMessage('بستن منو', 'closeMenu', []);
  }

  get comment(): string {
    return lookupMessage('نظر', 'comment', []);
  }

  get commentSubmissionFailed(): string {
    return lookupMessage('ثبت نظر ناموفق بود', 'commentSubmissionFailed', []);
  }

  get commentSubmitted(): string {
    return lookupMessage('نظر شما ثبت شد', 'commentSubmitted', []);
  }

  get completed(): string {
    return lookupMessage('تکمیل شده', 'completed', []);
  }

  get confirm(): string {
    return lookupMessage('تایید', 'confirm', []);
  }

  get congratulateYourTodaySessionCompleted(): string {
    return lookupMessage('تبریک! جلسه فعلی به اتمام رسید', 'congratulateYourTodaySessionCompleted', []);
  }

  get content(): string {
    return lookupMessage('فهرست مطالب', 'content', []);
  }

  get continuew(): string {
    return lookupMessage('ادامه', 'continuew', []);
  }

  get copy(): string {
    return lookupMessage('رونوشت', 'copy', []);
  }

  countAdded(count: MessageArgs['countAdded']): string {
    return lookupMessage(String(count) + ' اضافه شده', 'countAdded', [count]);
  }

  get createTheDailyQuranHabit(): string {
    return lookupMessage('عادت روزانه قرائت قرآن را بسازید', 'createTheDailyQuranHabit', []);
  }

  get currentPage(): string {
    return lookupMessage('صفحه فعلی', 'currentPage', []);
  }

  get daily(): string {
    return lookupMessage('امروز', 'daily', []);
  }

  get dailyDhikrs(): string {
    return lookupMessage('اذکار روزانه', 'dailyDhikrs', []);
  }

  get dailyQuran(): string {
    return lookupMessage('قرآن روزانه', 'dailyQuran', []);
  }

  get darkMode(): string {
    return lookupMessage('حالت شب', 'darkMode', []);
  }

  get data_not_found(): string {
    return lookupMessage('اطلاعات یافت نشد', 'data_not_found', []);
  }

  get dataCopied(): string {
    return lookupMessage('رونوشت گرفته شد', 'dataCopied', []);
  }

  get dataNotFound(): string {
    return lookupMessage('اطلاعات دریافت نشد', 'dataNotFound', []);
  }

  get dataRestore(): string {
    return lookupMessage('بازیابی اطلاعات', 'dataRestore', []);
  }

  get day(): string {
    return lookupMessage('روز', 'day', []);
  }

  get dearUser(): string {
    return lookupMessage('کاربر عزیز', 'dearUser', []);
  }

  get dearUserIfYouWantYourCommentsToBeRegistered(): string {
    return lookupMessage(
      'برای ثبت نظر می بایست ابتدا وارد حساب کاربری شوید',
      'dearUserIfYouWantYourCommentsToBeRegistered',
      [],
    );
  }

  get delete(): string {
    return lookupMessage('حذف', 'delete', []);
  }

  get deleteAccount(): string {
    return lookupMessage('حذف حساب کاربری', 'deleteAccount', []);
  }

  get deleteAllDownloaded(): string {
    return lookupMessage('حذف همه دانلود شده ها', 'deleteAllDownloaded', []);
  }

  get deleteFromFavorites(): string {
    return lookupMessage('حذف از موارد دلخواه', 'deleteFromFavorites', []);
  }

  get deleteFromMyMafatih(): string {
    return lookupMessage('حذف از مفاتیح من', 'deleteFromMyMafatih', []);
  }

  get deleteReciterFile(): string {
    return lookupMessage('حذف فایل قاری', 'deleteReciterFile', []);
  }

  get deleteReciterFiles(): string {
    return lookupMessage('حذف فایل های قاری', 'deleteReciterFiles', []);
  }

  get deleteTafsir(): string {
    return lookupMessage('حذف تفسیر', 'deleteTafsir', []);
  }

  get deleteTranslations(): string {
    return lookupMessage('حذف ترجمه ها', 'deleteTranslations', []);
  }

  get description(): string {
    return lookupMessage('توضیحات', 'description', []);
  }

  get dhikr(): string {
    return lookupMessage('ذکر', 'dhikr', []);
  }

  get dhikrCount(): string {
    return lookupMessage('ذکرشمار', 'dhikrCount', []);
  }

  get dhikrCount2(): string {
    return lookupMessage('تعداد ذکر', 'dhikrCount2', []);
  }

  get dhikrOfTheDay(): string {
    return lookupMessage('ذکر روز', 'dhikrOfTheDay', []);
  }

  get dhikrReminder(): string {
    return lookupMessage('یادآوری ذکر', 'dhikrReminder', []);
  }

  get dhuhr(): string {
    return lookupMessage('ظهر', 'dhuhr', []);
  }

  get dhuhrMissedPrayers(): string {
    return lookupMessage('نماز های قضاء ظهر', 'dhuhrMissedPrayers', []);
  }

  get direction(): string {
    return lookupMessage('جهت', 'direction', []);
  }

  get disableBatteryOptimization(): string {
    return lookupMessage('عدم بهینه سازی مصرف باتری', 'disableBatteryOptimization', []);
  }

  get displaySetting(): string {
    return lookupMessage('تنظیمات نمایش', 'displaySetting', []);
  }

  get doAbout(): string {
    return lookupMessage('آنچه باید انجام دهیم در مورد', 'doAbout', []);
  }

  get done(): string {
    return lookupMessage('تایید', 'done', []);
  }

  get doNotShowAgain(): string {
    return lookupMessage('مجدد نمایش نده', 'doNotShowAgain', []);
  }

  get download(): string {
    return lookupMessage('دانلود', 'download', []);
  }

  get downloadAudio(): string {
    return lookupMessage('دریافت صوت', 'downloadAudio', []);
  }

  get downloading(): string {
    return lookupMessage('درحال دانلود', 'downloading', []);
  }

  get downloadManager(): string {
    return lookupMessage('مدیریت دانلود', 'downloadManager', []);
  }

  get downloadMoshaf(): string {
    return lookupMessage('دریافت مصحف', 'downloadMoshaf', []);
  }

  get downloadTranslation(): string {
    return lookupMessage('ترجمه های دانلود شده', 'downloadTranslation', []);
  }

  get downloadUpdateFailed(): string {
    return lookupMessage('دانلود اپدیت ناموفق بود', 'downloadUpdateFailed', []);
  }

  get doYouWantRestore(): string {
    return lookupMessage(
      'آیا می خواهید اخرین نسخه پشتیبان را بازیابی کنید یا ادامه می دهید؟',
      'doYouWantRestore',
      [],
    );
  }

  get duaDescription(): string {
    return lookupMessage('توضیحات', 'duaDescription', []);
  }

  get duaMedia(): string {
    return lookupMessage('رسانه دعا', 'duaMedia', []);
  }

  get duaRecitation(): string {
    return lookupMessage('قرائت دعا', 'duaRecitation', []);
  }

  get duas(): string {
    return lookupMessage('ادعیه', 'duas', []);
  }

  get duration(): string {
    return lookupMessage('مدت', 'duration', []);
  }

  get durationm(): string {
    return lookupMessage('مدت(د)', 'durationm', []);
  }

  get edit(): string {
    return lookupMessage('ویرایش', 'edit', []);
  }

  get editNote(): string {
    return lookupMessage('ویرایش یادداشت', 'editNote', []);
  }

  get email(): string {
    return lookupMessage('ایمیل', 'email', []);
  }

  get enableAutostart(): string {
    return lookupMessage('فعالسازی شروع خودکار', 'enableAutostart', []);
  }

  get enableNotification(): string {
    return lookupMessage('فعال سازی اعلان ها', 'enableNotification', []);
  }

  get end(): string {
    return lookupMessage('پایان', 'end', []);
  }

  get enterTextToSearchInQuran(): string {
    return lookupMessage('ورود متن برای جستجو در قرآن', 'enterTextToSearchInQuran', []);
  }

  get enterTextToSearchInTranslation(): string {
    return lookupMessage('ورود متن برای جستجو در ترجمه', 'enterTextToSearchInTranslation', []);
  }

  get enterVerifyCode(): string {
    return lookupMessage('کد تایید را وارد کنید', 'enterVerifyCode', []);
  }

  get events(): string {
    return lookupMessage('مناسبت ها', 'events', []);
  }

  get everyDay(): string {
    return lookupMessage('هر روز', 'everyDay', []);
  }

  get everyMonth(): string {
    return lookupMessage('هر ماه', 'everyMonth', []);
  }

  get everyWeek(): string {
    return lookupMessage('هر هفته', 'everyWeek', []);
  }

  get everyYear(): string {
    return lookupMessage('هر سال', 'everyYear', []);
  }

  get explanation(): string {
    return lookupMessage('توضيح', 'explanation', []);
  }

  get fajr(): string {
    return lookupMessage('فجر', 'fajr', []);
  }

  get fajrMissedPrayers(): string {
    return lookupMessage('نماز های قضاء صبح', 'fajrMissedPrayers', []);
  }

  get fasting(): string {
    return lookupMessage('روزه', 'fasting', []);
  }

  get favorite(): string {
    return lookupMessage('مورد دلخواه', 'favorite', []);
  }

  get favorites(): string {
    return lookupMessage('موارد دلخواه', 'favorites', []);
  }

  get feedbackListIsEmpty(): string {
    return lookupMessage('لیست بازخوردها خالی است', 'feedbackListIsEmpty', []);
  }

  get feedbackReceivedSuccessfully(): string {
    return lookupMessage('بازخورد با موفقیت دریافت شد', 'feedbackReceivedSuccessfully', []);
  }

  get filter(): string {
    return lookupMessage('فیلتر', 'filter', []);
  }

  get filter_search(): string {
    return lookupMessage('فیلتر جستجو', 'filter_search', []);
  }

  get findLocationAutomatically(): string {
    return lookupMessage('یافتن خودکار مکان', 'findLocationAutomatically', []);
  }

  get firstDayOfWeek(): string {
    return lookupMessage('اولین روز هفته', 'firstDayOfWeek', []);
  }

  get fontSize(): string {
    return lookupMessage('اندازه فونت', 'fontSize', []);
  }

  get forYou(): string {
    return lookupMessage('برای شما', 'forYou', []);
  }

  get four(): string {
    return lookupMessage('چهار', 'four', []);
  }

  get fri(): string {
    return lookupMessage('جمعه', 'fri', []);
  }

  get friday(): string {
    return lookupMessage('جمعه', 'friday', []);
  }

  get from(): string {
    return lookupMessage('از', 'from', []);
  }

  get from1(): string {
    return lookupMessage('از ١', 'from1', []);
  }

  get from1604(): string {
    return lookupMessage('از (١-٦٠٤)', 'from1604', []);
  }

  get getHelpFeedback(): string {
    return lookupMessage('راهنما و پشتیبانی', 'getHelpFeedback', []);
  }

  get go(): string {
    return lookupMessage('برو', 'go', []);
  }

  get goToPage(): string {
    return lookupMessage('برو به', 'goToPage', []);
  }

  get gregorian(): string {
    return lookupMessage('میلادی', 'gregorian', []);
  }

  get gregorianCalendar(): string {
    return lookupMessage('تقویم میلادی', 'gregorianCalendar', []);
  }

  get guide(): string {
    return lookupMessage('راهنما', 'guide', []);
  }

  get gusetUser(): string {
    return lookupMessage('کاربر مهمان', 'gusetUser', []);
  }

  get hadith(): string {
    return lookupMessage('حدیث', 'hadith', []);
  }

  get hadithMedia(): string {
    return lookupMessage('رسانه حدیث', 'hadithMedia', []);
  }

  get hadithes(): string {
    return lookupMessage('احادیث', 'hadithes', []);
  }

  get hashtags(): string {
    return lookupMessage('هشتگ ها', 'hashtags', []);
  }

  get helpCenter(): string {
    return lookupMessage('مرکز راهنمایی', 'helpCenter', []);
  }

  get helpFeedback(): string {
    return lookupMessage('پشتیبانی و بازخورد', 'helpFeedback', []);
  }

  get higherLatitudes(): string {
    return lookupMessage('عرض های جغرافیایی بالا', 'higherLatitudes', []);
  }

  get hijriDateAdjustment(): string {
    return lookupMessage('تنظیم تاریخ قمری', 'hijriDateAdjustment', []);
  }

  get history(): string {
    return lookupMessage('تاریخچه', 'history', []);
  }

  get hizb(): string {
    return lookupMessage('حزب', 'hizb', []);
  }

  get holiday(): string {
    return lookupMessage('تعطیل', 'holiday', []);
  }

  get home(): string {
    return lookupMessage('خانه', 'home', []);
  }

  get iReadFromMushaf(): string {
    return lookupMessage('از نسخه چاپی خواندم', 'iReadFromMushaf', []);
  }

  get inAuthor(): string {
    return lookupMessage('در نویسنده', 'inAuthor', []);
  }

  get inText(): string {
    return lookupMessage('در متن', 'inText', []);
  }

  get inTitle(): string {
    return lookupMessage('در عنوان', 'inTitle', []);
  }

  get inTranslation(): string {
    return lookupMessage('در ترجمه', 'inTranslation', []);
  }

  get inquiries(): string {
    return lookupMessage('پرسش ها', 'inquiries', []);
  }

  get invalidPage(): string {
    return lookupMessage('صفحه نامعتبر', 'invalidPage', []);
  }

  get ishaa(): string {
    return lookupMessage('عشاء', 'ishaa', []);
  }

  get ishaaMissedPrayers(): string {
    return lookupMessage('نماز های قضاء عشاء', 'ishaaMissedPrayers', []);
  }

  get islamic(): string {
    return lookupMessage('اسلامی', 'islamic', []);
  }

  get islamicCalendar(): string {
    return lookupMessage('تقویم قمری', 'islamicCalendar', []);
  }

  get islamic_calendar(): string {
    return lookupMessage('تقویم', 'islamic_calendar', []);
  }

  get itemNotFound(): string {
    return lookupMessage('موردی یافت نشد', 'itemNotFound', []);
  }

  get itsTimeToReadQuran(): string {
    return lookupMessage('وقت قرائت قرآن رسیده است', 'itsTimeToReadQuran', []);
  }

  get juza(): string {
    return lookupMessage('جزء', 'juza', []);
  }

  get khatam(): string {
    return lookupMessage('ختم', 'khatam', []);
  }

  get khatamQuran(): string {
    return lookupMessage('ختم قرآن', 'khatamQuran', []);
  }

  get khatamQuranReminder(): string {
    return lookupMessage('یادآوری ختم قرآن', 'khatamQuranReminder', []);
  }

  get khatamType(): string {
    return lookupMessage('نوع ختم', 'khatamType', []);
  }

  get knowAbout(): string {
    return lookupMessage('آنچه باید بدانیم در مورد', 'knowAbout', []);
  }

  get lastBookmarks(): string {
    return lookupMessage('آخرین نشان ها', 'lastBookmarks', []);
  }

  get lastOpened(): string {
    return lookupMessage('اخرین کتاب مطالعه شده', 'lastOpened', []);
  }

  get lastReading(): string {
    return lookupMessage('آخرین مطالعه', 'lastReading', []);
  }

  get lastSeenItem(): string {
    return lookupMessage('آخرین موضوع دیده شده', 'lastSeenItem', []);
  }

  get later(): string {
    return lookupMessage('بعدا', 'later', []);
  }

  get latinText(): string {
    return lookupMessage('متن انگلیسی', 'latinText', []);
  }

  get library(): string {
    return lookupMessage('کتابخانه', 'library', []);
  }

  get linkNotPerformed(): string {
    return lookupMessage('پیوند اجرا نشد', 'linkNotPerformed', []);
  }

  get live(): string {
    return lookupMessage('زنده', 'live', []);
  }

  get liveZiyarah(): string {
    return lookupMessage('زیارت زنده', 'liveZiyarah', []);
  }

  get loading(): string {
    return lookupMessage('در حال بارگذاری...', 'loading', []);
  }

  get localDataReset(): string {
    return lookupMessage(
      'اطلاعات برنامه در این دستگاه باز نشد و به حالت اولیه بازگردانده شد. نشانه‌ها، یادداشت‌ها و دیگر مواردی که در این دستگاه ذخیره کرده بودید دیگر نشان داده نمی‌شوند.',
      'localDataReset',
      [],
    );
  }

  localTimeDif(time: MessageArgs['localTimeDif']): string {
    return lookupMessage('وقت محلی ' + String(time), 'localTimeDif', [time]);
  }

  get locateMe(): string {
    return lookupMessage('مکان یابی من', 'locateMe', []);
  }

  get locatingFailed(): string {
    return lookupMessage('مکان یابی ناموفق بود', 'locatingFailed', []);
  }

  get locatingPleaseWait(): string {
    return lookupMessage('درحال مکان یابی، لطفا منتظر بمانید...', 'locatingPleaseWait', []);
  }

  get location(): string {
    return lookupMessage('مکان', 'location', []);
  }

  get locationServiceDeniedForever(): string {
    return lookupMessage('اجازه دسترسی به مکان برای همیشه رد شد', 'locationServiceDeniedForever', []);
  }

  get locationServicePermissionDenied(): string {
    return lookupMessage('اجازه دسترسی به مکان رد شد', 'locationServicePermissionDenied', []);
  }

  get login(): string {
    return lookupMessage('ورود', 'login', []);
  }

  get mafatih(): string {
    return lookupMessage('مفاتیح', 'mafatih', []);
  }

  get mafatihContent(): string {
    return lookupMessage('محتوای مفاتیح', 'mafatihContent', []);
  }

  get maghrib(): string {
    return lookupMessage('مغرب', 'maghrib', []);
  }

  get maghribMissedPrayers(): string {
    return lookupMessage('نماز های قضاء مغرب', 'maghribMissedPrayers', []);
  }

  get makeAnIntention(): string {
    return lookupMessage('نیت کنید', 'makeAnIntention', []);
  }

  get makeHasteTowardsTheBestDeed(): string {
    return lookupMessage('بشتاب به سوی بهترین عمل', 'makeHasteTowardsTheBestDeed', []);
  }

  maxCount(count: MessageArgs['maxCount']): string {
    return lookupMessage(String(count) + ' مرتبه', 'maxCount', [count]);
  }

  get mecca(): string {
    return lookupMessage('مکه مکرمه', 'mecca', []);
  }

  get message(): string {
    return lookupMessage('پیام', 'message', []);
  }

  get midnight(): string {
    return lookupMessage('نیمه شب', 'midnight', []);
  }

  get minutes(): string {
    return lookupMessage('دقیقه', 'minutes', []);
  }

  get missedFast(): string {
    return lookupMessage('روزه قضاء', 'missedFast', []);
  }

  get missedFasts(): string {
    return lookupMessage('روزه های قضاء', 'missedFasts', []);
  }

  get missedPrayers(): string {
    return lookupMessage('نماز های قضاء', 'missedPrayers', []);
  }

  get mobile(): string {
    return lookupMessage('شماره تلفن همراه', 'mobile', []);
  }

  get mobileError(): string {
    return lookupMessage('شماره موبایل اشتباه است', 'mobileError', []);
  }

  modelcurrentdayreminderslengthRemindersHaveBeenRecorded(
    count: MessageArgs['modelcurrentdayreminderslengthRemindersHaveBeenRecorded'],
  ): string {
    return lookupMessage(
      String(count) + ' یادآوری ثبت شده است',
      'modelcurrentdayreminderslengthRemindersHaveBeenRecorded',
      [count],
    );
  }

  get mon(): string {
    return lookupMessage('2شنبه', 'mon', []);
  }

  get monday(): string {
    return lookupMessage('دوشنبه', 'monday', []);
  }

  get monthly(): string {
    return lookupMessage('ماهیانه', 'monthly', []);
  }

  get monthly1Year(): string {
    return lookupMessage('یکسال گذشته', 'monthly1Year', []);
  }

  get monthlyEvents(): string {
    return lookupMessage('ماهیانه', 'monthlyEvents', []);
  }

  get more(): string {
    return lookupMessage('بیشتر', 'more', []);
  }

  get moreLanguages(): string {
    return lookupMessage('زبان های بیشتر', 'moreLanguages', []);
  }

  get moshafView(): string {
    return lookupMessage('نمایش مصحف', 'moshafView', []);
  }

  get mostDownloaded(): string {
    return lookupMessage('بیشترین دانلود', 'mostDownloaded', []);
  }

  get mostPopular(): string {
    return lookupMessage('محبوب ترین', 'mostPopular', []);
  }

  get mostVisited(): string {
    return lookupMessage('پربازدیدترین', 'mostVisited', []);
  }

  get multiple(): string {
    return lookupMessage('چندین', 'multiple', []);
  }

  get multipleSetting(): string {
    return lookupMessage('تنظیمات همزمان', 'multipleSetting', []);
  }

  get mushaf(): string {
    return lookupMessage('مصحف', 'mushaf', []);
  }

  get mute(): string {
    return lookupMessage('بی صدا', 'mute', []);
  }

  get myLibrary(): string {
    return lookupMessage('کتابخانه من', 'myLibrary', []);
  }

  get myMafatih(): string {
    return lookupMessage('مفاتیح من', 'myMafatih', []);
  }

  get nahj(): string {
    return lookupMessage('نهج البلاغه', 'nahj', []);
  }

  get nahjulBalagha(): string {
    return lookupMessage('نهج البلاغه', 'nahjulBalagha', []);
  }

  get name(): string {
    return lookupMessage('نام', 'name', []);
  }

  get never(): string {
    return lookupMessage('بدون تکرار', 'never', []);
  }

  get newLocation(): string {
    return lookupMessage('افزودن شهر', 'newLocation', []);
  }

  get newNote(): string {
    return lookupMessage('یادداشت جدید', 'newNote', []);
  }

  get newTag(): string {
    return lookupMessage('برچسب جدید', 'newTag', []);
  }

  get newUpdateForDuasContents(): string {
    return lookupMessage('به روزرسانی جدید برای مفاتیح در دسترس است', 'newUpdateForDuasContents', []);
  }

  get newVersionIsAvailable(): string {
    return lookupMessage('نسخه جدید در دسترس است', 'newVersionIsAvailable', []);
  }

  get newestBook(): string {
    return lookupMessage('جدید ترین کتاب ها', 'newestBook', []);
  }

  get next(): string {
    return lookupMessage('بعدی', 'next', []);
  }

  get nextMonth(): string {
    return lookupMessage('ماه بعد', 'nextMonth', []);
  }

  get nextSessionPage(): string {
    return lookupMessage('صفحه جلسه بعد', 'nextSessionPage', []);
  }

  get nextVerse(): string {
    return lookupMessage('آیه بعدی', 'nextVerse', []);
  }

  get nightPrayer(): string {
    return lookupMessage('نماز شب', 'nightPrayer', []);
  }

  get nightPrayerDesc(): string {
    return lookupMessage(
      'و پاسی از شب را به نماز شب بیدار باش که عبادتی افزون برای توست؛ امید است پروردگارت تو را به جایگاهی ستوده برانگیزد (سوره اسراء، آیه ۷۹)',
      'nightPrayerDesc',
      [],
    );
  }

  get no(): string {
    return lookupMessage('خیر', 'no', []);
  }

  get noBackupToRestore(): string {
    return lookupMessage('نسخه پشتیبانی برای بازیابی وجود ندارد', 'noBackupToRestore', []);
  }

  get notCompleted(): string {
    return lookupMessage('تکمیل نشده', 'notCompleted', []);
  }

  get notSelected(): string {
    return lookupMessage('انتخاب نشده', 'notSelected', []);
  }

  get notStarted(): string {
    return lookupMessage('شروع نشده', 'notStarted', []);
  }

  get note(): string {
    return lookupMessage('یادداشت', 'note', []);
  }

  get noteAlreadyExist(): string {
    return lookupMessage('نوت قبلا وجود داشته است', 'noteAlreadyExist', []);
  }

  get nothingFoundnyourFavoriteTitlesIsDisplayedHere(): string {
    return lookupMessage('یافت نشد', 'nothingFoundnyourFavoriteTitlesIsDisplayedHere', []);
  }

  get notification(): string {
    return lookupMessage('یادآوری', 'notification', []);
  }

  get notifications(): string {
    return lookupMessage('اعلان ها', 'notifications', []);
  }

  get ok(): string {
    return lookupMessage('قبول', 'ok', []);
  }

  get one(): string {
    return lookupMessage('یک', 'one', []);
  }

  get onlineEstikhara(): string {
    return lookupMessage('استخاره برخط', 'onlineEstikhara', []);
  }

  get onlineIstikhara(): string {
    return lookupMessage('استخاره برخط', 'onlineIstikhara', []);
  }

  get openMenu(): string {
    return lookupMessage('باز کردن منو', 'openMenu', []);
  }

  get openSetting(): string {
    return lookupMessage('باز کردن تنظیمات', 'openSetting', []);
  }

  get otherFeedback(): string {
    return lookupMessage('سایر بازخوردها', 'otherFeedback', []);
  }

  get page(): string {
    return lookupMessage('صفحه', 'page', []);
  }

  get pageBookmark(): string {
    return lookupMessage('نشان گذاری صفحه', 'pageBookmark', []);
  }

  get pages(): string {
    return lookupMessage('صفحات', 'pages', []);
  }

  get pastSevenDays(): string {
    return lookupMessage('7 روز گذشته', 'pastSevenDays', []);
  }

  get pastThirtyDays(): string {
    return lookupMessage('30 روز گذشته', 'pastThirtyDays', []);
  }

  get pending(): string {
    return lookupMessage('در انتظار پاسخ', 'pending', []);
  }

  get perPage5MinsWithTranslation(): string {
    return lookupMessage('هر صفحه 5 دقیقه همراه با ترجمه', 'perPage5MinsWithTranslation', []);
  }

  get play(): string {
    return lookupMessage('پخش', 'play', []);
  }

  get playAdhan(): string {
    return lookupMessage('پخش اذان', 'playAdhan', []);
  }

  get playAudio(): string {
    return lookupMessage('پخش صوت', 'playAudio', []);
  }

  get playEachVerses(): string {
    return lookupMessage('اجرای هر آیه', 'playEachVerses', []);
  }

  get playOrPause(): string {
    return lookupMessage('پخش/توقف', 'playOrPause', []);
  }

  get playSetOfVerses(): string {
    return lookupMessage('اجرای مجموعه آیات', 'playSetOfVerses', []);
  }

  get playSpeed(): string {
    return lookupMessage('سرعت پخش', 'playSpeed', []);
  }

  get playTheAbovePages(): string {
    return lookupMessage('صفحات مشخص شده را اجرا کن', 'playTheAbovePages', []);
  }

  get playTheAboveVerses(): string {
    return lookupMessage('آیات مشخص شده را اجرا کن', 'playTheAboveVerses', []);
  }

  get playTheRandomVerses(): string {
    return lookupMessage('آیات تصادفی را اجرا کن', 'playTheRandomVerses', []);
  }

  get playlist(): string {
    return lookupMessage('لیست پخش', 'playlist', []);
  }

  get pleaseCheckYourInternetConnection(): string {
    return lookupMessage('لطفا اتصال به اینترنت را چک کنید', 'pleaseCheckYourInternetConnection', []);
  }

  pleaseDownloadSectionFirst(section: MessageArgs['pleaseDownloadSectionFirst']): string {
    return lookupMessage(' لطفا ابتدا ' + String(section) + ' را دانلود کنید', 'pleaseDownloadSectionFirst', [
      section,
    ]);
  }

  get pleaseEnableLocationService(): string {
    return lookupMessage('لطفا سرویس مکان یابی را فعال کنید', 'pleaseEnableLocationService', []);
  }

  get pleaseEnterMobileNumber(): string {
    return lookupMessage('لطفا شماره موبایل را وارد کنید', 'pleaseEnterMobileNumber', []);
  }

  get pleaseSelectThreeItem(): string {
    return lookupMessage('لطفا سه گزینه را انتخاب کنید', 'pleaseSelectThreeItem', []);
  }

  get pleaseSelectYourCityFirst(): string {
    return lookupMessage('لطفا ابتدا شهر خود را انتخاب کنید', 'pleaseSelectYourCityFirst', []);
  }

  get pleaseSupportUsBySharingAndRatingTheApp(): string {
    return lookupMessage(
      'لطفا با امتیاز به برنامه و  اشتراک گذاری به دوستان از این برنامه حمایت کنید',
      'pleaseSupportUsBySharingAndRatingTheApp',
      [],
    );
  }

  get pleaseWriteMessage(): string {
    return lookupMessage('لطفا پیام خود را بنویسید', 'pleaseWriteMessage', []);
  }

  get prayers(): string {
    return lookupMessage('نمازها', 'prayers', []);
  }

  get preadhan(): string {
    return lookupMessage('پیش اذان', 'preadhan', []);
  }

  get prevMonth(): string {
    return lookupMessage('ماه قبل', 'prevMonth', []);
  }

  get prevVerse(): string {
    return lookupMessage('آیه قبلی', 'prevVerse', []);
  }

  get preview(): string {
    return lookupMessage('پیش نمایش', 'preview', []);
  }

  get previous(): string {
    return lookupMessage('قبلی', 'previous', []);
  }

  get primaryCalendar(): string {
    return lookupMessage('تقویم اصلی', 'primaryCalendar', []);
  }

  get primaryText(): string {
    return lookupMessage('متن اصلی', 'primaryText', []);
  }

  get processing(): string {
    return lookupMessage('در حال پردازش', 'processing', []);
  }

  get profile(): string {
    return lookupMessage('پروفایل', 'profile', []);
  }

  get publisher(): string {
    return lookupMessage('ناشر:', 'publisher', []);
  }

  get qadaAddMultiple(): string {
    return lookupMessage('افزودن همزمان', 'qadaAddMultiple', []);
  }

  get qadha(): string {
    return lookupMessage('قضا', 'qadha', []);
  }

  get qadhaTracker(): string {
    return lookupMessage('پیگیری قضا', 'qadhaTracker', []);
  }

  get qibla(): string {
    return lookupMessage('قبله', 'qibla', []);
  }

  get quran(): string {
    return lookupMessage('قرآن', 'quran', []);
  }

  get quranBySubject(): string {
    return lookupMessage('قرآن موضوعی', 'quranBySubject', []);
  }

  get quranMedia(): string {
    return lookupMessage('رسانه قرآن', 'quranMedia', []);
  }

  get quranTheme(): string {
    return lookupMessage('پوسته قرآن', 'quranTheme', []);
  }

  get rateStr2(): string {
    return lookupMessage('امتیاز دهی', 'rateStr2', []);
  }

  get rateTheApp(): string {
    return lookupMessage('امتیاز به برنامه', 'rateTheApp', []);
  }

  get read(): string {
    return lookupMessage('خوانده شده', 'read', []);
  }

  get readLess(): string {
    return lookupMessage('جزئیات کمتر', 'readLess', []);
  }

  get readMore(): string {
    return lookupMessage('جزئیات بیشتر', 'readMore', []);
  }

  get reading(): string {
    return lookupMessage('مطالعه', 'reading', []);
  }

  get readingFromMushaf(): string {
    return lookupMessage('وضعیت قرائت کنونی', 'readingFromMushaf', []);
  }

  get receivedIstikhara(): string {
    return lookupMessage('استخاره های دریافتی', 'receivedIstikhara', []);
  }

  get recitation(): string {
    return lookupMessage('قرائت', 'recitation', []);
  }

  get recitationTr(): string {
    return lookupMessage('ترجمه گویا', 'recitationTr', []);
  }

  get recommendedBook(): string {
    return lookupMessage('کتاب های پیشنهادی', 'recommendedBook', []);
  }

  get relatedBook(): string {
    return lookupMessage('کتاب های مرتبط', 'relatedBook', []);
  }

  get religiousMidnight(): string {
    return lookupMessage('نیمه شب شرعی', 'religiousMidnight', []);
  }

  get reload(): string {
    return lookupMessage('بارگذاری مجدد', 'reload', []);
  }

  remainPages(count: MessageArgs['remainPages']): string {
    return lookupMessage(String(count) + 'صفحه باقی مانده', 'remainPages', [count]);
  }

  get reminder(): string {
    return lookupMessage('یادآوری', 'reminder', []);
  }

  get removeYourCurrentPlan(): string {
    return lookupMessage('ختم جاری حذف شود؟', 'removeYourCurrentPlan', []);
  }

  get repeat(): string {
    return lookupMessage('تکرار', 'repeat', []);
  }

  get repeatNotSelected(): string {
    return lookupMessage('تکرار ، انتخاب نشده است', 'repeatNotSelected', []);
  }

  get reportAnIssue(): string {
    return lookupMessage('گزارش مشکل', 'reportAnIssue', []);
  }

  get request(): string {
    return lookupMessage('درخواست', 'request', []);
  }

  get requestAFeature(): string {
    return lookupMessage('درخواست قابلیت جدید', 'requestAFeature', []);
  }

  get requestIstikhara(): string {
    return lookupMessage('درخواست استخاره', 'requestIstikhara', []);
  }

  get resend(): string {
    return lookupMessage('ارسال مجدد', 'resend', []);
  }

  get reset(): string {
    return lookupMessage('بازنشانی', 'reset', []);
  }

  get restore(): string {
    return lookupMessage('بازیابی', 'restore', []);
  }

  get resultsForQuery(): string {
    return lookupMessage('نتیجه برای ', 'resultsForQuery', []);
  }

  get retry(): string {
    return lookupMessage('تلاش مجدد', 'retry', []);
  }

  get returnww(): string {
    return lookupMessage('بازگشت', 'returnww', []);
  }

  get sahifa(): string {
    return lookupMessage('صحیفه سجادیه', 'sahifa', []);
  }

  get sahifaSajjadiya(): string {
    return lookupMessage('صحیفه سجادیه', 'sahifaSajjadiya', []);
  }

  get said(): string {
    return lookupMessage('گفته شده', 'said', []);
  }

  get salat(): string {
    return lookupMessage('نماز', 'salat', []);
  }

  get sat(): string {
    return lookupMessage('شنبه', 'sat', []);
  }

  get saturday(): string {
    return lookupMessage('شنبه', 'saturday', []);
  }

  get search(): string {
    return lookupMessage('جستجو', 'search', []);
  }

  get searchInQuran(): string {
    return lookupMessage('جستجو در قرآن', 'searchInQuran', []);
  }

  get searchInTranslation(): string {
    return lookupMessage('جستجو در ترجمه', 'searchInTranslation', []);
  }

  get secondaryCalendar(): string {
    return lookupMessage('تقویم ثانویه', 'secondaryCalendar', []);
  }

  get secondaryText(): string {
    return lookupMessage('متن فارسی', 'secondaryText', []);
  }

  get select(): string {
    return lookupMessage('انتخاب', 'select', []);
  }

  get selectAvatar(): string {
    return lookupMessage('انتخاب تصویر', 'selectAvatar', []);
  }

  get selectCalendar(): string {
    return lookupMessage('انتخاب تقویم', 'selectCalendar', []);
  }

  get selectCity(): string {
    return lookupMessage('انتخاب شهر', 'selectCity', []);
  }

  get selectDhikr(): string {
    return lookupMessage('انتخاب ذکر', 'selectDhikr', []);
  }

  get selected(): string {
    return lookupMessage('انتخاب شده', 'selected', []);
  }

  get selectedJuz(): string {
    return lookupMessage('جزء انتخابی', 'selectedJuz', []);
  }

  get selectedPages(): string {
    return lookupMessage('صفحات انتخابی', 'selectedPages', []);
  }

  get selectedSurah(): string {
    return lookupMessage('سوره انتخابی', 'selectedSurah', []);
  }

  get selectFont(): string {
    return lookupMessage('انتخاب فونت', 'selectFont', []);
  }

  get selectLocation(): string {
    return lookupMessage('انتخاب مکان', 'selectLocation', []);
  }

  get selectManually(): string {
    return lookupMessage('انتخاب دستی', 'selectManually', []);
  }

  get selectSize(): string {
    return lookupMessage('انتخاب سایز فونت', 'selectSize', []);
  }

  get selectTheme(): string {
    return lookupMessage('انتخاب پوسته', 'selectTheme', []);
  }

  get selectVolume(): string {
    return lookupMessage('انتخاب جلد ', 'selectVolume', []);
  }

  get selectWidgetTheme(): string {
    return lookupMessage('انتخاب پوسته', 'selectWidgetTheme', []);
  }

  get selectYourLocation(): string {
    return lookupMessage('مکان خود را انتخاب کنید', 'selectYourLocation', []);
  }

  get send(): string {
    return lookupMessage('ارسال', 'send', []);
  }

  get sendBackupNow(): string {
    return lookupMessage('ارسال فوری نسخه پشتیبان', 'sendBackupNow', []);
  }

  get sendFirstFeedback(): string {
    return lookupMessage('اولین بازخورد خود را ارسال کنید', 'sendFirstFeedback', []);
  }

  get sendingFeedbackFailed(): string {
    return lookupMessage('ارسال بازخورد ناموفق بود', 'sendingFeedbackFailed', []);
  }

  get sendVerifyCode(): string {
    return lookupMessage('تایید', 'sendVerifyCode', []);
  }

  get session(): string {
    return lookupMessage('جلسه', 'session', []);
  }

  get sessionCompleted(): string {
    return lookupMessage('جلسه به پایان رسید', 'sessionCompleted', []);
  }

  sessionLeft(count: MessageArgs['sessionLeft']): string {
    return lookupMessage(String(count) + ' جلسه باقی مانده', 'sessionLeft', [count]);
  }

  get setting(): string {
    return lookupMessage('تنظیمات', 'setting', []);
  }

  get settings(): string {
    return lookupMessage('تنظیمات', 'settings', []);
  }

  get shamsi(): string {
    return lookupMessage('شمسی', 'shamsi', []);
  }

  get shamsiCalendar(): string {
    return lookupMessage('تقویم شمسی', 'shamsiCalendar', []);
  }

  get share(): string {
    return lookupMessage('اشتراک گذاری', 'share', []);
  }

  get shareShort(): string {
    return lookupMessage('اشتراک', 'shareShort', []);
  }

  get shareTheApp(): string {
    return lookupMessage('معرفی به دوستان', 'shareTheApp', []);
  }

  get shortAnswer(): string {
    return lookupMessage('پاسخ کوتاه', 'shortAnswer', []);
  }

  get shortcut(): string {
    return lookupMessage('دسترسی سریع', 'shortcut', []);
  }

  get showAsrAndIshaTimes(): string {
    return lookupMessage('نمایش اوقات عصر و عشاء', 'showAsrAndIshaTimes', []);
  }

  get showDateInNotificationArea(): string {
    return lookupMessage('نمایش تقویم در نوار اعلان', 'showDateInNotificationArea', []);
  }

  get showPrayInNotificationArea(): string {
    return lookupMessage('نمایش اوقات شرعی در نوار اعلان', 'showPrayInNotificationArea', []);
  }

  get showTranslation(): string {
    return lookupMessage('نمایش ترجمه', 'showTranslation', []);
  }

  get signIn(): string {
    return lookupMessage('ورود', 'signIn', []);
  }

  get signInWithApple(): string {
    return lookupMessage('ورود با اپل', 'signInWithApple', []);
  }

  get signInWithGoogle(): string {
    return lookupMessage('ورود با گوگل', 'signInWithGoogle', []);
  }

  get signOut(): string {
    return lookupMessage('خروج از حساب کاربری', 'signOut', []);
  }

  get signUp(): string {
    return lookupMessage('ثبت نام', 'signUp', []);
  }

  get silentMode(): string {
    return lookupMessage('حالت سکوت', 'silentMode', []);
  }

  get skip(): string {
    return lookupMessage('رد شدن', 'skip', []);
  }

  get start(): string {
    return lookupMessage('شروع', 'start', []);
  }

  get stillNotWorking(): string {
    return lookupMessage('هنوز به درستی اذان پخش نمی شود؟', 'stillNotWorking', []);
  }

  get stopPlay(): string {
    return lookupMessage('توقف کامل پخش صوت', 'stopPlay', []);
  }

  get study(): string {
    return lookupMessage('مطالعه', 'study', []);
  }

  subjectHadithCount(count: MessageArgs['subjectHadithCount']): string {
    return lookupMessage(String(count) + ' حدیث', 'subjectHadithCount', [count]);
  }

  get subjects(): string {
    return lookupMessage('موضوعات', 'subjects', []);
  }

  get submit(): string {
    return lookupMessage('ثبت', 'submit', []);
  }

  get successfully_register(): string {
    return lookupMessage('ثبت نام با موفقیت انجام شد', 'successfully_register', []);
  }

  get successfullyAdded(): string {
    return lookupMessage('با موفقیت اضافه شد', 'successfullyAdded', []);
  }

  get sun(): string {
    return lookupMessage('1شنبه', 'sun', []);
  }

  get sunday(): string {
    return lookupMessage('یک شنبه', 'sunday', []);
  }

  get sunrise(): string {
    return lookupMessage('طلوع آفتاب', 'sunrise', []);
  }

  get sunset(): string {
    return lookupMessage('غروب آفتاب', 'sunset', []);
  }

  get supportTeam(): string {
    return lookupMessage('تیم پشتیبانی', 'supportTeam', []);
  }

  get surah(): string {
    return lookupMessage('سوره', 'surah', []);
  }

  get surahs(): string {
    return lookupMessage('سوره ها', 'surahs', []);
  }

  get tafsir(): string {
    return lookupMessage('تفسیر', 'tafsir', []);
  }

  get tag(): string {
    return lookupMessage('برچسب', 'tag', []);
  }

  get tagAlreadyExist(): string {
    return lookupMessage('برچسب قبلا وجود داشته است', 'tagAlreadyExist', []);
  }

  get tahdir(): string {
    return lookupMessage('تحدیر', 'tahdir', []);
  }

  get tahghigh(): string {
    return lookupMessage('تحقیق', 'tahghigh', []);
  }

  get tapAgainToExit(): string {
    return lookupMessage('برای خروج دوباره ضربه بزنید', 'tapAgainToExit', []);
  }

  get tartil(): string {
    return lookupMessage('ترتیل', 'tartil', []);
  }

  get tasbih(): string {
    return lookupMessage('تسبیح', 'tasbih', []);
  }

  get text(): string {
    return lookupMessage('متن', 'text', []);
  }

  get textColor(): string {
    return lookupMessage('رنگ متن', 'textColor', []);
  }

  get textSetting(): string {
    return lookupMessage('تنظیمات متن', 'textSetting', []);
  }

  get theLastOpenedPage(): string {
    return lookupMessage('آخرین صفحه باز شده', 'theLastOpenedPage', []);
  }

  get thematicReading(): string {
    return lookupMessage('قرآن موضوعی', 'thematicReading', []);
  }

  get theme(): string {
    return lookupMessage('پوسته', 'theme', []);
  }

  get theNumberOfMissedPrayersFast(): string {
    return lookupMessage('تعداد نمازها و روزه های قضاء', 'theNumberOfMissedPrayersFast', []);
  }

  get there_is_no_event_for_this_day(): string {
    return lookupMessage('مناسبتی برای امروز ثبت نشده است', 'there_is_no_event_for_this_day', []);
  }

  get thereIsNoEventForToday(): string {
    return lookupMessage('مناسبتی برای امروز ثبت نشده است', 'thereIsNoEventForToday', []);
  }

  get thereIsNoRemindersForToday(): string {
    return lookupMessage('یادآوری برای امروز ثبت نشده است', 'thereIsNoRemindersForToday', []);
  }

  get theReminderCouldNotBeScheduled(): string {
    return lookupMessage('یادآوری ذخیره شد، اما اعلان آن تنظیم نشد', 'theReminderCouldNotBeScheduled', []);
  }

  get theReminderTimeHasPassed(): string {
    return lookupMessage(
      'یادآوری ذخیره شد، اما زمان آن گذشته است و هشداری نخواهد داشت',
      'theReminderTimeHasPassed',
      [],
    );
  }

  get theReminderTitleCanNotBeEmpty(): string {
    return lookupMessage('عنوان یادآوری نمی تواند خالی باشد', 'theReminderTitleCanNotBeEmpty', []);
  }

  get theReminderWasSuccessfullyCreated(): string {
    return lookupMessage('یادآوری با موفقیت ایجاد شد', 'theReminderWasSuccessfullyCreated', []);
  }

  get three(): string {
    return lookupMessage('سه', 'three', []);
  }

  get threeLetterAtLeastForSearch(): string {
    return lookupMessage('حداقل 3 حرف برای جستجو', 'threeLetterAtLeastForSearch', []);
  }

  get thu(): string {
    return lookupMessage('5شنبه', 'thu', []);
  }

  get thursday(): string {
    return lookupMessage('پنج شنبه', 'thursday', []);
  }

  get time(): string {
    return lookupMessage('زمان', 'time', []);
  }

  timeBeforeAdhanRemind(minutes: MessageArgs['timeBeforeAdhanRemind']): string {
    return lookupMessage('زمان پیش از پخش اذان: ' + String(minutes) + ' دقيقه', 'timeBeforeAdhanRemind', [
      minutes,
    ]);
  }

  timeBeforeAdhanRemind2(minutes: MessageArgs['timeBeforeAdhanRemind2']): string {
    return lookupMessage('زمان پیش از طلوع آفتاب: ' + String(minutes) + ' دقيقه', 'timeBeforeAdhanRemind2', [
      minutes,
    ]);
  }

  get timeForAdhan(): string {
    return lookupMessage('اذان', 'timeForAdhan', []);
  }

  get timeForPreAdhan(): string {
    return lookupMessage('زمان پیش از اذان', 'timeForPreAdhan', []);
  }

  get times(): string {
    return lookupMessage('مرتبه', 'times', []);
  }

  get title(): string {
    return lookupMessage('عنوان', 'title', []);
  }

  get titleColor(): string {
    return lookupMessage('رنگ عنوان', 'titleColor', []);
  }

  get titleHashtag(): string {
    return lookupMessage('عنوان - هشتگ', 'titleHashtag', []);
  }

  get to(): string {
    return lookupMessage('تا', 'to', []);
  }

  get to604(): string {
    return lookupMessage('تا ٦٠٤', 'to604', []);
  }

  get today(): string {
    return lookupMessage('امروز', 'today', []);
  }

  get todayHadith(): string {
    return lookupMessage('حدیث روز', 'todayHadith', []);
  }

  get todaySession(): string {
    return lookupMessage('جلسه بعدی', 'todaySession', []);
  }

  get todaysEvents(): string {
    return lookupMessage('مناسبت های امروز', 'todaysEvents', []);
  }

  get todayStatus(): string {
    return lookupMessage('وضعیت امروز', 'todayStatus', []);
  }

  get translation(): string {
    return lookupMessage('ترجمه', 'translation', []);
  }

  get translations(): string {
    return lookupMessage('ترجمه ها', 'translations', []);
  }

  get transliteration(): string {
    return lookupMessage('آوانگاری', 'transliteration', []);
  }

  get translitration(): string {
    return lookupMessage('نمایش آوانگاری', 'translitration', []);
  }

  get transparency(): string {
    return lookupMessage('میزان شفافیت', 'transparency', []);
  }

  get tue(): string {
    return lookupMessage('3شنبه', 'tue', []);
  }

  get tuesday(): string {
    return lookupMessage('سه شنبه', 'tuesday', []);
  }

  get two(): string {
    return lookupMessage('دو', 'two', []);
  }

  get type(): string {
    return lookupMessage('نوع', 'type', []);
  }

  get unknownError(): string {
    return lookupMessage('خطای ناشناخته', 'unknownError', []);
  }

  get unknownErrorRetry(): string {
    return lookupMessage('دریافت ناموفق اطلاعات. لطفا دوباره تلاش کنید', 'unknownErrorRetry', []);
  }

  get unread(): string {
    return lookupMessage('خوانده نشده', 'unread', []);
  }

  get until(): string {
    return lookupMessage('تا', 'until', []);
  }

  get update2(): string {
    return lookupMessage('به روزرسانی', 'update2', []);
  }

  get update_app(): string {
    return lookupMessage('اپدیت', 'update_app', []);
  }

  get updateAvailable(): string {
    return lookupMessage('به روزرسانی در دسترس است', 'updateAvailable', []);
  }

  get updateSuccessfullyDone(): string {
    return lookupMessage('به روزرسانی با موفقیت انجام شد', 'updateSuccessfullyDone', []);
  }

  get upToDate(): string {
    return lookupMessage('به روز', 'upToDate', []);
  }

  get user(): string {
    return lookupMessage('کاربر', 'user', []);
  }

  get verifyCode(): string {
    return lookupMessage('کد تایید', 'verifyCode', []);
  }

  get verses(): string {
    return lookupMessage('آیات', 'verses', []);
  }

  get version(): string {
    return lookupMessage('نسخه', 'version', []);
  }

  get view(): string {
    return lookupMessage('مشاهده', 'view', []);
  }

  get viewAll(): string {
    return lookupMessage('مشاهده همه', 'viewAll', []);
  }

  get wed(): string {
    return lookupMessage('4شنبه', 'wed', []);
  }

  get wednesday(): string {
    return lookupMessage('چهارشنبه', 'wednesday', []);
  }

  get weekly(): string {
    return lookupMessage('هفتگی', 'weekly', []);
  }

  get weekly6Months(): string {
    return lookupMessage('6 ماه گذشته', 'weekly6Months', []);
  }

  get whatCanMakeThisAppBetterForYou(): string {
    return lookupMessage(
      'چطور می توانیم این برنامه را برای شما بهتر کنیم؟',
      'whatCanMakeThisAppBetterForYou',
      [],
    );
  }

  get whatsNew(): string {
    return lookupMessage('موارد جدید:', 'whatsNew', []);
  }

  get widget(): string {
    return lookupMessage('ویجت', 'widget', []);
  }

  get widgetSetting(): string {
    return lookupMessage('تنظیمات ویجت', 'widgetSetting', []);
  }

  get writeYourComment(): string {
    return lookupMessage('نظر/ ویرایش', 'writeYourComment', []);
  }

  get wrongPage(): string {
    return lookupMessage('صفحه اشتباه است', 'wrongPage', []);
  }

  get yearOfPublication(): string {
    return lookupMessage('سال نشر:', 'yearOfPublication', []);
  }

  get yes(): string {
    return lookupMessage('بله', 'yes', []);
  }

  get youCanAlsoCommentOnThisBook(): string {
    return lookupMessage('شما هم می توانید درباره این کتاب نظر دهید.', 'youCanAlsoCommentOnThisBook', []);
  }

  get youHavewillReadFromPhysicalQuran(): string {
    return lookupMessage('از نسخه چاپی می خوانم', 'youHavewillReadFromPhysicalQuran', []);
  }

  get youMustLoginToYourAccountToDoThisAction(): string {
    return lookupMessage(
      'برای انجام این کار باید وارد حساب کاربری خود شوید',
      'youMustLoginToYourAccountToDoThisAction',
      [],
    );
  }

  get yourAppIsUpToDate(): string {
    return lookupMessage('برنامه شما به روز است', 'yourAppIsUpToDate', []);
  }

  get yourPlace(): string {
    return lookupMessage('مکان شما', 'yourPlace', []);
  }

  get zero(): string {
    return lookupMessage('صفر', 'zero', []);
  }

  get ziyarah(): string {
    return lookupMessage('زیارات', 'ziyarah', []);
  }
}
