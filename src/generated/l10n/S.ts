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

  // The plain getters are made from the Persian table, whose texts are their fallbacks, so
  // the start carries each Persian text once; the declarations below give them their types.
  static {
    for (const [key, text] of Object.entries(persianTable().messages)) {
      if (typeof text !== 'string') continue;
      const name = key as SimpleMessageKey;
      Object.defineProperty(S.prototype, key, {
        get: () => lookupMessage(text, name, []),
        configurable: true,
      });
    }
  }

  /** اعمال */
  declare readonly aamal: string;

  /** درباره استخاره */
  declare readonly aboutIstikhara: string;

  /** درباره برنامه */
  declare readonly aboutTheApp: string;

  /** درباره ما */
  declare readonly aboutUs: string;

  /** درباره Zarvenda */
  declare readonly aboutZarvenda: string;

  /** افزودن مکان */
  declare readonly addLocation: string;

  /** افزودن یادآوری */
  declare readonly addReminder: string;

  /** افزودن به موارد دلخواه */
  declare readonly addToFavorites: string;

  /** افزودن به مفاتیح من */
  declare readonly addToMyMafatih: string;

  /** اذان */
  declare readonly adhan: string;

  /** رفع اشکال پخش اذان */
  declare readonly adhanHelp: string;

  /** هشدار */
  declare readonly alarm: string;

  /** صدای هشدار */
  declare readonly alarmSound: string;

  /** نوع هشدار */
  declare readonly alarmType: string;

  /** همه کتاب ها */
  declare readonly allBooks: string;

  /** همه اذکار */
  declare readonly allDhikrs: string;

  /** همه اعلان ها */
  declare readonly allNotifications: string;

  allSession(howMany: MessageArgs['allSession']): string {
    return lookupMessage(String(howMany) + ' جلسه', 'allSession', [howMany]);
  }

  /** همه سوره ها */
  declare readonly allSurahs: string;

  /** همه سوره ها (رندم) */
  declare readonly allSurahsRandom: string;

  /** اجرا و پخش */
  declare readonly applyAndPlay: string;

  /** برای همه پیام های نماز اجرا کن */
  declare readonly applyToAllNotifications: string;

  /** Zarvenda */
  declare readonly appName: string;

  /** متن عربی */
  declare readonly arabicText: string;

  /** از برنامه Zarvenda راضی هستید؟ */
  declare readonly areYouSatisfiedWithZarvendaApp: string;

  /** آیا برای حذف همه فایل های درحال دانلود مطمئن هستید؟ */
  declare readonly areYouSureToCancelAllDownloading: string;

  /** آیا برای حذف مطمئن هستید؟ */
  declare readonly areYouSureToDelete: string;

  /** آیا برای حذف همه دانلود شده ها مطمئن هستید؟ */
  declare readonly areYouSureToDeleteAllDownloaded: string;

  /** آیا برای حذف دائمی حساب کاربری مطمئن هستید؟ */
  declare readonly areYouSureToDeleteYourAccountPermanently: string;

  /** برای خروج از حساب کاربری مطمئن هستید؟ */
  declare readonly areYouSureToSignOutOfYourAccount: string;

  /** مقاله */
  declare readonly article: string;

  /** عصر */
  declare readonly asr: string;

  /** نماز های قضاء عصر */
  declare readonly asrMissedPrayers: string;

  /** حداقل 3 حرف */
  declare readonly atLeast3Letters: string;

  /** توجه */
  declare readonly attention: string;

  /** ترجمه صوتی */
  declare readonly audioTranslation: string;

  /** مؤلف - مترجم */
  declare readonly authorTranslator: string;

  /** پشتیبان گیری خودکار */
  declare readonly autoBackup: string;

  /** تنظیم خودکار ساعت تابستانی */
  declare readonly autoDaylightSavingTime: string;

  /** آیه */
  declare readonly ayah: string;

  /** آیات */
  declare readonly ayat: string;

  /** نمازهای آیات قضاشده */
  declare readonly ayatMissedPrayers: string;

  /** رنگ پس زمینه */
  declare readonly backgroundColor: string;

  /** نسخه پشتیبان یافت شد */
  declare readonly backupFounded: string;

  /** دریافت فایل پشتیبان */
  declare readonly backupRestore: string;

  /** نسخه پشتیبان با موفقیت بازیابی شد */
  declare readonly backupRestoredSuccessfully: string;

  /** نسخه پشتیبان با موفقیت ارسال شد */
  declare readonly backupSentSuccessfully: string;

  /** كتاب */
  declare readonly book: string;

  /** نشان ها */
  declare readonly bookmark: string;

  /** نشانی یافت نشد */
  declare readonly bookmarkNotFound: string;

  /** نشان ها */
  declare readonly bookmarks: string;

  /** کتاب یافت نشد */
  declare readonly bookNotFound: string;

  /** روش محاسبه */
  declare readonly calculationMethod: string;

  /** تقویم */
  declare readonly calendar: string;

  /** تنظیمات تقویم */
  declare readonly calendarSetting: string;

  /** نوع تقویم */
  declare readonly calendarType: string;

  /** لغو */
  declare readonly cancel: string;

  /** لغو همه دانلودها */
  declare readonly cancelAllDownloading: string;

  /** لغو دریافت */
  declare readonly cancelDownload: string;

  /** وسط چین */
  declare readonly centerText: string;

  /** شهر */
  declare readonly city: string;

  /** بستن */
  declare readonly close: string;

  /** بستن منو */
  declare readonly closeMenu: string;

  /** نظر */
  declare readonly comment: string;

  /** ثبت نظر ناموفق بود */
  declare readonly commentSubmissionFailed: string;

  /** نظر شما ثبت شد */
  declare readonly commentSubmitted: string;

  /** تکمیل شده */
  declare readonly completed: string;

  /** تایید */
  declare readonly confirm: string;

  /** تبریک! جلسه فعلی به اتمام رسید */
  declare readonly congratulateYourTodaySessionCompleted: string;

  /** فهرست مطالب */
  declare readonly content: string;

  /** ادامه */
  declare readonly continuew: string;

  /** رونوشت */
  declare readonly copy: string;

  countAdded(count: MessageArgs['countAdded']): string {
    return lookupMessage(String(count) + ' اضافه شده', 'countAdded', [count]);
  }

  /** عادت روزانه قرائت قرآن را بسازید */
  declare readonly createTheDailyQuranHabit: string;

  /** صفحه فعلی */
  declare readonly currentPage: string;

  /** امروز */
  declare readonly daily: string;

  /** اذکار روزانه */
  declare readonly dailyDhikrs: string;

  /** قرآن روزانه */
  declare readonly dailyQuran: string;

  /** حالت شب */
  declare readonly darkMode: string;

  /** اطلاعات یافت نشد */
  declare readonly data_not_found: string;

  /** رونوشت گرفته شد */
  declare readonly dataCopied: string;

  /** اطلاعات دریافت نشد */
  declare readonly dataNotFound: string;

  /** بازیابی اطلاعات */
  declare readonly dataRestore: string;

  /** روز */
  declare readonly day: string;

  /** کاربر عزیز */
  declare readonly dearUser: string;

  /** برای ثبت نظر می بایست ابتدا وارد حساب کاربری شوید */
  declare readonly dearUserIfYouWantYourCommentsToBeRegistered: string;

  /** حذف */
  declare readonly delete: string;

  /** حذف حساب کاربری */
  declare readonly deleteAccount: string;

  /** حذف همه دانلود شده ها */
  declare readonly deleteAllDownloaded: string;

  /** حذف از موارد دلخواه */
  declare readonly deleteFromFavorites: string;

  /** حذف از مفاتیح من */
  declare readonly deleteFromMyMafatih: string;

  /** حذف فایل قاری */
  declare readonly deleteReciterFile: string;

  /** حذف فایل های قاری */
  declare readonly deleteReciterFiles: string;

  /** حذف تفسیر */
  declare readonly deleteTafsir: string;

  /** حذف ترجمه ها */
  declare readonly deleteTranslations: string;

  /** توضیحات */
  declare readonly description: string;

  /** ذکر */
  declare readonly dhikr: string;

  /** ذکرشمار */
  declare readonly dhikrCount: string;

  /** تعداد ذکر */
  declare readonly dhikrCount2: string;

  /** ذکر روز */
  declare readonly dhikrOfTheDay: string;

  /** یادآوری ذکر */
  declare readonly dhikrReminder: string;

  /** ظهر */
  declare readonly dhuhr: string;

  /** نماز های قضاء ظهر */
  declare readonly dhuhrMissedPrayers: string;

  /** جهت */
  declare readonly direction: string;

  /** عدم بهینه سازی مصرف باتری */
  declare readonly disableBatteryOptimization: string;

  /** تنظیمات نمایش */
  declare readonly displaySetting: string;

  /** آنچه باید انجام دهیم در مورد */
  declare readonly doAbout: string;

  /** تایید */
  declare readonly done: string;

  /** مجدد نمایش نده */
  declare readonly doNotShowAgain: string;

  /** دانلود */
  declare readonly download: string;

  /** دریافت صوت */
  declare readonly downloadAudio: string;

  /** درحال دانلود */
  declare readonly downloading: string;

  /** مدیریت دانلود */
  declare readonly downloadManager: string;

  /** دریافت مصحف */
  declare readonly downloadMoshaf: string;

  /** ترجمه های دانلود شده */
  declare readonly downloadTranslation: string;

  /** دانلود اپدیت ناموفق بود */
  declare readonly downloadUpdateFailed: string;

  /** آیا می خواهید اخرین نسخه پشتیبان را بازیابی کنید یا ادامه می دهید؟ */
  declare readonly doYouWantRestore: string;

  /** توضیحات */
  declare readonly duaDescription: string;

  /** رسانه دعا */
  declare readonly duaMedia: string;

  /** قرائت دعا */
  declare readonly duaRecitation: string;

  /** ادعیه */
  declare readonly duas: string;

  /** مدت */
  declare readonly duration: string;

  /** مدت(د) */
  declare readonly durationm: string;

  /** ویرایش */
  declare readonly edit: string;

  /** ویرایش یادداشت */
  declare readonly editNote: string;

  /** ایمیل */
  declare readonly email: string;

  /** فعالسازی شروع خودکار */
  declare readonly enableAutostart: string;

  /** فعال سازی اعلان ها */
  declare readonly enableNotification: string;

  /** پایان */
  declare readonly end: string;

  /** ورود متن برای جستجو در قرآن */
  declare readonly enterTextToSearchInQuran: string;

  /** ورود متن برای جستجو در ترجمه */
  declare readonly enterTextToSearchInTranslation: string;

  /** کد تایید را وارد کنید */
  declare readonly enterVerifyCode: string;

  /** مناسبت ها */
  declare readonly events: string;

  /** هر روز */
  declare readonly everyDay: string;

  /** هر ماه */
  declare readonly everyMonth: string;

  /** هر هفته */
  declare readonly everyWeek: string;

  /** هر سال */
  declare readonly everyYear: string;

  /** توضيح */
  declare readonly explanation: string;

  /** فجر */
  declare readonly fajr: string;

  /** نماز های قضاء صبح */
  declare readonly fajrMissedPrayers: string;

  /** روزه */
  declare readonly fasting: string;

  /** مورد دلخواه */
  declare readonly favorite: string;

  /** موارد دلخواه */
  declare readonly favorites: string;

  /** لیست بازخوردها خالی است */
  declare readonly feedbackListIsEmpty: string;

  /** بازخورد با موفقیت دریافت شد */
  declare readonly feedbackReceivedSuccessfully: string;

  /** فیلتر */
  declare readonly filter: string;

  /** فیلتر جستجو */
  declare readonly filter_search: string;

  /** یافتن خودکار مکان */
  declare readonly findLocationAutomatically: string;

  /** اولین روز هفته */
  declare readonly firstDayOfWeek: string;

  /** اندازه فونت */
  declare readonly fontSize: string;

  /** برای شما */
  declare readonly forYou: string;

  /** چهار */
  declare readonly four: string;

  /** جمعه */
  declare readonly fri: string;

  /** جمعه */
  declare readonly friday: string;

  /** از */
  declare readonly from: string;

  /** از ١ */
  declare readonly from1: string;

  /** از (١-٦٠٤) */
  declare readonly from1604: string;

  /** راهنما و پشتیبانی */
  declare readonly getHelpFeedback: string;

  /** برو */
  declare readonly go: string;

  /** برو به */
  declare readonly goToPage: string;

  /** میلادی */
  declare readonly gregorian: string;

  /** تقویم میلادی */
  declare readonly gregorianCalendar: string;

  /** راهنما */
  declare readonly guide: string;

  /** کاربر مهمان */
  declare readonly gusetUser: string;

  /** حدیث */
  declare readonly hadith: string;

  /** رسانه حدیث */
  declare readonly hadithMedia: string;

  /** احادیث */
  declare readonly hadithes: string;

  /** هشتگ ها */
  declare readonly hashtags: string;

  /** مرکز راهنمایی */
  declare readonly helpCenter: string;

  /** پشتیبانی و بازخورد */
  declare readonly helpFeedback: string;

  /** عرض های جغرافیایی بالا */
  declare readonly higherLatitudes: string;

  /** تنظیم تاریخ قمری */
  declare readonly hijriDateAdjustment: string;

  /** تاریخچه */
  declare readonly history: string;

  /** حزب */
  declare readonly hizb: string;

  /** تعطیل */
  declare readonly holiday: string;

  /** خانه */
  declare readonly home: string;

  /** از نسخه چاپی خواندم */
  declare readonly iReadFromMushaf: string;

  /** در نویسنده */
  declare readonly inAuthor: string;

  /** در متن */
  declare readonly inText: string;

  /** در عنوان */
  declare readonly inTitle: string;

  /** در ترجمه */
  declare readonly inTranslation: string;

  /** پرسش ها */
  declare readonly inquiries: string;

  /** صفحه نامعتبر */
  declare readonly invalidPage: string;

  /** عشاء */
  declare readonly ishaa: string;

  /** نماز های قضاء عشاء */
  declare readonly ishaaMissedPrayers: string;

  /** اسلامی */
  declare readonly islamic: string;

  /** تقویم قمری */
  declare readonly islamicCalendar: string;

  /** تقویم */
  declare readonly islamic_calendar: string;

  /** موردی یافت نشد */
  declare readonly itemNotFound: string;

  /** وقت قرائت قرآن رسیده است */
  declare readonly itsTimeToReadQuran: string;

  /** جزء */
  declare readonly juza: string;

  /** ختم */
  declare readonly khatam: string;

  /** ختم قرآن */
  declare readonly khatamQuran: string;

  /** یادآوری ختم قرآن */
  declare readonly khatamQuranReminder: string;

  /** نوع ختم */
  declare readonly khatamType: string;

  /** آنچه باید بدانیم در مورد */
  declare readonly knowAbout: string;

  /** آخرین نشان ها */
  declare readonly lastBookmarks: string;

  /** اخرین کتاب مطالعه شده */
  declare readonly lastOpened: string;

  /** آخرین مطالعه */
  declare readonly lastReading: string;

  /** آخرین موضوع دیده شده */
  declare readonly lastSeenItem: string;

  /** بعدا */
  declare readonly later: string;

  /** متن انگلیسی */
  declare readonly latinText: string;

  /** کتابخانه */
  declare readonly library: string;

  /** پیوند اجرا نشد */
  declare readonly linkNotPerformed: string;

  /** زنده */
  declare readonly live: string;

  /** زیارت زنده */
  declare readonly liveZiyarah: string;

  /** در حال بارگذاری... */
  declare readonly loading: string;

  /** اطلاعات برنامه در این دستگاه باز نشد و به حالت اولیه بازگردانده شد. نشانه‌ها، یادداشت‌ها و دیگر مواردی که در این دستگاه ذخیره کرده بودید دیگر نشان داده نمی‌شوند. */
  declare readonly localDataReset: string;

  localTimeDif(time: MessageArgs['localTimeDif']): string {
    return lookupMessage('وقت محلی ' + String(time), 'localTimeDif', [time]);
  }

  /** مکان یابی من */
  declare readonly locateMe: string;

  /** مکان یابی ناموفق بود */
  declare readonly locatingFailed: string;

  /** درحال مکان یابی، لطفا منتظر بمانید... */
  declare readonly locatingPleaseWait: string;

  /** مکان */
  declare readonly location: string;

  /** اجازه دسترسی به مکان برای همیشه رد شد */
  declare readonly locationServiceDeniedForever: string;

  /** اجازه دسترسی به مکان رد شد */
  declare readonly locationServicePermissionDenied: string;

  /** ورود */
  declare readonly login: string;

  /** مفاتیح */
  declare readonly mafatih: string;

  /** محتوای مفاتیح */
  declare readonly mafatihContent: string;

  /** مغرب */
  declare readonly maghrib: string;

  /** نماز های قضاء مغرب */
  declare readonly maghribMissedPrayers: string;

  /** نیت کنید */
  declare readonly makeAnIntention: string;

  /** بشتاب به سوی بهترین عمل */
  declare readonly makeHasteTowardsTheBestDeed: string;

  maxCount(count: MessageArgs['maxCount']): string {
    return lookupMessage(String(count) + ' مرتبه', 'maxCount', [count]);
  }

  /** مکه مکرمه */
  declare readonly mecca: string;

  /** پیام */
  declare readonly message: string;

  /** نیمه شب */
  declare readonly midnight: string;

  /** دقیقه */
  declare readonly minutes: string;

  /** روزه قضاء */
  declare readonly missedFast: string;

  /** روزه های قضاء */
  declare readonly missedFasts: string;

  /** نماز های قضاء */
  declare readonly missedPrayers: string;

  /** شماره تلفن همراه */
  declare readonly mobile: string;

  /** شماره موبایل اشتباه است */
  declare readonly mobileError: string;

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
  declare readonly mon: string;

  /** دوشنبه */
  declare readonly monday: string;

  /** ماهیانه */
  declare readonly monthly: string;

  /** یکسال گذشته */
  declare readonly monthly1Year: string;

  /** ماهیانه */
  declare readonly monthlyEvents: string;

  /** بیشتر */
  declare readonly more: string;

  /** زبان های بیشتر */
  declare readonly moreLanguages: string;

  /** نمایش مصحف */
  declare readonly moshafView: string;

  /** بیشترین دانلود */
  declare readonly mostDownloaded: string;

  /** محبوب ترین */
  declare readonly mostPopular: string;

  /** پربازدیدترین */
  declare readonly mostVisited: string;

  /** چندین */
  declare readonly multiple: string;

  /** تنظیمات همزمان */
  declare readonly multipleSetting: string;

  /** مصحف */
  declare readonly mushaf: string;

  /** بی صدا */
  declare readonly mute: string;

  /** کتابخانه من */
  declare readonly myLibrary: string;

  /** مفاتیح من */
  declare readonly myMafatih: string;

  /** نهج البلاغه */
  declare readonly nahj: string;

  /** نهج البلاغه */
  declare readonly nahjulBalagha: string;

  /** نام */
  declare readonly name: string;

  /** بدون تکرار */
  declare readonly never: string;

  /** افزودن شهر */
  declare readonly newLocation: string;

  /** یادداشت جدید */
  declare readonly newNote: string;

  /** برچسب جدید */
  declare readonly newTag: string;

  /** به روزرسانی جدید برای مفاتیح در دسترس است */
  declare readonly newUpdateForDuasContents: string;

  /** نسخه جدید در دسترس است */
  declare readonly newVersionIsAvailable: string;

  /** جدید ترین کتاب ها */
  declare readonly newestBook: string;

  /** بعدی */
  declare readonly next: string;

  /** ماه بعد */
  declare readonly nextMonth: string;

  /** صفحه جلسه بعد */
  declare readonly nextSessionPage: string;

  /** آیه بعدی */
  declare readonly nextVerse: string;

  /** نماز شب */
  declare readonly nightPrayer: string;

  /** و پاسی از شب را به نماز شب بیدار باش که عبادتی افزون برای توست؛ امید است پروردگارت تو را به جایگاهی ستوده برانگیزد (سوره اسراء، آیه ۷۹) */
  declare readonly nightPrayerDesc: string;

  /** خیر */
  declare readonly no: string;

  /** نسخه پشتیبانی برای بازیابی وجود ندارد */
  declare readonly noBackupToRestore: string;

  /** تکمیل نشده */
  declare readonly notCompleted: string;

  /** انتخاب نشده */
  declare readonly notSelected: string;

  /** شروع نشده */
  declare readonly notStarted: string;

  /** یادداشت */
  declare readonly note: string;

  /** نوت قبلا وجود داشته است */
  declare readonly noteAlreadyExist: string;

  /** یافت نشد */
  declare readonly nothingFoundnyourFavoriteTitlesIsDisplayedHere: string;

  /** یادآوری */
  declare readonly notification: string;

  /** اعلان ها */
  declare readonly notifications: string;

  /** قبول */
  declare readonly ok: string;

  /** یک */
  declare readonly one: string;

  /** استخاره برخط */
  declare readonly onlineEstikhara: string;

  /** استخاره برخط */
  declare readonly onlineIstikhara: string;

  /** باز کردن منو */
  declare readonly openMenu: string;

  /** باز کردن تنظیمات */
  declare readonly openSetting: string;

  /** سایر بازخوردها */
  declare readonly otherFeedback: string;

  /** صفحه */
  declare readonly page: string;

  /** نشان گذاری صفحه */
  declare readonly pageBookmark: string;

  /** صفحات */
  declare readonly pages: string;

  /** 7 روز گذشته */
  declare readonly pastSevenDays: string;

  /** 30 روز گذشته */
  declare readonly pastThirtyDays: string;

  /** در انتظار پاسخ */
  declare readonly pending: string;

  /** هر صفحه 5 دقیقه همراه با ترجمه */
  declare readonly perPage5MinsWithTranslation: string;

  /** پخش */
  declare readonly play: string;

  /** پخش اذان */
  declare readonly playAdhan: string;

  /** پخش صوت */
  declare readonly playAudio: string;

  /** اجرای هر آیه */
  declare readonly playEachVerses: string;

  /** پخش/توقف */
  declare readonly playOrPause: string;

  /** اجرای مجموعه آیات */
  declare readonly playSetOfVerses: string;

  /** سرعت پخش */
  declare readonly playSpeed: string;

  /** صفحات مشخص شده را اجرا کن */
  declare readonly playTheAbovePages: string;

  /** آیات مشخص شده را اجرا کن */
  declare readonly playTheAboveVerses: string;

  /** آیات تصادفی را اجرا کن */
  declare readonly playTheRandomVerses: string;

  /** لیست پخش */
  declare readonly playlist: string;

  /** لطفا اتصال به اینترنت را چک کنید */
  declare readonly pleaseCheckYourInternetConnection: string;

  pleaseDownloadSectionFirst(section: MessageArgs['pleaseDownloadSectionFirst']): string {
    return lookupMessage(' لطفا ابتدا ' + String(section) + ' را دانلود کنید', 'pleaseDownloadSectionFirst', [
      section,
    ]);
  }

  /** لطفا سرویس مکان یابی را فعال کنید */
  declare readonly pleaseEnableLocationService: string;

  /** لطفا شماره موبایل را وارد کنید */
  declare readonly pleaseEnterMobileNumber: string;

  /** لطفا سه گزینه را انتخاب کنید */
  declare readonly pleaseSelectThreeItem: string;

  /** لطفا ابتدا شهر خود را انتخاب کنید */
  declare readonly pleaseSelectYourCityFirst: string;

  /** لطفا با امتیاز به برنامه و  اشتراک گذاری به دوستان از این برنامه حمایت کنید */
  declare readonly pleaseSupportUsBySharingAndRatingTheApp: string;

  /** لطفا پیام خود را بنویسید */
  declare readonly pleaseWriteMessage: string;

  /** نمازها */
  declare readonly prayers: string;

  /** پیش اذان */
  declare readonly preadhan: string;

  /** ماه قبل */
  declare readonly prevMonth: string;

  /** آیه قبلی */
  declare readonly prevVerse: string;

  /** پیش نمایش */
  declare readonly preview: string;

  /** قبلی */
  declare readonly previous: string;

  /** تقویم اصلی */
  declare readonly primaryCalendar: string;

  /** متن اصلی */
  declare readonly primaryText: string;

  /** در حال پردازش */
  declare readonly processing: string;

  /** پروفایل */
  declare readonly profile: string;

  /** ناشر: */
  declare readonly publisher: string;

  /** افزودن همزمان */
  declare readonly qadaAddMultiple: string;

  /** قضا */
  declare readonly qadha: string;

  /** پیگیری قضا */
  declare readonly qadhaTracker: string;

  /** قبله */
  declare readonly qibla: string;

  /** قرآن */
  declare readonly quran: string;

  /** قرآن موضوعی */
  declare readonly quranBySubject: string;

  /** رسانه قرآن */
  declare readonly quranMedia: string;

  /** پوسته قرآن */
  declare readonly quranTheme: string;

  /** امتیاز دهی */
  declare readonly rateStr2: string;

  /** امتیاز به برنامه */
  declare readonly rateTheApp: string;

  /** خوانده شده */
  declare readonly read: string;

  /** جزئیات کمتر */
  declare readonly readLess: string;

  /** جزئیات بیشتر */
  declare readonly readMore: string;

  /** مطالعه */
  declare readonly reading: string;

  /** وضعیت قرائت کنونی */
  declare readonly readingFromMushaf: string;

  /** استخاره های دریافتی */
  declare readonly receivedIstikhara: string;

  /** قرائت */
  declare readonly recitation: string;

  /** ترجمه گویا */
  declare readonly recitationTr: string;

  /** کتاب های پیشنهادی */
  declare readonly recommendedBook: string;

  /** کتاب های مرتبط */
  declare readonly relatedBook: string;

  /** نیمه شب شرعی */
  declare readonly religiousMidnight: string;

  /** بارگذاری مجدد */
  declare readonly reload: string;

  remainPages(count: MessageArgs['remainPages']): string {
    return lookupMessage(String(count) + 'صفحه باقی مانده', 'remainPages', [count]);
  }

  /** یادآوری */
  declare readonly reminder: string;

  /** ختم جاری حذف شود؟ */
  declare readonly removeYourCurrentPlan: string;

  /** تکرار */
  declare readonly repeat: string;

  /** تکرار ، انتخاب نشده است */
  declare readonly repeatNotSelected: string;

  /** گزارش مشکل */
  declare readonly reportAnIssue: string;

  /** درخواست */
  declare readonly request: string;

  /** درخواست قابلیت جدید */
  declare readonly requestAFeature: string;

  /** درخواست استخاره */
  declare readonly requestIstikhara: string;

  /** ارسال مجدد */
  declare readonly resend: string;

  /** بازنشانی */
  declare readonly reset: string;

  /** بازیابی */
  declare readonly restore: string;

  /** نتیجه برای  */
  declare readonly resultsForQuery: string;

  /** تلاش مجدد */
  declare readonly retry: string;

  /** بازگشت */
  declare readonly returnww: string;

  /** صحیفه سجادیه */
  declare readonly sahifa: string;

  /** صحیفه سجادیه */
  declare readonly sahifaSajjadiya: string;

  /** گفته شده */
  declare readonly said: string;

  /** نماز */
  declare readonly salat: string;

  /** شنبه */
  declare readonly sat: string;

  /** شنبه */
  declare readonly saturday: string;

  /** جستجو */
  declare readonly search: string;

  /** جستجو در قرآن */
  declare readonly searchInQuran: string;

  /** جستجو در ترجمه */
  declare readonly searchInTranslation: string;

  /** تقویم ثانویه */
  declare readonly secondaryCalendar: string;

  /** متن فارسی */
  declare readonly secondaryText: string;

  /** انتخاب */
  declare readonly select: string;

  /** انتخاب تصویر */
  declare readonly selectAvatar: string;

  /** انتخاب تقویم */
  declare readonly selectCalendar: string;

  /** انتخاب شهر */
  declare readonly selectCity: string;

  /** انتخاب ذکر */
  declare readonly selectDhikr: string;

  /** انتخاب شده */
  declare readonly selected: string;

  /** جزء انتخابی */
  declare readonly selectedJuz: string;

  /** صفحات انتخابی */
  declare readonly selectedPages: string;

  /** سوره انتخابی */
  declare readonly selectedSurah: string;

  /** انتخاب فونت */
  declare readonly selectFont: string;

  /** انتخاب مکان */
  declare readonly selectLocation: string;

  /** انتخاب دستی */
  declare readonly selectManually: string;

  /** انتخاب سایز فونت */
  declare readonly selectSize: string;

  /** انتخاب پوسته */
  declare readonly selectTheme: string;

  /** انتخاب جلد  */
  declare readonly selectVolume: string;

  /** انتخاب پوسته */
  declare readonly selectWidgetTheme: string;

  /** مکان خود را انتخاب کنید */
  declare readonly selectYourLocation: string;

  /** ارسال */
  declare readonly send: string;

  /** ارسال فوری نسخه پشتیبان */
  declare readonly sendBackupNow: string;

  /** اولین بازخورد خود را ارسال کنید */
  declare readonly sendFirstFeedback: string;

  /** ارسال بازخورد ناموفق بود */
  declare readonly sendingFeedbackFailed: string;

  /** تایید */
  declare readonly sendVerifyCode: string;

  /** جلسه */
  declare readonly session: string;

  /** جلسه به پایان رسید */
  declare readonly sessionCompleted: string;

  sessionLeft(count: MessageArgs['sessionLeft']): string {
    return lookupMessage(String(count) + ' جلسه باقی مانده', 'sessionLeft', [count]);
  }

  /** تنظیمات */
  declare readonly setting: string;

  /** تنظیمات */
  declare readonly settings: string;

  /** شمسی */
  declare readonly shamsi: string;

  /** تقویم شمسی */
  declare readonly shamsiCalendar: string;

  /** اشتراک گذاری */
  declare readonly share: string;

  /** اشتراک */
  declare readonly shareShort: string;

  /** معرفی به دوستان */
  declare readonly shareTheApp: string;

  /** پاسخ کوتاه */
  declare readonly shortAnswer: string;

  /** دسترسی سریع */
  declare readonly shortcut: string;

  /** نمایش اوقات عصر و عشاء */
  declare readonly showAsrAndIshaTimes: string;

  /** نمایش تقویم در نوار اعلان */
  declare readonly showDateInNotificationArea: string;

  /** نمایش اوقات شرعی در نوار اعلان */
  declare readonly showPrayInNotificationArea: string;

  /** نمایش ترجمه */
  declare readonly showTranslation: string;

  /** ورود */
  declare readonly signIn: string;

  /** ورود با اپل */
  declare readonly signInWithApple: string;

  /** ورود با گوگل */
  declare readonly signInWithGoogle: string;

  /** خروج از حساب کاربری */
  declare readonly signOut: string;

  /** ثبت نام */
  declare readonly signUp: string;

  /** حالت سکوت */
  declare readonly silentMode: string;

  /** رد شدن */
  declare readonly skip: string;

  /** شروع */
  declare readonly start: string;

  /** هنوز به درستی اذان پخش نمی شود؟ */
  declare readonly stillNotWorking: string;

  /** توقف کامل پخش صوت */
  declare readonly stopPlay: string;

  /** مطالعه */
  declare readonly study: string;

  subjectHadithCount(count: MessageArgs['subjectHadithCount']): string {
    return lookupMessage(String(count) + ' حدیث', 'subjectHadithCount', [count]);
  }

  /** موضوعات */
  declare readonly subjects: string;

  /** ثبت */
  declare readonly submit: string;

  /** ثبت نام با موفقیت انجام شد */
  declare readonly successfully_register: string;

  /** با موفقیت اضافه شد */
  declare readonly successfullyAdded: string;

  /** 1شنبه */
  declare readonly sun: string;

  /** یک شنبه */
  declare readonly sunday: string;

  /** طلوع آفتاب */
  declare readonly sunrise: string;

  /** غروب آفتاب */
  declare readonly sunset: string;

  /** تیم پشتیبانی */
  declare readonly supportTeam: string;

  /** سوره */
  declare readonly surah: string;

  /** سوره ها */
  declare readonly surahs: string;

  /** تفسیر */
  declare readonly tafsir: string;

  /** برچسب */
  declare readonly tag: string;

  /** برچسب قبلا وجود داشته است */
  declare readonly tagAlreadyExist: string;

  /** تحدیر */
  declare readonly tahdir: string;

  /** تحقیق */
  declare readonly tahghigh: string;

  /** برای خروج دوباره ضربه بزنید */
  declare readonly tapAgainToExit: string;

  /** ترتیل */
  declare readonly tartil: string;

  /** تسبیح */
  declare readonly tasbih: string;

  /** متن */
  declare readonly text: string;

  /** رنگ متن */
  declare readonly textColor: string;

  /** تنظیمات متن */
  declare readonly textSetting: string;

  /** آخرین صفحه باز شده */
  declare readonly theLastOpenedPage: string;

  /** قرآن موضوعی */
  declare readonly thematicReading: string;

  /** پوسته */
  declare readonly theme: string;

  /** تعداد نمازها و روزه های قضاء */
  declare readonly theNumberOfMissedPrayersFast: string;

  /** مناسبتی برای امروز ثبت نشده است */
  declare readonly there_is_no_event_for_this_day: string;

  /** مناسبتی برای امروز ثبت نشده است */
  declare readonly thereIsNoEventForToday: string;

  /** یادآوری برای امروز ثبت نشده است */
  declare readonly thereIsNoRemindersForToday: string;

  /** یادآوری ذخیره شد، اما اعلان آن تنظیم نشد */
  declare readonly theReminderCouldNotBeScheduled: string;

  /** یادآوری ذخیره شد، اما زمان آن گذشته است و هشداری نخواهد داشت */
  declare readonly theReminderTimeHasPassed: string;

  /** عنوان یادآوری نمی تواند خالی باشد */
  declare readonly theReminderTitleCanNotBeEmpty: string;

  /** یادآوری با موفقیت ایجاد شد */
  declare readonly theReminderWasSuccessfullyCreated: string;

  /** سه */
  declare readonly three: string;

  /** حداقل 3 حرف برای جستجو */
  declare readonly threeLetterAtLeastForSearch: string;

  /** 5شنبه */
  declare readonly thu: string;

  /** پنج شنبه */
  declare readonly thursday: string;

  /** زمان */
  declare readonly time: string;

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
  declare readonly timeForAdhan: string;

  /** زمان پیش از اذان */
  declare readonly timeForPreAdhan: string;

  /** مرتبه */
  declare readonly times: string;

  /** عنوان */
  declare readonly title: string;

  /** رنگ عنوان */
  declare readonly titleColor: string;

  /** عنوان - هشتگ */
  declare readonly titleHashtag: string;

  /** تا */
  declare readonly to: string;

  /** تا ٦٠٤ */
  declare readonly to604: string;

  /** امروز */
  declare readonly today: string;

  /** حدیث روز */
  declare readonly todayHadith: string;

  /** جلسه بعدی */
  declare readonly todaySession: string;

  /** مناسبت های امروز */
  declare readonly todaysEvents: string;

  /** وضعیت امروز */
  declare readonly todayStatus: string;

  /** ترجمه */
  declare readonly translation: string;

  /** ترجمه ها */
  declare readonly translations: string;

  /** آوانگاری */
  declare readonly transliteration: string;

  /** نمایش آوانگاری */
  declare readonly translitration: string;

  /** میزان شفافیت */
  declare readonly transparency: string;

  /** 3شنبه */
  declare readonly tue: string;

  /** سه شنبه */
  declare readonly tuesday: string;

  /** دو */
  declare readonly two: string;

  /** نوع */
  declare readonly type: string;

  /** خطای ناشناخته */
  declare readonly unknownError: string;

  /** دریافت ناموفق اطلاعات. لطفا دوباره تلاش کنید */
  declare readonly unknownErrorRetry: string;

  /** خوانده نشده */
  declare readonly unread: string;

  /** تا */
  declare readonly until: string;

  /** به روزرسانی */
  declare readonly update2: string;

  /** اپدیت */
  declare readonly update_app: string;

  /** به روزرسانی در دسترس است */
  declare readonly updateAvailable: string;

  /** به روزرسانی با موفقیت انجام شد */
  declare readonly updateSuccessfullyDone: string;

  /** به روز */
  declare readonly upToDate: string;

  /** کاربر */
  declare readonly user: string;

  /** کد تایید */
  declare readonly verifyCode: string;

  /** آیات */
  declare readonly verses: string;

  /** نسخه */
  declare readonly version: string;

  /** مشاهده */
  declare readonly view: string;

  /** مشاهده همه */
  declare readonly viewAll: string;

  /** 4شنبه */
  declare readonly wed: string;

  /** چهارشنبه */
  declare readonly wednesday: string;

  /** هفتگی */
  declare readonly weekly: string;

  /** 6 ماه گذشته */
  declare readonly weekly6Months: string;

  /** چطور می توانیم این برنامه را برای شما بهتر کنیم؟ */
  declare readonly whatCanMakeThisAppBetterForYou: string;

  /** موارد جدید: */
  declare readonly whatsNew: string;

  /** ویجت */
  declare readonly widget: string;

  /** تنظیمات ویجت */
  declare readonly widgetSetting: string;

  /** نظر/ ویرایش */
  declare readonly writeYourComment: string;

  /** صفحه اشتباه است */
  declare readonly wrongPage: string;

  /** سال نشر: */
  declare readonly yearOfPublication: string;

  /** بله */
  declare readonly yes: string;

  /** شما هم می توانید درباره این کتاب نظر دهید. */
  declare readonly youCanAlsoCommentOnThisBook: string;

  /** از نسخه چاپی می خوانم */
  declare readonly youHavewillReadFromPhysicalQuran: string;

  /** برای انجام این کار باید وارد حساب کاربری خود شوید */
  declare readonly youMustLoginToYourAccountToDoThisAction: string;

  /** برنامه شما به روز است */
  declare readonly yourAppIsUpToDate: string;

  /** مکان شما */
  declare readonly yourPlace: string;

  /** صفر */
  declare readonly zero: string;

  /** زیارات */
  declare readonly ziyarah: string;
}
