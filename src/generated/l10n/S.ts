// Generated accessor of the message catalogue: one getter per plain key, one method per key
// with an argument. Each gives its Persian text, the fallback when no table answers.
import type { ArgMessageKey, MessageArgs, SimpleMessageKey } from '../intl/messageKeys';
import {
  canonicalizedLocale,
  initializeMessages,
  initializeMessagesNow,
  lookupMessage,
  messagesReadyFor,
  setCurrentMessageLocale,
} from '../intl/messages_all';
import { messages as persianTable } from '../intl/messages_fa';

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

/** Each plain key's Persian text, its fallback when no table answers. */
const PERSIAN = persianTable().messages as Readonly<Record<SimpleMessageKey, string>>;

function plain(key: SimpleMessageKey): string {
  return lookupMessage(PERSIAN[key], key, []);
}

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

  // The plain getters read their fallbacks from the Persian table, so the start carries each
  // Persian text once. They are written out rather than defined one by one at start-up, which
  // held a slow phone's main thread for some 20 ms.

  /** اعمال */
  get aamal(): string {
    return plain('aamal');
  }

  /** درباره استخاره */
  get aboutIstikhara(): string {
    return plain('aboutIstikhara');
  }

  /** درباره برنامه */
  get aboutTheApp(): string {
    return plain('aboutTheApp');
  }

  /** درباره ما */
  get aboutUs(): string {
    return plain('aboutUs');
  }

  /** درباره Zarvenda */
  get aboutZarvenda(): string {
    return plain('aboutZarvenda');
  }

  /** افزودن مکان */
  get addLocation(): string {
    return plain('addLocation');
  }

  /** افزودن یادآوری */
  get addReminder(): string {
    return plain('addReminder');
  }

  /** افزودن به موارد دلخواه */
  get addToFavorites(): string {
    return plain('addToFavorites');
  }

  /** افزودن به مفاتیح من */
  get addToMyMafatih(): string {
    return plain('addToMyMafatih');
  }

  /** اذان */
  get adhan(): string {
    return plain('adhan');
  }

  /** رفع اشکال پخش اذان */
  get adhanHelp(): string {
    return plain('adhanHelp');
  }

  /** هشدار */
  get alarm(): string {
    return plain('alarm');
  }

  /** صدای هشدار */
  get alarmSound(): string {
    return plain('alarmSound');
  }

  /** نوع هشدار */
  get alarmType(): string {
    return plain('alarmType');
  }

  /** همه کتاب ها */
  get allBooks(): string {
    return plain('allBooks');
  }

  /** همه اذکار */
  get allDhikrs(): string {
    return plain('allDhikrs');
  }

  /** همه اعلان ها */
  get allNotifications(): string {
    return plain('allNotifications');
  }

  allSession(howMany: MessageArgs['allSession']): string {
    return lookupMessage(String(howMany) + ' جلسه', 'allSession', [howMany]);
  }

  /** همه سوره ها */
  get allSurahs(): string {
    return plain('allSurahs');
  }

  /** همه سوره ها (رندم) */
  get allSurahsRandom(): string {
    return plain('allSurahsRandom');
  }

  /** اجرا و پخش */
  get applyAndPlay(): string {
    return plain('applyAndPlay');
  }

  /** برای همه پیام های نماز اجرا کن */
  get applyToAllNotifications(): string {
    return plain('applyToAllNotifications');
  }

  /** Zarvenda */
  get appName(): string {
    return plain('appName');
  }

  /** متن عربی */
  get arabicText(): string {
    return plain('arabicText');
  }

  /** از برنامه Zarvenda راضی هستید؟ */
  get areYouSatisfiedWithZarvendaApp(): string {
    return plain('areYouSatisfiedWithZarvendaApp');
  }

  /** آیا برای حذف همه فایل های درحال دانلود مطمئن هستید؟ */
  get areYouSureToCancelAllDownloading(): string {
    return plain('areYouSureToCancelAllDownloading');
  }

  /** آیا برای حذف مطمئن هستید؟ */
  get areYouSureToDelete(): string {
    return plain('areYouSureToDelete');
  }

  /** آیا برای حذف همه دانلود شده ها مطمئن هستید؟ */
  get areYouSureToDeleteAllDownloaded(): string {
    return plain('areYouSureToDeleteAllDownloaded');
  }

  /** آیا برای حذف دائمی حساب کاربری مطمئن هستید؟ */
  get areYouSureToDeleteYourAccountPermanently(): string {
    return plain('areYouSureToDeleteYourAccountPermanently');
  }

  /** برای خروج از حساب کاربری مطمئن هستید؟ */
  get areYouSureToSignOutOfYourAccount(): string {
    return plain('areYouSureToSignOutOfYourAccount');
  }

  /** مقاله */
  get article(): string {
    return plain('article');
  }

  /** عصر */
  get asr(): string {
    return plain('asr');
  }

  /** نماز های قضاء عصر */
  get asrMissedPrayers(): string {
    return plain('asrMissedPrayers');
  }

  /** حداقل 3 حرف */
  get atLeast3Letters(): string {
    return plain('atLeast3Letters');
  }

  /** توجه */
  get attention(): string {
    return plain('attention');
  }

  /** ترجمه صوتی */
  get audioTranslation(): string {
    return plain('audioTranslation');
  }

  /** مؤلف - مترجم */
  get authorTranslator(): string {
    return plain('authorTranslator');
  }

  /** پشتیبان گیری خودکار */
  get autoBackup(): string {
    return plain('autoBackup');
  }

  /** تنظیم خودکار ساعت تابستانی */
  get autoDaylightSavingTime(): string {
    return plain('autoDaylightSavingTime');
  }

  /** آیه */
  get ayah(): string {
    return plain('ayah');
  }

  /** آیات */
  get ayat(): string {
    return plain('ayat');
  }

  /** نمازهای آیات قضاشده */
  get ayatMissedPrayers(): string {
    return plain('ayatMissedPrayers');
  }

  /** رنگ پس زمینه */
  get backgroundColor(): string {
    return plain('backgroundColor');
  }

  /** نسخه پشتیبان یافت شد */
  get backupFounded(): string {
    return plain('backupFounded');
  }

  /** دریافت فایل پشتیبان */
  get backupRestore(): string {
    return plain('backupRestore');
  }

  /** نسخه پشتیبان با موفقیت بازیابی شد */
  get backupRestoredSuccessfully(): string {
    return plain('backupRestoredSuccessfully');
  }

  /** نسخه پشتیبان با موفقیت ارسال شد */
  get backupSentSuccessfully(): string {
    return plain('backupSentSuccessfully');
  }

  /** كتاب */
  get book(): string {
    return plain('book');
  }

  /** نشان ها */
  get bookmark(): string {
    return plain('bookmark');
  }

  /** نشانی یافت نشد */
  get bookmarkNotFound(): string {
    return plain('bookmarkNotFound');
  }

  /** نشان ها */
  get bookmarks(): string {
    return plain('bookmarks');
  }

  /** کتاب یافت نشد */
  get bookNotFound(): string {
    return plain('bookNotFound');
  }

  /** روش محاسبه */
  get calculationMethod(): string {
    return plain('calculationMethod');
  }

  /** تقویم */
  get calendar(): string {
    return plain('calendar');
  }

  /** تنظیمات تقویم */
  get calendarSetting(): string {
    return plain('calendarSetting');
  }

  /** نوع تقویم */
  get calendarType(): string {
    return plain('calendarType');
  }

  /** لغو */
  get cancel(): string {
    return plain('cancel');
  }

  /** لغو همه دانلودها */
  get cancelAllDownloading(): string {
    return plain('cancelAllDownloading');
  }

  /** لغو دریافت */
  get cancelDownload(): string {
    return plain('cancelDownload');
  }

  /** وسط چین */
  get centerText(): string {
    return plain('centerText');
  }

  /** شهر */
  get city(): string {
    return plain('city');
  }

  /** بستن */
  get close(): string {
    return plain('close');
  }

  /** بستن منو */
  get closeMenu(): string {
    return plain('closeMenu');
  }

  /** نظر */
  get comment(): string {
    return plain('comment');
  }

  /** ثبت نظر ناموفق بود */
  get commentSubmissionFailed(): string {
    return plain('commentSubmissionFailed');
  }

  /** نظر شما ثبت شد */
  get commentSubmitted(): string {
    return plain('commentSubmitted');
  }

  /** تکمیل شده */
  get completed(): string {
    return plain('completed');
  }

  /** تایید */
  get confirm(): string {
    return plain('confirm');
  }

  /** تبریک! جلسه فعلی به اتمام رسید */
  get congratulateYourTodaySessionCompleted(): string {
    return plain('congratulateYourTodaySessionCompleted');
  }

  /** فهرست مطالب */
  get content(): string {
    return plain('content');
  }

  /** ادامه */
  get continuew(): string {
    return plain('continuew');
  }

  /** رونوشت */
  get copy(): string {
    return plain('copy');
  }

  /** رونوشت گرفته نشد */
  get copyFailed(): string {
    return plain('copyFailed');
  }

  countAdded(count: MessageArgs['countAdded']): string {
    return lookupMessage(String(count) + ' اضافه شده', 'countAdded', [count]);
  }

  /** عادت روزانه قرائت قرآن را بسازید */
  get createTheDailyQuranHabit(): string {
    return plain('createTheDailyQuranHabit');
  }

  /** صفحه فعلی */
  get currentPage(): string {
    return plain('currentPage');
  }

  /** امروز */
  get daily(): string {
    return plain('daily');
  }

  /** اذکار روزانه */
  get dailyDhikrs(): string {
    return plain('dailyDhikrs');
  }

  /** قرآن روزانه */
  get dailyQuran(): string {
    return plain('dailyQuran');
  }

  /** حالت شب */
  get darkMode(): string {
    return plain('darkMode');
  }

  /** اطلاعات یافت نشد */
  get data_not_found(): string {
    return plain('data_not_found');
  }

  /** رونوشت گرفته شد */
  get dataCopied(): string {
    return plain('dataCopied');
  }

  /** اطلاعات دریافت نشد */
  get dataNotFound(): string {
    return plain('dataNotFound');
  }

  /** بازیابی اطلاعات */
  get dataRestore(): string {
    return plain('dataRestore');
  }

  /** روز */
  get day(): string {
    return plain('day');
  }

  /** کاربر عزیز */
  get dearUser(): string {
    return plain('dearUser');
  }

  /** برای ثبت نظر می بایست ابتدا وارد حساب کاربری شوید */
  get dearUserIfYouWantYourCommentsToBeRegistered(): string {
    return plain('dearUserIfYouWantYourCommentsToBeRegistered');
  }

  /** حذف */
  get delete(): string {
    return plain('delete');
  }

  /** حذف حساب کاربری */
  get deleteAccount(): string {
    return plain('deleteAccount');
  }

  /** حذف همه دانلود شده ها */
  get deleteAllDownloaded(): string {
    return plain('deleteAllDownloaded');
  }

  /** حذف از موارد دلخواه */
  get deleteFromFavorites(): string {
    return plain('deleteFromFavorites');
  }

  /** حذف از مفاتیح من */
  get deleteFromMyMafatih(): string {
    return plain('deleteFromMyMafatih');
  }

  /** حذف فایل قاری */
  get deleteReciterFile(): string {
    return plain('deleteReciterFile');
  }

  /** حذف فایل های قاری */
  get deleteReciterFiles(): string {
    return plain('deleteReciterFiles');
  }

  /** حذف تفسیر */
  get deleteTafsir(): string {
    return plain('deleteTafsir');
  }

  /** حذف ترجمه ها */
  get deleteTranslations(): string {
    return plain('deleteTranslations');
  }

  /** توضیحات */
  get description(): string {
    return plain('description');
  }

  /** ذکر */
  get dhikr(): string {
    return plain('dhikr');
  }

  /** ذکرشمار */
  get dhikrCount(): string {
    return plain('dhikrCount');
  }

  /** تعداد ذکر */
  get dhikrCount2(): string {
    return plain('dhikrCount2');
  }

  /** ذکر روز */
  get dhikrOfTheDay(): string {
    return plain('dhikrOfTheDay');
  }

  /** یادآوری ذکر */
  get dhikrReminder(): string {
    return plain('dhikrReminder');
  }

  /** ظهر */
  get dhuhr(): string {
    return plain('dhuhr');
  }

  /** نماز های قضاء ظهر */
  get dhuhrMissedPrayers(): string {
    return plain('dhuhrMissedPrayers');
  }

  /** جهت */
  get direction(): string {
    return plain('direction');
  }

  /** عدم بهینه سازی مصرف باتری */
  get disableBatteryOptimization(): string {
    return plain('disableBatteryOptimization');
  }

  /** تنظیمات نمایش */
  get displaySetting(): string {
    return plain('displaySetting');
  }

  /** آنچه باید انجام دهیم در مورد */
  get doAbout(): string {
    return plain('doAbout');
  }

  /** تایید */
  get done(): string {
    return plain('done');
  }

  /** مجدد نمایش نده */
  get doNotShowAgain(): string {
    return plain('doNotShowAgain');
  }

  /** دانلود */
  get download(): string {
    return plain('download');
  }

  /** دریافت صوت */
  get downloadAudio(): string {
    return plain('downloadAudio');
  }

  /** درحال دانلود */
  get downloading(): string {
    return plain('downloading');
  }

  /** مدیریت دانلود */
  get downloadManager(): string {
    return plain('downloadManager');
  }

  /** دریافت مصحف */
  get downloadMoshaf(): string {
    return plain('downloadMoshaf');
  }

  /** ترجمه های دانلود شده */
  get downloadTranslation(): string {
    return plain('downloadTranslation');
  }

  /** دانلود اپدیت ناموفق بود */
  get downloadUpdateFailed(): string {
    return plain('downloadUpdateFailed');
  }

  /** آیا می خواهید اخرین نسخه پشتیبان را بازیابی کنید یا ادامه می دهید؟ */
  get doYouWantRestore(): string {
    return plain('doYouWantRestore');
  }

  /** توضیحات */
  get duaDescription(): string {
    return plain('duaDescription');
  }

  /** رسانه دعا */
  get duaMedia(): string {
    return plain('duaMedia');
  }

  /** قرائت دعا */
  get duaRecitation(): string {
    return plain('duaRecitation');
  }

  /** ادعیه */
  get duas(): string {
    return plain('duas');
  }

  /** مدت */
  get duration(): string {
    return plain('duration');
  }

  /** مدت(د) */
  get durationm(): string {
    return plain('durationm');
  }

  /** ویرایش */
  get edit(): string {
    return plain('edit');
  }

  /** ویرایش یادداشت */
  get editNote(): string {
    return plain('editNote');
  }

  /** ایمیل */
  get email(): string {
    return plain('email');
  }

  /** فعالسازی شروع خودکار */
  get enableAutostart(): string {
    return plain('enableAutostart');
  }

  /** فعال سازی اعلان ها */
  get enableNotification(): string {
    return plain('enableNotification');
  }

  /** پایان */
  get end(): string {
    return plain('end');
  }

  /** ورود متن برای جستجو در قرآن */
  get enterTextToSearchInQuran(): string {
    return plain('enterTextToSearchInQuran');
  }

  /** ورود متن برای جستجو در ترجمه */
  get enterTextToSearchInTranslation(): string {
    return plain('enterTextToSearchInTranslation');
  }

  /** کد تایید را وارد کنید */
  get enterVerifyCode(): string {
    return plain('enterVerifyCode');
  }

  /** مناسبت ها */
  get events(): string {
    return plain('events');
  }

  /** هر روز */
  get everyDay(): string {
    return plain('everyDay');
  }

  /** هر ماه */
  get everyMonth(): string {
    return plain('everyMonth');
  }

  /** هر هفته */
  get everyWeek(): string {
    return plain('everyWeek');
  }

  /** هر سال */
  get everyYear(): string {
    return plain('everyYear');
  }

  /** توضيح */
  get explanation(): string {
    return plain('explanation');
  }

  /** فجر */
  get fajr(): string {
    return plain('fajr');
  }

  /** نماز های قضاء صبح */
  get fajrMissedPrayers(): string {
    return plain('fajrMissedPrayers');
  }

  /** روزه */
  get fasting(): string {
    return plain('fasting');
  }

  /** مورد دلخواه */
  get favorite(): string {
    return plain('favorite');
  }

  /** موارد دلخواه */
  get favorites(): string {
    return plain('favorites');
  }

  /** دانلود انجام نشد */
  get feedDownloadFailed(): string {
    return plain('feedDownloadFailed');
  }

  /** پسندیدن */
  get feedLike(): string {
    return plain('feedLike');
  }

  /** رفتن به متن */
  get feedOpenReference(): string {
    return plain('feedOpenReference');
  }

  /** لیست بازخوردها خالی است */
  get feedbackListIsEmpty(): string {
    return plain('feedbackListIsEmpty');
  }

  /** بازخورد با موفقیت دریافت شد */
  get feedbackReceivedSuccessfully(): string {
    return plain('feedbackReceivedSuccessfully');
  }

  /** فیلتر */
  get filter(): string {
    return plain('filter');
  }

  /** فیلتر جستجو */
  get filter_search(): string {
    return plain('filter_search');
  }

  /** یافتن خودکار مکان */
  get findLocationAutomatically(): string {
    return plain('findLocationAutomatically');
  }

  /** اولین روز هفته */
  get firstDayOfWeek(): string {
    return plain('firstDayOfWeek');
  }

  /** اندازه فونت */
  get fontSize(): string {
    return plain('fontSize');
  }

  /** برای شما */
  get forYou(): string {
    return plain('forYou');
  }

  /** چهار */
  get four(): string {
    return plain('four');
  }

  /** جمعه */
  get fri(): string {
    return plain('fri');
  }

  /** جمعه */
  get friday(): string {
    return plain('friday');
  }

  /** از */
  get from(): string {
    return plain('from');
  }

  /** از ١ */
  get from1(): string {
    return plain('from1');
  }

  /** از (١-٦٠٤) */
  get from1604(): string {
    return plain('from1604');
  }

  /** راهنما و پشتیبانی */
  get getHelpFeedback(): string {
    return plain('getHelpFeedback');
  }

  /** برو */
  get go(): string {
    return plain('go');
  }

  /** برو به */
  get goToPage(): string {
    return plain('goToPage');
  }

  /** میلادی */
  get gregorian(): string {
    return plain('gregorian');
  }

  /** تقویم میلادی */
  get gregorianCalendar(): string {
    return plain('gregorianCalendar');
  }

  /** راهنما */
  get guide(): string {
    return plain('guide');
  }

  /** کاربر مهمان */
  get gusetUser(): string {
    return plain('gusetUser');
  }

  /** حدیث */
  get hadith(): string {
    return plain('hadith');
  }

  /** رسانه حدیث */
  get hadithMedia(): string {
    return plain('hadithMedia');
  }

  /** احادیث */
  get hadithes(): string {
    return plain('hadithes');
  }

  /** هشتگ ها */
  get hashtags(): string {
    return plain('hashtags');
  }

  /** مرکز راهنمایی */
  get helpCenter(): string {
    return plain('helpCenter');
  }

  /** پشتیبانی و بازخورد */
  get helpFeedback(): string {
    return plain('helpFeedback');
  }

  /** عرض های جغرافیایی بالا */
  get higherLatitudes(): string {
    return plain('higherLatitudes');
  }

  /** تنظیم تاریخ قمری */
  get hijriDateAdjustment(): string {
    return plain('hijriDateAdjustment');
  }

  /** تاریخچه */
  get history(): string {
    return plain('history');
  }

  /** حزب */
  get hizb(): string {
    return plain('hizb');
  }

  /** تعطیل */
  get holiday(): string {
    return plain('holiday');
  }

  /** خانه */
  get home(): string {
    return plain('home');
  }

  /** ساعت */
  get hour(): string {
    return plain('hour');
  }

  /** از نسخه چاپی خواندم */
  get iReadFromMushaf(): string {
    return plain('iReadFromMushaf');
  }

  /** در نویسنده */
  get inAuthor(): string {
    return plain('inAuthor');
  }

  /** در متن */
  get inText(): string {
    return plain('inText');
  }

  /** در عنوان */
  get inTitle(): string {
    return plain('inTitle');
  }

  /** در ترجمه */
  get inTranslation(): string {
    return plain('inTranslation');
  }

  /** پرسش ها */
  get inquiries(): string {
    return plain('inquiries');
  }

  /** صفحه نامعتبر */
  get invalidPage(): string {
    return plain('invalidPage');
  }

  /** عشاء */
  get ishaa(): string {
    return plain('ishaa');
  }

  /** نماز های قضاء عشاء */
  get ishaaMissedPrayers(): string {
    return plain('ishaaMissedPrayers');
  }

  /** اسلامی */
  get islamic(): string {
    return plain('islamic');
  }

  /** تقویم قمری */
  get islamicCalendar(): string {
    return plain('islamicCalendar');
  }

  /** تقویم */
  get islamic_calendar(): string {
    return plain('islamic_calendar');
  }

  /** موردی یافت نشد */
  get itemNotFound(): string {
    return plain('itemNotFound');
  }

  /** وقت قرائت قرآن رسیده است */
  get itsTimeToReadQuran(): string {
    return plain('itsTimeToReadQuran');
  }

  /** جزء */
  get juza(): string {
    return plain('juza');
  }

  keptBookmarks(count: MessageArgs['keptBookmarks']): string {
    return lookupMessage('نشانه‌ها: ' + String(count), 'keptBookmarks', [count]);
  }

  keptFavourites(count: MessageArgs['keptFavourites']): string {
    return lookupMessage('علاقه‌مندی‌ها: ' + String(count), 'keptFavourites', [count]);
  }

  keptNotes(count: MessageArgs['keptNotes']): string {
    return lookupMessage('یادداشت‌ها: ' + String(count), 'keptNotes', [count]);
  }

  keptReminders(count: MessageArgs['keptReminders']): string {
    return lookupMessage('یادآورها: ' + String(count), 'keptReminders', [count]);
  }

  keptTags(count: MessageArgs['keptTags']): string {
    return lookupMessage('برچسب‌ها: ' + String(count), 'keptTags', [count]);
  }

  /** ختم */
  get khatam(): string {
    return plain('khatam');
  }

  /** ختم قرآن */
  get khatamQuran(): string {
    return plain('khatamQuran');
  }

  /** یادآوری ختم قرآن */
  get khatamQuranReminder(): string {
    return plain('khatamQuranReminder');
  }

  /** نوع ختم */
  get khatamType(): string {
    return plain('khatamType');
  }

  /** آنچه باید بدانیم در مورد */
  get knowAbout(): string {
    return plain('knowAbout');
  }

  /** آخرین نشان ها */
  get lastBookmarks(): string {
    return plain('lastBookmarks');
  }

  /** اخرین کتاب مطالعه شده */
  get lastOpened(): string {
    return plain('lastOpened');
  }

  /** آخرین مطالعه */
  get lastReading(): string {
    return plain('lastReading');
  }

  /** آخرین موضوع دیده شده */
  get lastSeenItem(): string {
    return plain('lastSeenItem');
  }

  /** بعدا */
  get later(): string {
    return plain('later');
  }

  /** متن انگلیسی */
  get latinText(): string {
    return plain('latinText');
  }

  /** کتابخانه */
  get library(): string {
    return plain('library');
  }

  /** پیوند اجرا نشد */
  get linkNotPerformed(): string {
    return plain('linkNotPerformed');
  }

  /** زنده */
  get live(): string {
    return plain('live');
  }

  /** زیارت زنده */
  get liveZiyarah(): string {
    return plain('liveZiyarah');
  }

  /** در حال بارگذاری... */
  get loading(): string {
    return plain('loading');
  }

  /** بخشی از اطلاعات برنامه در این دستگاه آسیب دیده بود و نسخه‌ای تازه جای آن را گرفت. آنچه هنوز خوانده می‌شد نگه داشته شد: */
  get localDataRepaired(): string {
    return plain('localDataRepaired');
  }

  /** اطلاعات برنامه در این دستگاه باز نشد و به حالت اولیه بازگردانده شد. نشانه‌ها، یادداشت‌ها و دیگر مواردی که در این دستگاه ذخیره کرده بودید دیگر نشان داده نمی‌شوند. */
  get localDataReset(): string {
    return plain('localDataReset');
  }

  localTimeDif(time: MessageArgs['localTimeDif']): string {
    return lookupMessage('وقت محلی ' + String(time), 'localTimeDif', [time]);
  }

  /** مکان یابی من */
  get locateMe(): string {
    return plain('locateMe');
  }

  /** مکان یابی ناموفق بود */
  get locatingFailed(): string {
    return plain('locatingFailed');
  }

  /** درحال مکان یابی، لطفا منتظر بمانید... */
  get locatingPleaseWait(): string {
    return plain('locatingPleaseWait');
  }

  /** مکان */
  get location(): string {
    return plain('location');
  }

  /** اجازه دسترسی به مکان برای همیشه رد شد */
  get locationServiceDeniedForever(): string {
    return plain('locationServiceDeniedForever');
  }

  /** اجازه دسترسی به مکان رد شد */
  get locationServicePermissionDenied(): string {
    return plain('locationServicePermissionDenied');
  }

  /** ورود */
  get login(): string {
    return plain('login');
  }

  /** مفاتیح */
  get mafatih(): string {
    return plain('mafatih');
  }

  /** محتوای مفاتیح */
  get mafatihContent(): string {
    return plain('mafatihContent');
  }

  /** مغرب */
  get maghrib(): string {
    return plain('maghrib');
  }

  /** نماز های قضاء مغرب */
  get maghribMissedPrayers(): string {
    return plain('maghribMissedPrayers');
  }

  /** نیت کنید */
  get makeAnIntention(): string {
    return plain('makeAnIntention');
  }

  /** بشتاب به سوی بهترین عمل */
  get makeHasteTowardsTheBestDeed(): string {
    return plain('makeHasteTowardsTheBestDeed');
  }

  maxCount(count: MessageArgs['maxCount']): string {
    return lookupMessage(String(count) + ' مرتبه', 'maxCount', [count]);
  }

  /** مکه مکرمه */
  get mecca(): string {
    return plain('mecca');
  }

  /** منو */
  get menu(): string {
    return plain('menu');
  }

  /** پیام */
  get message(): string {
    return plain('message');
  }

  /** نیمه شب */
  get midnight(): string {
    return plain('midnight');
  }

  /** دقیقه */
  get minute(): string {
    return plain('minute');
  }

  /** دقیقه */
  get minutes(): string {
    return plain('minutes');
  }

  /** روزه قضاء */
  get missedFast(): string {
    return plain('missedFast');
  }

  /** روزه های قضاء */
  get missedFasts(): string {
    return plain('missedFasts');
  }

  /** نماز های قضاء */
  get missedPrayers(): string {
    return plain('missedPrayers');
  }

  /** شماره تلفن همراه */
  get mobile(): string {
    return plain('mobile');
  }

  /** شماره موبایل اشتباه است */
  get mobileError(): string {
    return plain('mobileError');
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

  /** 2شنبه */
  get mon(): string {
    return plain('mon');
  }

  /** دوشنبه */
  get monday(): string {
    return plain('monday');
  }

  /** ماهیانه */
  get monthly(): string {
    return plain('monthly');
  }

  /** یکسال گذشته */
  get monthly1Year(): string {
    return plain('monthly1Year');
  }

  /** ماهیانه */
  get monthlyEvents(): string {
    return plain('monthlyEvents');
  }

  /** بیشتر */
  get more(): string {
    return plain('more');
  }

  /** زبان های بیشتر */
  get moreLanguages(): string {
    return plain('moreLanguages');
  }

  /** نمایش مصحف */
  get moshafView(): string {
    return plain('moshafView');
  }

  /** بیشترین دانلود */
  get mostDownloaded(): string {
    return plain('mostDownloaded');
  }

  /** محبوب ترین */
  get mostPopular(): string {
    return plain('mostPopular');
  }

  /** پربازدیدترین */
  get mostVisited(): string {
    return plain('mostVisited');
  }

  /** چندین */
  get multiple(): string {
    return plain('multiple');
  }

  /** تنظیمات همزمان */
  get multipleSetting(): string {
    return plain('multipleSetting');
  }

  /** مصحف */
  get mushaf(): string {
    return plain('mushaf');
  }

  /** بی صدا */
  get mute(): string {
    return plain('mute');
  }

  /** کتابخانه من */
  get myLibrary(): string {
    return plain('myLibrary');
  }

  /** مفاتیح من */
  get myMafatih(): string {
    return plain('myMafatih');
  }

  /** نهج البلاغه */
  get nahj(): string {
    return plain('nahj');
  }

  /** نهج البلاغه */
  get nahjulBalagha(): string {
    return plain('nahjulBalagha');
  }

  /** نام */
  get name(): string {
    return plain('name');
  }

  /** بدون تکرار */
  get never(): string {
    return plain('never');
  }

  /** افزودن شهر */
  get newLocation(): string {
    return plain('newLocation');
  }

  /** یادداشت جدید */
  get newNote(): string {
    return plain('newNote');
  }

  /** برچسب جدید */
  get newTag(): string {
    return plain('newTag');
  }

  /** به روزرسانی جدید برای مفاتیح در دسترس است */
  get newUpdateForDuasContents(): string {
    return plain('newUpdateForDuasContents');
  }

  /** نسخه جدید در دسترس است */
  get newVersionIsAvailable(): string {
    return plain('newVersionIsAvailable');
  }

  /** جدید ترین کتاب ها */
  get newestBook(): string {
    return plain('newestBook');
  }

  /** بعدی */
  get next(): string {
    return plain('next');
  }

  /** ماه بعد */
  get nextMonth(): string {
    return plain('nextMonth');
  }

  /** صفحه جلسه بعد */
  get nextSessionPage(): string {
    return plain('nextSessionPage');
  }

  /** آیه بعدی */
  get nextVerse(): string {
    return plain('nextVerse');
  }

  /** نماز شب */
  get nightPrayer(): string {
    return plain('nightPrayer');
  }

  /** و پاسی از شب را به نماز شب بیدار باش که عبادتی افزون برای توست؛ امید است پروردگارت تو را به جایگاهی ستوده برانگیزد (سوره اسراء، آیه ۷۹) */
  get nightPrayerDesc(): string {
    return plain('nightPrayerDesc');
  }

  /** خیر */
  get no(): string {
    return plain('no');
  }

  /** نسخه پشتیبانی برای بازیابی وجود ندارد */
  get noBackupToRestore(): string {
    return plain('noBackupToRestore');
  }

  /** تکمیل نشده */
  get notCompleted(): string {
    return plain('notCompleted');
  }

  /** انتخاب نشده */
  get notSelected(): string {
    return plain('notSelected');
  }

  /** شروع نشده */
  get notStarted(): string {
    return plain('notStarted');
  }

  /** یادداشت */
  get note(): string {
    return plain('note');
  }

  /** نوت قبلا وجود داشته است */
  get noteAlreadyExist(): string {
    return plain('noteAlreadyExist');
  }

  /** یافت نشد */
  get nothingFoundnyourFavoriteTitlesIsDisplayedHere(): string {
    return plain('nothingFoundnyourFavoriteTitlesIsDisplayedHere');
  }

  /** یادآوری */
  get notification(): string {
    return plain('notification');
  }

  /** اعلان ها */
  get notifications(): string {
    return plain('notifications');
  }

  /** قبول */
  get ok(): string {
    return plain('ok');
  }

  /** یک */
  get one(): string {
    return plain('one');
  }

  /** استخاره برخط */
  get onlineEstikhara(): string {
    return plain('onlineEstikhara');
  }

  /** استخاره برخط */
  get onlineIstikhara(): string {
    return plain('onlineIstikhara');
  }

  /** باز کردن منو */
  get openMenu(): string {
    return plain('openMenu');
  }

  /** باز کردن تنظیمات */
  get openSetting(): string {
    return plain('openSetting');
  }

  /** سایر بازخوردها */
  get otherFeedback(): string {
    return plain('otherFeedback');
  }

  /** صفحه */
  get page(): string {
    return plain('page');
  }

  /** نشان گذاری صفحه */
  get pageBookmark(): string {
    return plain('pageBookmark');
  }

  /** صفحات */
  get pages(): string {
    return plain('pages');
  }

  /** 7 روز گذشته */
  get pastSevenDays(): string {
    return plain('pastSevenDays');
  }

  /** 30 روز گذشته */
  get pastThirtyDays(): string {
    return plain('pastThirtyDays');
  }

  /** مکث */
  get pause(): string {
    return plain('pause');
  }

  /** در انتظار پاسخ */
  get pending(): string {
    return plain('pending');
  }

  /** هر صفحه 5 دقیقه همراه با ترجمه */
  get perPage5MinsWithTranslation(): string {
    return plain('perPage5MinsWithTranslation');
  }

  /** پخش */
  get play(): string {
    return plain('play');
  }

  /** پخش اذان */
  get playAdhan(): string {
    return plain('playAdhan');
  }

  /** پخش صوت */
  get playAudio(): string {
    return plain('playAudio');
  }

  /** اجرای هر آیه */
  get playEachVerses(): string {
    return plain('playEachVerses');
  }

  /** پخش/توقف */
  get playOrPause(): string {
    return plain('playOrPause');
  }

  /** اجرای مجموعه آیات */
  get playSetOfVerses(): string {
    return plain('playSetOfVerses');
  }

  /** سرعت پخش */
  get playSpeed(): string {
    return plain('playSpeed');
  }

  /** صفحات مشخص شده را اجرا کن */
  get playTheAbovePages(): string {
    return plain('playTheAbovePages');
  }

  /** آیات مشخص شده را اجرا کن */
  get playTheAboveVerses(): string {
    return plain('playTheAboveVerses');
  }

  /** آیات تصادفی را اجرا کن */
  get playTheRandomVerses(): string {
    return plain('playTheRandomVerses');
  }

  /** لیست پخش */
  get playlist(): string {
    return plain('playlist');
  }

  /** لطفا اتصال به اینترنت را چک کنید */
  get pleaseCheckYourInternetConnection(): string {
    return plain('pleaseCheckYourInternetConnection');
  }

  pleaseDownloadSectionFirst(section: MessageArgs['pleaseDownloadSectionFirst']): string {
    return lookupMessage(' لطفا ابتدا ' + String(section) + ' را دانلود کنید', 'pleaseDownloadSectionFirst', [
      section,
    ]);
  }

  /** لطفا سرویس مکان یابی را فعال کنید */
  get pleaseEnableLocationService(): string {
    return plain('pleaseEnableLocationService');
  }

  /** لطفا شماره موبایل را وارد کنید */
  get pleaseEnterMobileNumber(): string {
    return plain('pleaseEnterMobileNumber');
  }

  /** لطفا سه گزینه را انتخاب کنید */
  get pleaseSelectThreeItem(): string {
    return plain('pleaseSelectThreeItem');
  }

  /** لطفا ابتدا شهر خود را انتخاب کنید */
  get pleaseSelectYourCityFirst(): string {
    return plain('pleaseSelectYourCityFirst');
  }

  /** لطفا با امتیاز به برنامه و  اشتراک گذاری به دوستان از این برنامه حمایت کنید */
  get pleaseSupportUsBySharingAndRatingTheApp(): string {
    return plain('pleaseSupportUsBySharingAndRatingTheApp');
  }

  /** لطفا پیام خود را بنویسید */
  get pleaseWriteMessage(): string {
    return plain('pleaseWriteMessage');
  }

  /** نمازها */
  get prayers(): string {
    return plain('prayers');
  }

  /** پیش اذان */
  get preadhan(): string {
    return plain('preadhan');
  }

  /** ماه قبل */
  get prevMonth(): string {
    return plain('prevMonth');
  }

  /** آیه قبلی */
  get prevVerse(): string {
    return plain('prevVerse');
  }

  /** پیش نمایش */
  get preview(): string {
    return plain('preview');
  }

  /** قبلی */
  get previous(): string {
    return plain('previous');
  }

  /** تقویم اصلی */
  get primaryCalendar(): string {
    return plain('primaryCalendar');
  }

  /** متن اصلی */
  get primaryText(): string {
    return plain('primaryText');
  }

  /** در حال پردازش */
  get processing(): string {
    return plain('processing');
  }

  /** پروفایل */
  get profile(): string {
    return plain('profile');
  }

  /** ناشر: */
  get publisher(): string {
    return plain('publisher');
  }

  /** افزودن همزمان */
  get qadaAddMultiple(): string {
    return plain('qadaAddMultiple');
  }

  /** قضا */
  get qadha(): string {
    return plain('qadha');
  }

  /** پیگیری قضا */
  get qadhaTracker(): string {
    return plain('qadhaTracker');
  }

  /** قبله */
  get qibla(): string {
    return plain('qibla');
  }

  /** قرآن */
  get quran(): string {
    return plain('quran');
  }

  /** قرآن موضوعی */
  get quranBySubject(): string {
    return plain('quranBySubject');
  }

  /** رسانه قرآن */
  get quranMedia(): string {
    return plain('quranMedia');
  }

  /** پوسته قرآن */
  get quranTheme(): string {
    return plain('quranTheme');
  }

  /** امتیاز دهی */
  get rateStr2(): string {
    return plain('rateStr2');
  }

  /** امتیاز به برنامه */
  get rateTheApp(): string {
    return plain('rateTheApp');
  }

  /** خوانده شده */
  get read(): string {
    return plain('read');
  }

  /** جزئیات کمتر */
  get readLess(): string {
    return plain('readLess');
  }

  /** جزئیات بیشتر */
  get readMore(): string {
    return plain('readMore');
  }

  /** مطالعه */
  get reading(): string {
    return plain('reading');
  }

  /** وضعیت قرائت کنونی */
  get readingFromMushaf(): string {
    return plain('readingFromMushaf');
  }

  /** استخاره های دریافتی */
  get receivedIstikhara(): string {
    return plain('receivedIstikhara');
  }

  /** قرائت */
  get recitation(): string {
    return plain('recitation');
  }

  /** ترجمه گویا */
  get recitationTr(): string {
    return plain('recitationTr');
  }

  /** کتاب های پیشنهادی */
  get recommendedBook(): string {
    return plain('recommendedBook');
  }

  /** کتاب های مرتبط */
  get relatedBook(): string {
    return plain('relatedBook');
  }

  /** نیمه شب شرعی */
  get religiousMidnight(): string {
    return plain('religiousMidnight');
  }

  /** بارگذاری مجدد */
  get reload(): string {
    return plain('reload');
  }

  remainPages(count: MessageArgs['remainPages']): string {
    return lookupMessage(String(count) + 'صفحه باقی مانده', 'remainPages', [count]);
  }

  /** یادآوری */
  get reminder(): string {
    return plain('reminder');
  }

  /** ختم جاری حذف شود؟ */
  get removeYourCurrentPlan(): string {
    return plain('removeYourCurrentPlan');
  }

  /** تکرار */
  get repeat(): string {
    return plain('repeat');
  }

  /** تکرار ، انتخاب نشده است */
  get repeatNotSelected(): string {
    return plain('repeatNotSelected');
  }

  /** گزارش مشکل */
  get reportAnIssue(): string {
    return plain('reportAnIssue');
  }

  /** درخواست */
  get request(): string {
    return plain('request');
  }

  /** درخواست قابلیت جدید */
  get requestAFeature(): string {
    return plain('requestAFeature');
  }

  /** درخواست استخاره */
  get requestIstikhara(): string {
    return plain('requestIstikhara');
  }

  /** ارسال مجدد */
  get resend(): string {
    return plain('resend');
  }

  /** بازنشانی */
  get reset(): string {
    return plain('reset');
  }

  /** بازیابی */
  get restore(): string {
    return plain('restore');
  }

  /** نتیجه برای  */
  get resultsForQuery(): string {
    return plain('resultsForQuery');
  }

  /** تلاش مجدد */
  get retry(): string {
    return plain('retry');
  }

  /** بازگشت */
  get returnww(): string {
    return plain('returnww');
  }

  /** صحیفه سجادیه */
  get sahifa(): string {
    return plain('sahifa');
  }

  /** صحیفه سجادیه */
  get sahifaSajjadiya(): string {
    return plain('sahifaSajjadiya');
  }

  /** گفته شده */
  get said(): string {
    return plain('said');
  }

  /** نماز */
  get salat(): string {
    return plain('salat');
  }

  /** شنبه */
  get sat(): string {
    return plain('sat');
  }

  /** شنبه */
  get saturday(): string {
    return plain('saturday');
  }

  /** جهت صفحه */
  get screenOrientation(): string {
    return plain('screenOrientation');
  }

  /** جستجو */
  get search(): string {
    return plain('search');
  }

  /** جستجو در قرآن */
  get searchInQuran(): string {
    return plain('searchInQuran');
  }

  /** جستجو در ترجمه */
  get searchInTranslation(): string {
    return plain('searchInTranslation');
  }

  /** تقویم ثانویه */
  get secondaryCalendar(): string {
    return plain('secondaryCalendar');
  }

  /** متن فارسی */
  get secondaryText(): string {
    return plain('secondaryText');
  }

  /** انتخاب */
  get select(): string {
    return plain('select');
  }

  /** انتخاب تصویر */
  get selectAvatar(): string {
    return plain('selectAvatar');
  }

  /** انتخاب تقویم */
  get selectCalendar(): string {
    return plain('selectCalendar');
  }

  /** انتخاب شهر */
  get selectCity(): string {
    return plain('selectCity');
  }

  /** انتخاب ذکر */
  get selectDhikr(): string {
    return plain('selectDhikr');
  }

  /** انتخاب شده */
  get selected(): string {
    return plain('selected');
  }

  /** جزء انتخابی */
  get selectedJuz(): string {
    return plain('selectedJuz');
  }

  /** صفحات انتخابی */
  get selectedPages(): string {
    return plain('selectedPages');
  }

  /** سوره انتخابی */
  get selectedSurah(): string {
    return plain('selectedSurah');
  }

  /** انتخاب فونت */
  get selectFont(): string {
    return plain('selectFont');
  }

  /** انتخاب مکان */
  get selectLocation(): string {
    return plain('selectLocation');
  }

  /** انتخاب دستی */
  get selectManually(): string {
    return plain('selectManually');
  }

  /** انتخاب سایز فونت */
  get selectSize(): string {
    return plain('selectSize');
  }

  /** انتخاب پوسته */
  get selectTheme(): string {
    return plain('selectTheme');
  }

  /** انتخاب جلد  */
  get selectVolume(): string {
    return plain('selectVolume');
  }

  /** انتخاب پوسته */
  get selectWidgetTheme(): string {
    return plain('selectWidgetTheme');
  }

  /** مکان خود را انتخاب کنید */
  get selectYourLocation(): string {
    return plain('selectYourLocation');
  }

  /** ارسال */
  get send(): string {
    return plain('send');
  }

  /** ارسال فوری نسخه پشتیبان */
  get sendBackupNow(): string {
    return plain('sendBackupNow');
  }

  /** اولین بازخورد خود را ارسال کنید */
  get sendFirstFeedback(): string {
    return plain('sendFirstFeedback');
  }

  /** ارسال بازخورد ناموفق بود */
  get sendingFeedbackFailed(): string {
    return plain('sendingFeedbackFailed');
  }

  /** تایید */
  get sendVerifyCode(): string {
    return plain('sendVerifyCode');
  }

  /** جلسه */
  get session(): string {
    return plain('session');
  }

  /** جلسه به پایان رسید */
  get sessionCompleted(): string {
    return plain('sessionCompleted');
  }

  sessionLeft(count: MessageArgs['sessionLeft']): string {
    return lookupMessage(String(count) + ' جلسه باقی مانده', 'sessionLeft', [count]);
  }

  /** تنظیمات */
  get setting(): string {
    return plain('setting');
  }

  /** تنظیمات */
  get settings(): string {
    return plain('settings');
  }

  /** شمسی */
  get shamsi(): string {
    return plain('shamsi');
  }

  /** تقویم شمسی */
  get shamsiCalendar(): string {
    return plain('shamsiCalendar');
  }

  /** اشتراک گذاری */
  get share(): string {
    return plain('share');
  }

  /** اشتراک */
  get shareShort(): string {
    return plain('shareShort');
  }

  /** معرفی به دوستان */
  get shareTheApp(): string {
    return plain('shareTheApp');
  }

  /** پاسخ کوتاه */
  get shortAnswer(): string {
    return plain('shortAnswer');
  }

  /** دسترسی سریع */
  get shortcut(): string {
    return plain('shortcut');
  }

  /** نمایش اوقات عصر و عشاء */
  get showAsrAndIshaTimes(): string {
    return plain('showAsrAndIshaTimes');
  }

  /** نمایش تقویم در نوار اعلان */
  get showDateInNotificationArea(): string {
    return plain('showDateInNotificationArea');
  }

  /** نمایش اوقات شرعی در نوار اعلان */
  get showPrayInNotificationArea(): string {
    return plain('showPrayInNotificationArea');
  }

  /** نمایش ترجمه */
  get showTranslation(): string {
    return plain('showTranslation');
  }

  /** ورود */
  get signIn(): string {
    return plain('signIn');
  }

  /** ورود با اپل */
  get signInWithApple(): string {
    return plain('signInWithApple');
  }

  /** ورود با گوگل */
  get signInWithGoogle(): string {
    return plain('signInWithGoogle');
  }

  /** خروج از حساب کاربری */
  get signOut(): string {
    return plain('signOut');
  }

  /** ثبت نام */
  get signUp(): string {
    return plain('signUp');
  }

  /** حالت سکوت */
  get silentMode(): string {
    return plain('silentMode');
  }

  /** رد شدن */
  get skip(): string {
    return plain('skip');
  }

  /** شروع */
  get start(): string {
    return plain('start');
  }

  /** هنوز به درستی اذان پخش نمی شود؟ */
  get stillNotWorking(): string {
    return plain('stillNotWorking');
  }

  /** توقف کامل پخش صوت */
  get stopPlay(): string {
    return plain('stopPlay');
  }

  /** مطالعه */
  get study(): string {
    return plain('study');
  }

  subjectHadithCount(count: MessageArgs['subjectHadithCount']): string {
    return lookupMessage(String(count) + ' حدیث', 'subjectHadithCount', [count]);
  }

  /** موضوعات */
  get subjects(): string {
    return plain('subjects');
  }

  /** ثبت */
  get submit(): string {
    return plain('submit');
  }

  /** ثبت نام با موفقیت انجام شد */
  get successfully_register(): string {
    return plain('successfully_register');
  }

  /** با موفقیت اضافه شد */
  get successfullyAdded(): string {
    return plain('successfullyAdded');
  }

  /** 1شنبه */
  get sun(): string {
    return plain('sun');
  }

  /** یک شنبه */
  get sunday(): string {
    return plain('sunday');
  }

  /** طلوع آفتاب */
  get sunrise(): string {
    return plain('sunrise');
  }

  /** غروب آفتاب */
  get sunset(): string {
    return plain('sunset');
  }

  /** تیم پشتیبانی */
  get supportTeam(): string {
    return plain('supportTeam');
  }

  /** سوره */
  get surah(): string {
    return plain('surah');
  }

  /** سوره ها */
  get surahs(): string {
    return plain('surahs');
  }

  /** تفسیر */
  get tafsir(): string {
    return plain('tafsir');
  }

  /** برچسب */
  get tag(): string {
    return plain('tag');
  }

  /** برچسب قبلا وجود داشته است */
  get tagAlreadyExist(): string {
    return plain('tagAlreadyExist');
  }

  /** تحدیر */
  get tahdir(): string {
    return plain('tahdir');
  }

  /** تحقیق */
  get tahghigh(): string {
    return plain('tahghigh');
  }

  /** برای خروج دوباره ضربه بزنید */
  get tapAgainToExit(): string {
    return plain('tapAgainToExit');
  }

  /** ترتیل */
  get tartil(): string {
    return plain('tartil');
  }

  /** تسبیح */
  get tasbih(): string {
    return plain('tasbih');
  }

  /** متن */
  get text(): string {
    return plain('text');
  }

  /** رنگ متن */
  get textColor(): string {
    return plain('textColor');
  }

  /** تنظیمات متن */
  get textSetting(): string {
    return plain('textSetting');
  }

  /** آخرین صفحه باز شده */
  get theLastOpenedPage(): string {
    return plain('theLastOpenedPage');
  }

  /** قرآن موضوعی */
  get thematicReading(): string {
    return plain('thematicReading');
  }

  /** پوسته */
  get theme(): string {
    return plain('theme');
  }

  /** تعداد نمازها و روزه های قضاء */
  get theNumberOfMissedPrayersFast(): string {
    return plain('theNumberOfMissedPrayersFast');
  }

  /** مناسبتی برای امروز ثبت نشده است */
  get there_is_no_event_for_this_day(): string {
    return plain('there_is_no_event_for_this_day');
  }

  /** مناسبتی برای امروز ثبت نشده است */
  get thereIsNoEventForToday(): string {
    return plain('thereIsNoEventForToday');
  }

  /** یادآوری برای امروز ثبت نشده است */
  get thereIsNoRemindersForToday(): string {
    return plain('thereIsNoRemindersForToday');
  }

  /** یادآوری ذخیره نشد؛ دوباره تلاش کنید */
  get theReminderCouldNotBeSaved(): string {
    return plain('theReminderCouldNotBeSaved');
  }

  /** یادآوری ذخیره شد، اما اعلان آن تنظیم نشد */
  get theReminderCouldNotBeScheduled(): string {
    return plain('theReminderCouldNotBeScheduled');
  }

  /** یادآوری ذخیره شد، اما زمان آن گذشته است و هشداری نخواهد داشت */
  get theReminderTimeHasPassed(): string {
    return plain('theReminderTimeHasPassed');
  }

  /** عنوان یادآوری نمی تواند خالی باشد */
  get theReminderTitleCanNotBeEmpty(): string {
    return plain('theReminderTitleCanNotBeEmpty');
  }

  /** یادآوری با موفقیت ایجاد شد */
  get theReminderWasSuccessfullyCreated(): string {
    return plain('theReminderWasSuccessfullyCreated');
  }

  /** سه */
  get three(): string {
    return plain('three');
  }

  /** حداقل 3 حرف برای جستجو */
  get threeLetterAtLeastForSearch(): string {
    return plain('threeLetterAtLeastForSearch');
  }

  /** 5شنبه */
  get thu(): string {
    return plain('thu');
  }

  /** پنج شنبه */
  get thursday(): string {
    return plain('thursday');
  }

  /** زمان */
  get time(): string {
    return plain('time');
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

  /** اذان */
  get timeForAdhan(): string {
    return plain('timeForAdhan');
  }

  /** زمان پیش از اذان */
  get timeForPreAdhan(): string {
    return plain('timeForPreAdhan');
  }

  /** مرتبه */
  get times(): string {
    return plain('times');
  }

  /** عنوان */
  get title(): string {
    return plain('title');
  }

  /** رنگ عنوان */
  get titleColor(): string {
    return plain('titleColor');
  }

  /** عنوان - هشتگ */
  get titleHashtag(): string {
    return plain('titleHashtag');
  }

  /** تا */
  get to(): string {
    return plain('to');
  }

  /** تا ٦٠٤ */
  get to604(): string {
    return plain('to604');
  }

  /** امروز */
  get today(): string {
    return plain('today');
  }

  /** حدیث روز */
  get todayHadith(): string {
    return plain('todayHadith');
  }

  /** جلسه بعدی */
  get todaySession(): string {
    return plain('todaySession');
  }

  /** مناسبت های امروز */
  get todaysEvents(): string {
    return plain('todaysEvents');
  }

  /** وضعیت امروز */
  get todayStatus(): string {
    return plain('todayStatus');
  }

  /** ترجمه */
  get translation(): string {
    return plain('translation');
  }

  /** ترجمه ها */
  get translations(): string {
    return plain('translations');
  }

  /** آوانگاری */
  get transliteration(): string {
    return plain('transliteration');
  }

  /** نمایش آوانگاری */
  get translitration(): string {
    return plain('translitration');
  }

  /** میزان شفافیت */
  get transparency(): string {
    return plain('transparency');
  }

  /** 3شنبه */
  get tue(): string {
    return plain('tue');
  }

  /** سه شنبه */
  get tuesday(): string {
    return plain('tuesday');
  }

  /** دو */
  get two(): string {
    return plain('two');
  }

  /** نوع */
  get type(): string {
    return plain('type');
  }

  /** خطای ناشناخته */
  get unknownError(): string {
    return plain('unknownError');
  }

  /** دریافت ناموفق اطلاعات. لطفا دوباره تلاش کنید */
  get unknownErrorRetry(): string {
    return plain('unknownErrorRetry');
  }

  /** خوانده نشده */
  get unread(): string {
    return plain('unread');
  }

  /** تا */
  get until(): string {
    return plain('until');
  }

  /** به روزرسانی */
  get update2(): string {
    return plain('update2');
  }

  /** اپدیت */
  get update_app(): string {
    return plain('update_app');
  }

  /** به روزرسانی در دسترس است */
  get updateAvailable(): string {
    return plain('updateAvailable');
  }

  /** به روزرسانی با موفقیت انجام شد */
  get updateSuccessfullyDone(): string {
    return plain('updateSuccessfullyDone');
  }

  /** به روز */
  get upToDate(): string {
    return plain('upToDate');
  }

  /** کاربر */
  get user(): string {
    return plain('user');
  }

  /** کد تایید */
  get verifyCode(): string {
    return plain('verifyCode');
  }

  /** آیات */
  get verses(): string {
    return plain('verses');
  }

  /** نسخه */
  get version(): string {
    return plain('version');
  }

  /** مشاهده */
  get view(): string {
    return plain('view');
  }

  /** مشاهده همه */
  get viewAll(): string {
    return plain('viewAll');
  }

  /** 4شنبه */
  get wed(): string {
    return plain('wed');
  }

  /** چهارشنبه */
  get wednesday(): string {
    return plain('wednesday');
  }

  /** هفتگی */
  get weekly(): string {
    return plain('weekly');
  }

  /** 6 ماه گذشته */
  get weekly6Months(): string {
    return plain('weekly6Months');
  }

  /** چطور می توانیم این برنامه را برای شما بهتر کنیم؟ */
  get whatCanMakeThisAppBetterForYou(): string {
    return plain('whatCanMakeThisAppBetterForYou');
  }

  /** موارد جدید: */
  get whatsNew(): string {
    return plain('whatsNew');
  }

  /** ویجت */
  get widget(): string {
    return plain('widget');
  }

  /** تنظیمات ویجت */
  get widgetSetting(): string {
    return plain('widgetSetting');
  }

  /** نظر/ ویرایش */
  get writeYourComment(): string {
    return plain('writeYourComment');
  }

  /** صفحه اشتباه است */
  get wrongPage(): string {
    return plain('wrongPage');
  }

  /** سال نشر: */
  get yearOfPublication(): string {
    return plain('yearOfPublication');
  }

  /** بله */
  get yes(): string {
    return plain('yes');
  }

  /** شما هم می توانید درباره این کتاب نظر دهید. */
  get youCanAlsoCommentOnThisBook(): string {
    return plain('youCanAlsoCommentOnThisBook');
  }

  /** از نسخه چاپی می خوانم */
  get youHavewillReadFromPhysicalQuran(): string {
    return plain('youHavewillReadFromPhysicalQuran');
  }

  /** برای انجام این کار باید وارد حساب کاربری خود شوید */
  get youMustLoginToYourAccountToDoThisAction(): string {
    return plain('youMustLoginToYourAccountToDoThisAction');
  }

  /** برنامه شما به روز است */
  get yourAppIsUpToDate(): string {
    return plain('yourAppIsUpToDate');
  }

  /** مکان شما */
  get yourPlace(): string {
    return plain('yourPlace');
  }

  /** صفر */
  get zero(): string {
    return plain('zero');
  }

  /** زیارات */
  get ziyarah(): string {
    return plain('ziyarah');
  }
}
