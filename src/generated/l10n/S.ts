// Generated accessor of the message catalogue: one method per key with an argument, and one
// lookup for the plain keys. Each gives its Persian text, the fallback when no table answers.
// Its length follows the catalogue's: one member per key.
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

  // The messages with an argument, each with its Persian text.

  allSession(howMany: MessageArgs['allSession']): string {
    return lookupMessage(String(howMany) + ' جلسه', 'allSession', [howMany]);
  }

  countAdded(count: MessageArgs['countAdded']): string {
    return lookupMessage(String(count) + ' اضافه شده', 'countAdded', [count]);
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

  localTimeDif(time: MessageArgs['localTimeDif']): string {
    return lookupMessage('وقت محلی ' + String(time), 'localTimeDif', [time]);
  }

  maxCount(count: MessageArgs['maxCount']): string {
    return lookupMessage(String(count) + ' مرتبه', 'maxCount', [count]);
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

  pleaseDownloadSectionFirst(section: MessageArgs['pleaseDownloadSectionFirst']): string {
    return lookupMessage(' لطفا ابتدا ' + String(section) + ' را دانلود کنید', 'pleaseDownloadSectionFirst', [
      section,
    ]);
  }

  remainPages(count: MessageArgs['remainPages']): string {
    return lookupMessage(String(count) + 'صفحه باقی مانده', 'remainPages', [count]);
  }

  sessionLeft(count: MessageArgs['sessionLeft']): string {
    return lookupMessage(String(count) + ' جلسه باقی مانده', 'sessionLeft', [count]);
  }

  subjectHadithCount(count: MessageArgs['subjectHadithCount']): string {
    return lookupMessage(String(count) + ' حدیث', 'subjectHadithCount', [count]);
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
}

/**
 * The plain messages, each with its Persian text. One lookup below the class serves them all:
 * a getter for each of some five hundred keys was the biggest part of the start's unused code,
 * and defining them one by one at start-up held a slow phone's main thread for some 20 ms.
 */
export interface S {
  /** اعمال */
  readonly aamal: string;

  /** درباره استخاره */
  readonly aboutIstikhara: string;

  /** درباره برنامه */
  readonly aboutTheApp: string;

  /** درباره ما */
  readonly aboutUs: string;

  /** درباره Zarvenda */
  readonly aboutZarvenda: string;

  /** افزودن مکان */
  readonly addLocation: string;

  /** افزودن یادآوری */
  readonly addReminder: string;

  /** افزودن به موارد دلخواه */
  readonly addToFavorites: string;

  /** افزودن به مفاتیح من */
  readonly addToMyMafatih: string;

  /** اذان */
  readonly adhan: string;

  /** رفع اشکال پخش اذان */
  readonly adhanHelp: string;

  /** هشدار */
  readonly alarm: string;

  /** صدای هشدار */
  readonly alarmSound: string;

  /** نوع هشدار */
  readonly alarmType: string;

  /** همه کتاب ها */
  readonly allBooks: string;

  /** همه اذکار */
  readonly allDhikrs: string;

  /** همه اعلان ها */
  readonly allNotifications: string;

  /** همه سوره ها */
  readonly allSurahs: string;

  /** همه سوره ها (رندم) */
  readonly allSurahsRandom: string;

  /** اجرا و پخش */
  readonly applyAndPlay: string;

  /** برای همه پیام های نماز اجرا کن */
  readonly applyToAllNotifications: string;

  /** Zarvenda */
  readonly appName: string;

  /** متن عربی */
  readonly arabicText: string;

  /** از برنامه Zarvenda راضی هستید؟ */
  readonly areYouSatisfiedWithZarvendaApp: string;

  /** آیا برای حذف همه فایل های درحال دانلود مطمئن هستید؟ */
  readonly areYouSureToCancelAllDownloading: string;

  /** آیا برای حذف مطمئن هستید؟ */
  readonly areYouSureToDelete: string;

  /** آیا برای حذف همه دانلود شده ها مطمئن هستید؟ */
  readonly areYouSureToDeleteAllDownloaded: string;

  /** آیا برای حذف دائمی حساب کاربری مطمئن هستید؟ */
  readonly areYouSureToDeleteYourAccountPermanently: string;

  /** برای خروج از حساب کاربری مطمئن هستید؟ */
  readonly areYouSureToSignOutOfYourAccount: string;

  /** مقاله */
  readonly article: string;

  /** عصر */
  readonly asr: string;

  /** نماز های قضاء عصر */
  readonly asrMissedPrayers: string;

  /** حداقل 3 حرف */
  readonly atLeast3Letters: string;

  /** توجه */
  readonly attention: string;

  /** ترجمه صوتی */
  readonly audioTranslation: string;

  /** مؤلف - مترجم */
  readonly authorTranslator: string;

  /** پشتیبان گیری خودکار */
  readonly autoBackup: string;

  /** تنظیم خودکار ساعت تابستانی */
  readonly autoDaylightSavingTime: string;

  /** آیه */
  readonly ayah: string;

  /** آیات */
  readonly ayat: string;

  /** نمازهای آیات قضاشده */
  readonly ayatMissedPrayers: string;

  /** رنگ پس زمینه */
  readonly backgroundColor: string;

  /** نسخه پشتیبان یافت شد */
  readonly backupFounded: string;

  /** دریافت فایل پشتیبان */
  readonly backupRestore: string;

  /** بازیابی نسخه پشتیبان انجام نشد */
  readonly backupRestoreFailed: string;

  /** نسخه پشتیبان با موفقیت بازیابی شد */
  readonly backupRestoredSuccessfully: string;

  /** نسخه پشتیبان با موفقیت ارسال شد */
  readonly backupSentSuccessfully: string;

  /** كتاب */
  readonly book: string;

  /** فایل دریافت‌شده کتاب نیست؛ دوباره امتحان کنید */
  readonly bookFileNotABook: string;

  /** نشان ها */
  readonly bookmark: string;

  /** نشانی یافت نشد */
  readonly bookmarkNotFound: string;

  /** نشان ها */
  readonly bookmarks: string;

  /** کتاب یافت نشد */
  readonly bookNotFound: string;

  /** روش محاسبه */
  readonly calculationMethod: string;

  /** تقویم */
  readonly calendar: string;

  /** تنظیمات تقویم */
  readonly calendarSetting: string;

  /** نوع تقویم */
  readonly calendarType: string;

  /** لغو */
  readonly cancel: string;

  /** لغو همه دانلودها */
  readonly cancelAllDownloading: string;

  /** لغو دریافت */
  readonly cancelDownload: string;

  /** وسط چین */
  readonly centerText: string;

  /** شهر */
  readonly city: string;

  /** بستن */
  readonly close: string;

  /** بستن منو */
  readonly closeMenu: string;

  /** نظر */
  readonly comment: string;

  /** ثبت نظر ناموفق بود */
  readonly commentSubmissionFailed: string;

  /** نظر شما ثبت شد */
  readonly commentSubmitted: string;

  /** تکمیل شده */
  readonly completed: string;

  /** تایید */
  readonly confirm: string;

  /** تبریک! جلسه فعلی به اتمام رسید */
  readonly congratulateYourTodaySessionCompleted: string;

  /** فهرست مطالب */
  readonly content: string;

  /** ادامه */
  readonly continuew: string;

  /** رونوشت */
  readonly copy: string;

  /** رونوشت گرفته نشد */
  readonly copyFailed: string;

  /** عادت روزانه قرائت قرآن را بسازید */
  readonly createTheDailyQuranHabit: string;

  /** صفحه فعلی */
  readonly currentPage: string;

  /** امروز */
  readonly daily: string;

  /** اذکار روزانه */
  readonly dailyDhikrs: string;

  /** قرآن روزانه */
  readonly dailyQuran: string;

  /** حالت شب */
  readonly darkMode: string;

  /** اطلاعات یافت نشد */
  readonly data_not_found: string;

  /** رونوشت گرفته شد */
  readonly dataCopied: string;

  /** اطلاعات دریافت نشد */
  readonly dataNotFound: string;

  /** بازیابی اطلاعات */
  readonly dataRestore: string;

  /** روز */
  readonly day: string;

  /** کاربر عزیز */
  readonly dearUser: string;

  /** برای ثبت نظر می بایست ابتدا وارد حساب کاربری شوید */
  readonly dearUserIfYouWantYourCommentsToBeRegistered: string;

  /** حذف */
  readonly delete: string;

  /** حذف حساب کاربری */
  readonly deleteAccount: string;

  /** حذف همه دانلود شده ها */
  readonly deleteAllDownloaded: string;

  /** حذف از موارد دلخواه */
  readonly deleteFromFavorites: string;

  /** حذف از مفاتیح من */
  readonly deleteFromMyMafatih: string;

  /** حذف فایل قاری */
  readonly deleteReciterFile: string;

  /** حذف فایل های قاری */
  readonly deleteReciterFiles: string;

  /** حذف تفسیر */
  readonly deleteTafsir: string;

  /** حذف ترجمه ها */
  readonly deleteTranslations: string;

  /** توضیحات */
  readonly description: string;

  /** ذکر */
  readonly dhikr: string;

  /** ذکرشمار */
  readonly dhikrCount: string;

  /** تعداد ذکر */
  readonly dhikrCount2: string;

  /** ذکر روز */
  readonly dhikrOfTheDay: string;

  /** یادآوری ذکر */
  readonly dhikrReminder: string;

  /** ظهر */
  readonly dhuhr: string;

  /** نماز های قضاء ظهر */
  readonly dhuhrMissedPrayers: string;

  /** جهت */
  readonly direction: string;

  /** عدم بهینه سازی مصرف باتری */
  readonly disableBatteryOptimization: string;

  /** تنظیمات نمایش */
  readonly displaySetting: string;

  /** آنچه باید انجام دهیم در مورد */
  readonly doAbout: string;

  /** تایید */
  readonly done: string;

  /** مجدد نمایش نده */
  readonly doNotShowAgain: string;

  /** دانلود */
  readonly download: string;

  /** دریافت صوت */
  readonly downloadAudio: string;

  /** درحال دانلود */
  readonly downloading: string;

  /** مدیریت دانلود */
  readonly downloadManager: string;

  /** دریافت مصحف */
  readonly downloadMoshaf: string;

  /** ترجمه های دانلود شده */
  readonly downloadTranslation: string;

  /** دانلود اپدیت ناموفق بود */
  readonly downloadUpdateFailed: string;

  /** آیا می خواهید اخرین نسخه پشتیبان را بازیابی کنید یا ادامه می دهید؟ */
  readonly doYouWantRestore: string;

  /** توضیحات */
  readonly duaDescription: string;

  /** رسانه دعا */
  readonly duaMedia: string;

  /** قرائت دعا */
  readonly duaRecitation: string;

  /** ادعیه */
  readonly duas: string;

  /** مدت */
  readonly duration: string;

  /** مدت(د) */
  readonly durationm: string;

  /** ویرایش */
  readonly edit: string;

  /** ویرایش یادداشت */
  readonly editNote: string;

  /** ایمیل */
  readonly email: string;

  /** فعالسازی شروع خودکار */
  readonly enableAutostart: string;

  /** فعال سازی اعلان ها */
  readonly enableNotification: string;

  /** پایان */
  readonly end: string;

  /** ورود متن برای جستجو در قرآن */
  readonly enterTextToSearchInQuran: string;

  /** ورود متن برای جستجو در ترجمه */
  readonly enterTextToSearchInTranslation: string;

  /** کد تایید را وارد کنید */
  readonly enterVerifyCode: string;

  /** مناسبت ها */
  readonly events: string;

  /** هر روز */
  readonly everyDay: string;

  /** هر ماه */
  readonly everyMonth: string;

  /** هر هفته */
  readonly everyWeek: string;

  /** هر سال */
  readonly everyYear: string;

  /** توضيح */
  readonly explanation: string;

  /** فجر */
  readonly fajr: string;

  /** نماز های قضاء صبح */
  readonly fajrMissedPrayers: string;

  /** روزه */
  readonly fasting: string;

  /** مورد دلخواه */
  readonly favorite: string;

  /** موارد دلخواه */
  readonly favorites: string;

  /** دانلود انجام نشد */
  readonly feedDownloadFailed: string;

  /** پسندیدن */
  readonly feedLike: string;

  /** رفتن به متن */
  readonly feedOpenReference: string;

  /** لیست بازخوردها خالی است */
  readonly feedbackListIsEmpty: string;

  /** بازخورد با موفقیت دریافت شد */
  readonly feedbackReceivedSuccessfully: string;

  /** فیلتر */
  readonly filter: string;

  /** فیلتر جستجو */
  readonly filter_search: string;

  /** یافتن خودکار مکان */
  readonly findLocationAutomatically: string;

  /** اولین روز هفته */
  readonly firstDayOfWeek: string;

  /** اندازه فونت */
  readonly fontSize: string;

  /** برای شما */
  readonly forYou: string;

  /** چهار */
  readonly four: string;

  /** جمعه */
  readonly fri: string;

  /** جمعه */
  readonly friday: string;

  /** از */
  readonly from: string;

  /** از ١ */
  readonly from1: string;

  /** از (١-٦٠٤) */
  readonly from1604: string;

  /** راهنما و پشتیبانی */
  readonly getHelpFeedback: string;

  /** برو */
  readonly go: string;

  /** برو به */
  readonly goToPage: string;

  /** میلادی */
  readonly gregorian: string;

  /** تقویم میلادی */
  readonly gregorianCalendar: string;

  /** راهنما */
  readonly guide: string;

  /** کاربر مهمان */
  readonly gusetUser: string;

  /** حدیث */
  readonly hadith: string;

  /** رسانه حدیث */
  readonly hadithMedia: string;

  /** احادیث */
  readonly hadithes: string;

  /** هشتگ ها */
  readonly hashtags: string;

  /** مرکز راهنمایی */
  readonly helpCenter: string;

  /** پشتیبانی و بازخورد */
  readonly helpFeedback: string;

  /** عرض های جغرافیایی بالا */
  readonly higherLatitudes: string;

  /** تنظیم تاریخ قمری */
  readonly hijriDateAdjustment: string;

  /** تاریخچه */
  readonly history: string;

  /** حزب */
  readonly hizb: string;

  /** تعطیل */
  readonly holiday: string;

  /** خانه */
  readonly home: string;

  /** ساعت */
  readonly hour: string;

  /** از نسخه چاپی خواندم */
  readonly iReadFromMushaf: string;

  /** در نویسنده */
  readonly inAuthor: string;

  /** در متن */
  readonly inText: string;

  /** در عنوان */
  readonly inTitle: string;

  /** در ترجمه */
  readonly inTranslation: string;

  /** پرسش ها */
  readonly inquiries: string;

  /** صفحه نامعتبر */
  readonly invalidPage: string;

  /** عشاء */
  readonly ishaa: string;

  /** نماز های قضاء عشاء */
  readonly ishaaMissedPrayers: string;

  /** اسلامی */
  readonly islamic: string;

  /** تقویم قمری */
  readonly islamicCalendar: string;

  /** تقویم */
  readonly islamic_calendar: string;

  /** موردی یافت نشد */
  readonly itemNotFound: string;

  /** وقت قرائت قرآن رسیده است */
  readonly itsTimeToReadQuran: string;

  /** جزء */
  readonly juza: string;

  /** ختم */
  readonly khatam: string;

  /** ختم قرآن */
  readonly khatamQuran: string;

  /** یادآوری ختم قرآن */
  readonly khatamQuranReminder: string;

  /** نوع ختم */
  readonly khatamType: string;

  /** آنچه باید بدانیم در مورد */
  readonly knowAbout: string;

  /** آخرین نشان ها */
  readonly lastBookmarks: string;

  /** اخرین کتاب مطالعه شده */
  readonly lastOpened: string;

  /** آخرین مطالعه */
  readonly lastReading: string;

  /** آخرین موضوع دیده شده */
  readonly lastSeenItem: string;

  /** بعدا */
  readonly later: string;

  /** متن انگلیسی */
  readonly latinText: string;

  /** کتابخانه */
  readonly library: string;

  /** پیوند اجرا نشد */
  readonly linkNotPerformed: string;

  /** زنده */
  readonly live: string;

  /** زیارت زنده */
  readonly liveZiyarah: string;

  /** در حال بارگذاری... */
  readonly loading: string;

  /** بخشی از اطلاعات برنامه در این دستگاه آسیب دیده بود و نسخه‌ای تازه جای آن را گرفت. آنچه هنوز خوانده می‌شد نگه داشته شد: */
  readonly localDataRepaired: string;

  /** اطلاعات برنامه در این دستگاه باز نشد و به حالت اولیه بازگردانده شد. نشانه‌ها، یادداشت‌ها و دیگر مواردی که در این دستگاه ذخیره کرده بودید دیگر نشان داده نمی‌شوند. */
  readonly localDataReset: string;

  /** مکان یابی من */
  readonly locateMe: string;

  /** مکان یابی ناموفق بود */
  readonly locatingFailed: string;

  /** درحال مکان یابی، لطفا منتظر بمانید... */
  readonly locatingPleaseWait: string;

  /** مکان */
  readonly location: string;

  /** اجازه دسترسی به مکان برای همیشه رد شد */
  readonly locationServiceDeniedForever: string;

  /** اجازه دسترسی به مکان رد شد */
  readonly locationServicePermissionDenied: string;

  /** ورود */
  readonly login: string;

  /** مفاتیح */
  readonly mafatih: string;

  /** محتوای مفاتیح */
  readonly mafatihContent: string;

  /** مغرب */
  readonly maghrib: string;

  /** نماز های قضاء مغرب */
  readonly maghribMissedPrayers: string;

  /** نیت کنید */
  readonly makeAnIntention: string;

  /** بشتاب به سوی بهترین عمل */
  readonly makeHasteTowardsTheBestDeed: string;

  /** مکه مکرمه */
  readonly mecca: string;

  /** منو */
  readonly menu: string;

  /** پیام */
  readonly message: string;

  /** نیمه شب */
  readonly midnight: string;

  /** دقیقه */
  readonly minute: string;

  /** دقیقه */
  readonly minutes: string;

  /** روزه قضاء */
  readonly missedFast: string;

  /** روزه های قضاء */
  readonly missedFasts: string;

  /** نماز های قضاء */
  readonly missedPrayers: string;

  /** شماره تلفن همراه */
  readonly mobile: string;

  /** شماره موبایل اشتباه است */
  readonly mobileError: string;

  /** 2شنبه */
  readonly mon: string;

  /** دوشنبه */
  readonly monday: string;

  /** ماهیانه */
  readonly monthly: string;

  /** یکسال گذشته */
  readonly monthly1Year: string;

  /** ماهیانه */
  readonly monthlyEvents: string;

  /** بیشتر */
  readonly more: string;

  /** زبان های بیشتر */
  readonly moreLanguages: string;

  /** نمایش مصحف */
  readonly moshafView: string;

  /** بیشترین دانلود */
  readonly mostDownloaded: string;

  /** محبوب ترین */
  readonly mostPopular: string;

  /** پربازدیدترین */
  readonly mostVisited: string;

  /** چندین */
  readonly multiple: string;

  /** تنظیمات همزمان */
  readonly multipleSetting: string;

  /** مصحف */
  readonly mushaf: string;

  /** بی صدا */
  readonly mute: string;

  /** کتابخانه من */
  readonly myLibrary: string;

  /** مفاتیح من */
  readonly myMafatih: string;

  /** نهج البلاغه */
  readonly nahj: string;

  /** نهج البلاغه */
  readonly nahjulBalagha: string;

  /** نام */
  readonly name: string;

  /** بدون تکرار */
  readonly never: string;

  /** افزودن شهر */
  readonly newLocation: string;

  /** یادداشت جدید */
  readonly newNote: string;

  /** برچسب جدید */
  readonly newTag: string;

  /** به روزرسانی جدید برای مفاتیح در دسترس است */
  readonly newUpdateForDuasContents: string;

  /** نسخه جدید در دسترس است */
  readonly newVersionIsAvailable: string;

  /** جدید ترین کتاب ها */
  readonly newestBook: string;

  /** بعدی */
  readonly next: string;

  /** ماه بعد */
  readonly nextMonth: string;

  /** صفحه جلسه بعد */
  readonly nextSessionPage: string;

  /** آیه بعدی */
  readonly nextVerse: string;

  /** نماز شب */
  readonly nightPrayer: string;

  /** و پاسی از شب را به نماز شب بیدار باش که عبادتی افزون برای توست؛ امید است پروردگارت تو را به جایگاهی ستوده برانگیزد (سوره اسراء، آیه ۷۹) */
  readonly nightPrayerDesc: string;

  /** خیر */
  readonly no: string;

  /** نسخه پشتیبانی برای بازیابی وجود ندارد */
  readonly noBackupToRestore: string;

  /** تکمیل نشده */
  readonly notCompleted: string;

  /** انتخاب نشده */
  readonly notSelected: string;

  /** شروع نشده */
  readonly notStarted: string;

  /** یادداشت */
  readonly note: string;

  /** نوت قبلا وجود داشته است */
  readonly noteAlreadyExist: string;

  /** یافت نشد */
  readonly nothingFoundnyourFavoriteTitlesIsDisplayedHere: string;

  /** یادآوری */
  readonly notification: string;

  /** اعلان ها */
  readonly notifications: string;

  /** قبول */
  readonly ok: string;

  /** یک */
  readonly one: string;

  /** استخاره برخط */
  readonly onlineEstikhara: string;

  /** استخاره برخط */
  readonly onlineIstikhara: string;

  /** باز کردن منو */
  readonly openMenu: string;

  /** باز کردن تنظیمات */
  readonly openSetting: string;

  /** سایر بازخوردها */
  readonly otherFeedback: string;

  /** صفحه */
  readonly page: string;

  /** نشان گذاری صفحه */
  readonly pageBookmark: string;

  /** صفحات */
  readonly pages: string;

  /** 7 روز گذشته */
  readonly pastSevenDays: string;

  /** 30 روز گذشته */
  readonly pastThirtyDays: string;

  /** مکث */
  readonly pause: string;

  /** در انتظار پاسخ */
  readonly pending: string;

  /** هر صفحه 5 دقیقه همراه با ترجمه */
  readonly perPage5MinsWithTranslation: string;

  /** پخش */
  readonly play: string;

  /** پخش اذان */
  readonly playAdhan: string;

  /** پخش صوت */
  readonly playAudio: string;

  /** اجرای هر آیه */
  readonly playEachVerses: string;

  /** پخش/توقف */
  readonly playOrPause: string;

  /** اجرای مجموعه آیات */
  readonly playSetOfVerses: string;

  /** سرعت پخش */
  readonly playSpeed: string;

  /** صفحات مشخص شده را اجرا کن */
  readonly playTheAbovePages: string;

  /** آیات مشخص شده را اجرا کن */
  readonly playTheAboveVerses: string;

  /** آیات تصادفی را اجرا کن */
  readonly playTheRandomVerses: string;

  /** لیست پخش */
  readonly playlist: string;

  /** لطفا اتصال به اینترنت را چک کنید */
  readonly pleaseCheckYourInternetConnection: string;

  /** لطفا سرویس مکان یابی را فعال کنید */
  readonly pleaseEnableLocationService: string;

  /** لطفا شماره موبایل را وارد کنید */
  readonly pleaseEnterMobileNumber: string;

  /** لطفا سه گزینه را انتخاب کنید */
  readonly pleaseSelectThreeItem: string;

  /** لطفا ابتدا شهر خود را انتخاب کنید */
  readonly pleaseSelectYourCityFirst: string;

  /** لطفا با امتیاز به برنامه و  اشتراک گذاری به دوستان از این برنامه حمایت کنید */
  readonly pleaseSupportUsBySharingAndRatingTheApp: string;

  /** لطفا پیام خود را بنویسید */
  readonly pleaseWriteMessage: string;

  /** نمازها */
  readonly prayers: string;

  /** پیش اذان */
  readonly preadhan: string;

  /** ماه قبل */
  readonly prevMonth: string;

  /** آیه قبلی */
  readonly prevVerse: string;

  /** پیش نمایش */
  readonly preview: string;

  /** قبلی */
  readonly previous: string;

  /** تقویم اصلی */
  readonly primaryCalendar: string;

  /** متن اصلی */
  readonly primaryText: string;

  /** در حال پردازش */
  readonly processing: string;

  /** پروفایل */
  readonly profile: string;

  /** ناشر: */
  readonly publisher: string;

  /** افزودن همزمان */
  readonly qadaAddMultiple: string;

  /** قضا */
  readonly qadha: string;

  /** پیگیری قضا */
  readonly qadhaTracker: string;

  /** قبله */
  readonly qibla: string;

  /** قرآن */
  readonly quran: string;

  /** قرآن موضوعی */
  readonly quranBySubject: string;

  /** رسانه قرآن */
  readonly quranMedia: string;

  /** پوسته قرآن */
  readonly quranTheme: string;

  /** امتیاز دهی */
  readonly rateStr2: string;

  /** امتیاز به برنامه */
  readonly rateTheApp: string;

  /** خوانده شده */
  readonly read: string;

  /** جزئیات کمتر */
  readonly readLess: string;

  /** جزئیات بیشتر */
  readonly readMore: string;

  /** مطالعه */
  readonly reading: string;

  /** وضعیت قرائت کنونی */
  readonly readingFromMushaf: string;

  /** استخاره های دریافتی */
  readonly receivedIstikhara: string;

  /** قرائت */
  readonly recitation: string;

  /** ترجمه گویا */
  readonly recitationTr: string;

  /** کتاب های پیشنهادی */
  readonly recommendedBook: string;

  /** کتاب های مرتبط */
  readonly relatedBook: string;

  /** نیمه شب شرعی */
  readonly religiousMidnight: string;

  /** بارگذاری مجدد */
  readonly reload: string;

  /** یادآوری */
  readonly reminder: string;

  /** ختم جاری حذف شود؟ */
  readonly removeYourCurrentPlan: string;

  /** تکرار */
  readonly repeat: string;

  /** تکرار ، انتخاب نشده است */
  readonly repeatNotSelected: string;

  /** گزارش مشکل */
  readonly reportAnIssue: string;

  /** درخواست */
  readonly request: string;

  /** درخواست قابلیت جدید */
  readonly requestAFeature: string;

  /** درخواست استخاره */
  readonly requestIstikhara: string;

  /** ارسال مجدد */
  readonly resend: string;

  /** بازنشانی */
  readonly reset: string;

  /** بازیابی */
  readonly restore: string;

  /** نتیجه برای  */
  readonly resultsForQuery: string;

  /** تلاش مجدد */
  readonly retry: string;

  /** بازگشت */
  readonly returnww: string;

  /** صحیفه سجادیه */
  readonly sahifa: string;

  /** صحیفه سجادیه */
  readonly sahifaSajjadiya: string;

  /** گفته شده */
  readonly said: string;

  /** نماز */
  readonly salat: string;

  /** شنبه */
  readonly sat: string;

  /** شنبه */
  readonly saturday: string;

  /** جهت صفحه */
  readonly screenOrientation: string;

  /** جستجو */
  readonly search: string;

  /** جستجو در قرآن */
  readonly searchInQuran: string;

  /** جستجو در ترجمه */
  readonly searchInTranslation: string;

  /** تقویم ثانویه */
  readonly secondaryCalendar: string;

  /** متن فارسی */
  readonly secondaryText: string;

  /** انتخاب */
  readonly select: string;

  /** انتخاب تصویر */
  readonly selectAvatar: string;

  /** انتخاب تقویم */
  readonly selectCalendar: string;

  /** انتخاب شهر */
  readonly selectCity: string;

  /** انتخاب ذکر */
  readonly selectDhikr: string;

  /** انتخاب شده */
  readonly selected: string;

  /** جزء انتخابی */
  readonly selectedJuz: string;

  /** صفحات انتخابی */
  readonly selectedPages: string;

  /** سوره انتخابی */
  readonly selectedSurah: string;

  /** انتخاب فونت */
  readonly selectFont: string;

  /** انتخاب مکان */
  readonly selectLocation: string;

  /** انتخاب دستی */
  readonly selectManually: string;

  /** انتخاب سایز فونت */
  readonly selectSize: string;

  /** انتخاب پوسته */
  readonly selectTheme: string;

  /** انتخاب جلد  */
  readonly selectVolume: string;

  /** انتخاب پوسته */
  readonly selectWidgetTheme: string;

  /** مکان خود را انتخاب کنید */
  readonly selectYourLocation: string;

  /** ارسال */
  readonly send: string;

  /** ارسال فوری نسخه پشتیبان */
  readonly sendBackupNow: string;

  /** اولین بازخورد خود را ارسال کنید */
  readonly sendFirstFeedback: string;

  /** ارسال بازخورد ناموفق بود */
  readonly sendingFeedbackFailed: string;

  /** تایید */
  readonly sendVerifyCode: string;

  /** جلسه */
  readonly session: string;

  /** جلسه به پایان رسید */
  readonly sessionCompleted: string;

  /** تنظیمات */
  readonly setting: string;

  /** تنظیمات */
  readonly settings: string;

  /** شمسی */
  readonly shamsi: string;

  /** تقویم شمسی */
  readonly shamsiCalendar: string;

  /** اشتراک گذاری */
  readonly share: string;

  /** اشتراک */
  readonly shareShort: string;

  /** معرفی به دوستان */
  readonly shareTheApp: string;

  /** پاسخ کوتاه */
  readonly shortAnswer: string;

  /** دسترسی سریع */
  readonly shortcut: string;

  /** نمایش اوقات عصر و عشاء */
  readonly showAsrAndIshaTimes: string;

  /** نمایش تقویم در نوار اعلان */
  readonly showDateInNotificationArea: string;

  /** نمایش اوقات شرعی در نوار اعلان */
  readonly showPrayInNotificationArea: string;

  /** نمایش ترجمه */
  readonly showTranslation: string;

  /** ورود */
  readonly signIn: string;

  /** ورود با اپل */
  readonly signInWithApple: string;

  /** ورود با گوگل */
  readonly signInWithGoogle: string;

  /** خروج از حساب کاربری */
  readonly signOut: string;

  /** ثبت نام */
  readonly signUp: string;

  /** حالت سکوت */
  readonly silentMode: string;

  /** رد شدن */
  readonly skip: string;

  /** شروع */
  readonly start: string;

  /** هنوز به درستی اذان پخش نمی شود؟ */
  readonly stillNotWorking: string;

  /** توقف کامل پخش صوت */
  readonly stopPlay: string;

  /** مطالعه */
  readonly study: string;

  /** موضوعات */
  readonly subjects: string;

  /** ثبت */
  readonly submit: string;

  /** ثبت نام با موفقیت انجام شد */
  readonly successfully_register: string;

  /** با موفقیت اضافه شد */
  readonly successfullyAdded: string;

  /** 1شنبه */
  readonly sun: string;

  /** یک شنبه */
  readonly sunday: string;

  /** طلوع آفتاب */
  readonly sunrise: string;

  /** غروب آفتاب */
  readonly sunset: string;

  /** تیم پشتیبانی */
  readonly supportTeam: string;

  /** سوره */
  readonly surah: string;

  /** سوره ها */
  readonly surahs: string;

  /** تفسیر */
  readonly tafsir: string;

  /** برچسب */
  readonly tag: string;

  /** برچسب قبلا وجود داشته است */
  readonly tagAlreadyExist: string;

  /** تحدیر */
  readonly tahdir: string;

  /** تحقیق */
  readonly tahghigh: string;

  /** برای خروج دوباره ضربه بزنید */
  readonly tapAgainToExit: string;

  /** ترتیل */
  readonly tartil: string;

  /** تسبیح */
  readonly tasbih: string;

  /** متن */
  readonly text: string;

  /** رنگ متن */
  readonly textColor: string;

  /** تنظیمات متن */
  readonly textSetting: string;

  /** آخرین صفحه باز شده */
  readonly theLastOpenedPage: string;

  /** قرآن موضوعی */
  readonly thematicReading: string;

  /** پوسته */
  readonly theme: string;

  /** تعداد نمازها و روزه های قضاء */
  readonly theNumberOfMissedPrayersFast: string;

  /** مناسبتی برای امروز ثبت نشده است */
  readonly there_is_no_event_for_this_day: string;

  /** مناسبتی برای امروز ثبت نشده است */
  readonly thereIsNoEventForToday: string;

  /** یادآوری برای امروز ثبت نشده است */
  readonly thereIsNoRemindersForToday: string;

  /** یادآوری ذخیره نشد؛ دوباره تلاش کنید */
  readonly theReminderCouldNotBeSaved: string;

  /** یادآوری ذخیره شد، اما اعلان آن تنظیم نشد */
  readonly theReminderCouldNotBeScheduled: string;

  /** یادآوری ذخیره شد، اما زمان آن گذشته است و هشداری نخواهد داشت */
  readonly theReminderTimeHasPassed: string;

  /** عنوان یادآوری نمی تواند خالی باشد */
  readonly theReminderTitleCanNotBeEmpty: string;

  /** یادآوری با موفقیت ایجاد شد */
  readonly theReminderWasSuccessfullyCreated: string;

  /** سه */
  readonly three: string;

  /** حداقل 3 حرف برای جستجو */
  readonly threeLetterAtLeastForSearch: string;

  /** 5شنبه */
  readonly thu: string;

  /** پنج شنبه */
  readonly thursday: string;

  /** زمان */
  readonly time: string;

  /** اذان */
  readonly timeForAdhan: string;

  /** زمان پیش از اذان */
  readonly timeForPreAdhan: string;

  /** مرتبه */
  readonly times: string;

  /** عنوان */
  readonly title: string;

  /** رنگ عنوان */
  readonly titleColor: string;

  /** عنوان - هشتگ */
  readonly titleHashtag: string;

  /** تا */
  readonly to: string;

  /** تا ٦٠٤ */
  readonly to604: string;

  /** امروز */
  readonly today: string;

  /** حدیث روز */
  readonly todayHadith: string;

  /** جلسه بعدی */
  readonly todaySession: string;

  /** مناسبت های امروز */
  readonly todaysEvents: string;

  /** وضعیت امروز */
  readonly todayStatus: string;

  /** ترجمه */
  readonly translation: string;

  /** ترجمه ها */
  readonly translations: string;

  /** آوانگاری */
  readonly transliteration: string;

  /** نمایش آوانگاری */
  readonly translitration: string;

  /** میزان شفافیت */
  readonly transparency: string;

  /** 3شنبه */
  readonly tue: string;

  /** سه شنبه */
  readonly tuesday: string;

  /** دو */
  readonly two: string;

  /** نوع */
  readonly type: string;

  /** خطای ناشناخته */
  readonly unknownError: string;

  /** دریافت ناموفق اطلاعات. لطفا دوباره تلاش کنید */
  readonly unknownErrorRetry: string;

  /** خوانده نشده */
  readonly unread: string;

  /** تا */
  readonly until: string;

  /** به روزرسانی */
  readonly update2: string;

  /** اپدیت */
  readonly update_app: string;

  /** به روزرسانی در دسترس است */
  readonly updateAvailable: string;

  /** به روزرسانی با موفقیت انجام شد */
  readonly updateSuccessfullyDone: string;

  /** به روز */
  readonly upToDate: string;

  /** کاربر */
  readonly user: string;

  /** کد تایید */
  readonly verifyCode: string;

  /** آیات */
  readonly verses: string;

  /** نسخه */
  readonly version: string;

  /** مشاهده */
  readonly view: string;

  /** مشاهده همه */
  readonly viewAll: string;

  /** 4شنبه */
  readonly wed: string;

  /** چهارشنبه */
  readonly wednesday: string;

  /** هفتگی */
  readonly weekly: string;

  /** 6 ماه گذشته */
  readonly weekly6Months: string;

  /** چطور می توانیم این برنامه را برای شما بهتر کنیم؟ */
  readonly whatCanMakeThisAppBetterForYou: string;

  /** موارد جدید: */
  readonly whatsNew: string;

  /** ویجت */
  readonly widget: string;

  /** تنظیمات ویجت */
  readonly widgetSetting: string;

  /** نظر/ ویرایش */
  readonly writeYourComment: string;

  /** صفحه اشتباه است */
  readonly wrongPage: string;

  /** سال نشر: */
  readonly yearOfPublication: string;

  /** بله */
  readonly yes: string;

  /** شما هم می توانید درباره این کتاب نظر دهید. */
  readonly youCanAlsoCommentOnThisBook: string;

  /** از نسخه چاپی می خوانم */
  readonly youHavewillReadFromPhysicalQuran: string;

  /** برای انجام این کار باید وارد حساب کاربری خود شوید */
  readonly youMustLoginToYourAccountToDoThisAction: string;

  /** برنامه شما به روز است */
  readonly yourAppIsUpToDate: string;

  /** مکان شما */
  readonly yourPlace: string;

  /** صفر */
  readonly zero: string;

  /** زیارات */
  readonly ziyarah: string;
}

// An instance has none of the plain keys: a read of one falls through to this lookup, which
// gives the key's text in the current locale (its Persian text, the fallback, read from the
// Persian table, so the start carries each Persian text once). Anything else reads on as before.
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get: (target, key, receiver) =>
      typeof key === 'string' && Object.hasOwn(PERSIAN, key)
        ? plain(key as SimpleMessageKey)
        : Reflect.get(target, key, receiver),
  }),
);
