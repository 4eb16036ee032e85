// The prayer-time service: six times of a day for a city, sunset and religious
// midnight, and the names of the methods and rules. It holds no state.
//
// Times come back as wall-clock values of the city: Dates whose UTC fields read as the
// city's clock (the instant plus the day's offset); `offset` gives the way back.
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { AppServices } from '../../../app/AppServices';
import { AdhanType } from '../../../model/AdhanConfiguration';
import type { City } from '../../../model/City';
import { offsetForDate, type CivilDate } from '../../../util/DaylightSaving';

const minute = 60_000;

/** A date to compute: a calendar date, or a wall-clock Date whose UTC fields give it. */
export type DayInput = Date | CivilDate;

export function civilDateOf(d: DayInput): CivilDate {
  if (d instanceof Date) return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  return d;
}

export function addDays(d: CivilDate, n: number): CivilDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The six times of one day of one city, on the city's clock. */
export class DayPrayerTimes {
  constructor(
    readonly date: CivilDate,
    /** Minutes east of UTC that the wall-clock fields carry. */
    readonly offset: number,
    readonly fajr: Date,
    readonly sunrise: Date,
    readonly dhuhr: Date,
    readonly asr: Date,
    readonly maghrib: Date,
    readonly isha: Date,
  ) {}

  timeOf(t: AdhanType): Date {
    switch (t) {
      case AdhanType.fajr:
        return this.fajr;
      case AdhanType.sunrise:
        return this.sunrise;
      case AdhanType.dhuhr:
        return this.dhuhr;
      case AdhanType.asr:
        return this.asr;
      case AdhanType.maghrib:
        return this.maghrib;
      case AdhanType.isha:
        return this.isha;
      default:
        throw new RangeError(`no prayer of index ${t}`);
    }
  }

  /** The real instant of a wall-clock time of this day. */
  instant(wall: Date): number {
    return wall.getTime() - this.offset * minute;
  }

  /** The first prayer after a wall-clock moment of the city; none after isha. */
  nextPrayer(wallNow: Date): AdhanType | null {
    const order = [
      AdhanType.fajr,
      AdhanType.sunrise,
      AdhanType.dhuhr,
      AdhanType.asr,
      AdhanType.maghrib,
      AdhanType.isha,
    ];
    for (const t of order) if (wallNow.getTime() < this.timeOf(t).getTime()) return t;
    return null;
  }
}

const methodNames = [
  'Institute of Geophysics, University of Tehran',
  'Shia Ithna Ashari, Leva Institute',
  'Islamic Society of North America',
  'Egyptian General Authority of Survey',
  'University of Islamic Sciences, Karachi',
  'Umm al-Qura University, Makkah',
  'Muslim World League',
];
const methodNamesFa = [
  'موسسه ژئوفیزیک دانشگاه تهران',
  'شیعه دوازده امامی، موسسه لواء',
  'جامعه اسلامی شمال امریکا',
  'مرکز مطالعات مصر',
  'دانشگاه علوم اسلامی کراچی',
  'ام القری، مکه',
  'باشگاه مسلمانان دنیا',
];
const methodNamesUr = [
  'موسسه ژئوفیزیک دانشگاه تهران',
  'شیعہ بارہ امامی، لواء انسٹی ٹیوٹ',
  'شمالی امریکہ کی جامعه اسلامی',
  'مرکز مطالعات مصر',
  'کراچی یونیورسٹی آف اسلامک سائنسز',
  'ام القری ، مکہ',
  'ورلڈ مسلم کلب',
];
const methodNamesAr = [
  'معهد الجيوفيزياء بجامعة طهران',
  'الشيعة الاثنی عشرية ، معهد لوا للأبحاث',
  'الجمعية الإسلامية لأمريكا الشمالية',
  'الهيئة المصرية العامة للمساحة',
  'جامعة العلوم الإسلامية بكراتشي',
  'جامعة أم القرى بمكة المكرمة',
  'نادي العالم الإسلامي',
];
const higherMethodNames = ['Based On Angle', 'Midnight', 'One Seventh Rule'];
const higherMethodNamesFa = ['بر اساس زاویه', 'نیمه شب', 'یک هفتم شب'];
const higherMethodNamesUr = ['زاویہ کے اعتبارسے', 'آدھی رات', 'رات کا ساتواں حصہ'];
const higherMethodNamesAr = ['علي أساس الزاوية', 'منتصف اليل', 'واحد علي سبعة من اليل'];
const midnightMethodNames = ['Half Sunset to Sunrise', 'Half Sunset Until The Fajr Adhan'];
const midnightMethodNamesFa = ['نصف غروب تا طلوع آفتاب', 'نصف غروب آفتاب تا اذان صبح'];
const midnightMethodNamesAr = [
  'نصف المدة الزمنية بين غروب الشمس حتي شروق الشمس',
  'نصف المدة الزمنية بين غروب الشمس حتي اذان الفجر',
];

function byLanguage<T>(language: string, fa: T, ur: T, ar: T, en: T): T {
  switch (language) {
    case 'fa':
      return fa;
    case 'ur':
      return ur;
    case 'ar':
      return ar;
    default:
      return en;
  }
}

/** The calculator's method of each index of the method list. */
const methodFactories: readonly (() => CalculationParameters)[] = [
  CalculationMethod.Tehran,
  // Shia Ithna Ashari, Leva Institute: fajr 16°, isha 14°, maghrib 4°.
  () => new CalculationParameters('Other', 16, 14, 0, 4),
  CalculationMethod.NorthAmerica,
  CalculationMethod.Egyptian,
  CalculationMethod.Karachi,
  CalculationMethod.UmmAlQura,
  CalculationMethod.MuslimWorldLeague,
];

const higherMethods = [
  HighLatitudeRule.TwilightAngle,
  HighLatitudeRule.MiddleOfTheNight,
  HighLatitudeRule.SeventhOfTheNight,
] as const;

const sunsetMethodIndex = 2;

function checkIndex(i: number, count: number, what: string): void {
  if (!Number.isInteger(i) || i < 0 || i >= count) throw new RangeError(`${what} index out of range: ${i}`);
}

// Parameters are never changed by the calculator, so one set per pair of indexes serves the
// whole process.
const paramCache = { byIndexes: new Map<number, CalculationParameters>() };

function prepared(methodIndex: number, highLatitudeIndex: number): CalculationParameters {
  checkIndex(methodIndex, methodFactories.length, 'method');
  checkIndex(highLatitudeIndex, higherMethods.length, 'high-latitude rule');
  const key = methodIndex * 8 + highLatitudeIndex;
  let p = paramCache.byIndexes.get(key);
  if (!p) {
    p = methodFactories[methodIndex]();
    p.madhab = Madhab.Shafi;
    p.adjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
    p.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
    p.highLatitudeRule = higherMethods[highLatitudeIndex];
    p.rounding = Rounding.Nearest;
    // Where the sun neither rises nor sets, take the times of the nearest latitude
    // that has them, so that every day has all six times.
    p.polarCircleResolution = PolarCircleResolution.AqrabBalad;
    paramCache.byIndexes.set(key, p);
  }
  return p;
}

function coordinatesOf(city: City): Coordinates {
  if (city.latitude === null || city.longitude === null) throw new TypeError('city without coordinates');
  return new Coordinates(city.latitude, city.longitude);
}

/** A city with a real position and real offsets; any other counts as no city. */
function usable(city: City | null | undefined): city is City {
  return !!city && city.isValid();
}

/** The calculator reads the date from local fields; noon keeps it clear of any change of clock. */
function calculatorDate(d: CivilDate): Date {
  return new Date(d.year, d.month - 1, d.day, 12);
}

export class PrayerViewModel extends ChangeNotifier {
  static readonly methodCount = methodFactories.length;
  static readonly higherMethodCount = higherMethods.length;

  constructor(private readonly services: Pick<AppServices, 'state'>) {
    super();
  }

  /** The calculator's parameters of a method index (adjustments as published). */
  getParams(methodIndex: number): CalculationParameters {
    checkIndex(methodIndex, methodFactories.length, 'method');
    return methodFactories[methodIndex]();
  }

  private compute(
    day: CivilDate,
    city: City,
    methodIndex: number,
    highLatitudeIndex: number,
  ): DayPrayerTimes {
    const params = prepared(methodIndex, highLatitudeIndex);
    const offset = offsetForDate(city, day, this.services.state.autoDaylightSaving);
    const coordinates = coordinatesOf(city);
    let pt = new PrayerTimes(coordinates, calculatorDate(day), params);
    // The calculator counts its days in UTC. Where the clock runs a whole day ahead of the
    // sun (Samoa, Tonga, the Line Islands), the noon it finds is the city's next day's.
    const noon = civilDateOf(new Date(pt.dhuhr.getTime() + offset * minute));
    const ahead = Math.round(
      (Date.UTC(noon.year, noon.month - 1, noon.day) - Date.UTC(day.year, day.month - 1, day.day)) /
        86_400_000,
    );
    if (ahead !== 0) pt = new PrayerTimes(coordinates, calculatorDate(addDays(day, -ahead)), params);
    // The calculator rounds by the seconds field and can leave the milliseconds of a
    // high-latitude fajr or isha behind; every time falls on a whole minute.
    const wall = (d: Date) => new Date(Math.floor(d.getTime() / minute) * minute + offset * minute);
    return new DayPrayerTimes(
      day,
      offset,
      wall(pt.fajr),
      wall(pt.sunrise),
      wall(pt.dhuhr),
      wall(pt.asr),
      wall(pt.maghrib),
      wall(pt.isha),
    );
  }

  getTodayPrayerTimeV2(
    date: DayInput,
    city: City | null | undefined,
    methodIndex: number | null | undefined,
    highLatitudeIndex: number,
  ): DayPrayerTimes | null {
    if (!usable(city)) return null;
    return this.compute(civilDateOf(date), city, methodIndex ?? 0, highLatitudeIndex);
  }

  getTomorrowPrayerTimeV2(
    date: DayInput,
    city: City | null | undefined,
    methodIndex: number | null | undefined,
    highLatitudeIndex: number,
  ): DayPrayerTimes | null {
    if (!usable(city)) return null;
    return this.compute(addDays(civilDateOf(date), 1), city, methodIndex ?? 0, highLatitudeIndex);
  }

  /** Sunset of the day: the same for every configured method. */
  getSunsetV2(date: DayInput, city: City | null | undefined, highLatitudeIndex: number): Date | null {
    if (!usable(city)) return null;
    return this.compute(civilDateOf(date), city, sunsetMethodIndex, highLatitudeIndex).maghrib;
  }

  /** Halfway between two times, cut to whole seconds. */
  getMidnight(from: Date, to: Date): Date {
    const d = Math.trunc((to.getTime() - from.getTime()) / 1000);
    return new Date(from.getTime() + Math.trunc(d / 2) * 1000);
  }

  getSinglePrayerTimeV2(
    prayer: AdhanType,
    date: DayInput,
    city: City | null | undefined,
    methodIndex: number | null | undefined,
    highLatitudeIndex: number,
  ): Date | null {
    return this.getTodayPrayerTimeV2(date, city, methodIndex, highLatitudeIndex)?.timeOf(prayer) ?? null;
  }

  get methodNames(): readonly string[] {
    return byLanguage(this.services.state.language, methodNamesFa, methodNamesUr, methodNamesAr, methodNames);
  }

  get higherMethodNames(): readonly string[] {
    return byLanguage(
      this.services.state.language,
      higherMethodNamesFa,
      higherMethodNamesUr,
      higherMethodNamesAr,
      higherMethodNames,
    );
  }

  get midnightMethodNames(): readonly string[] {
    return byLanguage(
      this.services.state.language,
      midnightMethodNamesFa,
      midnightMethodNamesFa,
      midnightMethodNamesAr,
      midnightMethodNames,
    );
  }
}
