/*
 * Checks that screens and their arguments survive the trip into an address and back. Arguments go
 * through screenLocation into a path and query, and parseScreenLocation reads the result against
 * the same table. Hand-written addresses then go to the parser alone, to pin what it refuses and
 * what it merely drops, and the last cases settle which parsed screens may open over the home
 * page.
 */
import { describe, expect, it } from 'vitest';
import {
  isDeepLinkTarget,
  parseScreenLocation,
  ROUTE_PATTERNS,
  SCREEN_NAMES,
  screenLocation,
  screenParams,
  START_ROUTES,
  type ScreenArgs,
  type ScreenName,
} from './routeTable';
import type { RouteName } from './navigation';

describe('the routes table', () => {
  it('gives every screen an address that reads back as that screen', () => {
    expect(SCREEN_NAMES.length).toBeGreaterThan(80);
    for (const name of SCREEN_NAMES) {
      // The path arguments are the only required ones.
      const args = Object.fromEntries(
        Object.entries(screenParams(name)).map(([k, kind]) => [
          k,
          kind === 'int' ? 1 : kind === 'bool' ? true : 'x',
        ]),
      );
      // AlarmPage, for one, becomes /alarm/1?type=x&epoch=1. The parser takes the first pattern in
      // table order that fits, so a placeholder that also fits a later screen's fixed segment
      // would bring back the wrong name here.
      const match = parseScreenLocation(screenLocation(name, args));
      expect(match?.name, name).toBe(name);
    }
  });

  it('has one pattern per screen', () => {
    expect(new Set(ROUTE_PATTERNS).size).toBe(ROUTE_PATTERNS.length);
    expect(ROUTE_PATTERNS).toHaveLength(SCREEN_NAMES.length);
  });

  it('keeps the five named routes at their paths', () => {
    for (const [path, name] of Object.entries(START_ROUTES) as [RouteName, ScreenName][]) {
      expect(screenLocation(name)).toBe(path);
      expect(parseScreenLocation(path)?.name).toBe(name);
    }
  });
});

describe('arguments in the address', () => {
  // Each row holds the screen, the arguments passed, the exact address and the arguments read
  // back. The two argument sets differ where records shrink to ids: of the four books the one
  // without an id is dropped, and "3,a7,4" comes back as 3, 'a7' and 4, digits turning into
  // numbers.
  it.each<[ScreenName, ScreenArgs, string, Record<string, unknown>]>([
    ['AboutUs', {}, '/about', {}],
    ['Reminder', { reminderId: 0, notify: false }, '/reminder/0/false', { reminderId: 0, notify: false }],
    ['SinglePlayAdhan', { prayer: -3, all: true }, '/prayer/alarms/-3?all=true', { prayer: -3, all: true }],
    // Records travel as their ids, numbers or texts.
    ['BookDetails', { id: { id: 9, title: 'x' } }, '/library/book?id=9', { id: 9 }],
    ['SingleFeedback', { thread: { id: 'faith' } }, '/feedback/threads/faith', { thread: 'faith' }],
    [
      'LibraryGridListLocal',
      { title: 'کتاب & دعا/۱ ?', books: [{ id: 3 }, 'a7', { name: 'no id' }, 4] },
      '/library/list/local?title=%DA%A9%D8%AA%D8%A7%D8%A8+%26+%D8%AF%D8%B9%D8%A7%2F%DB%B1+%3F&books=3%2Ca7%2C4',
      { title: 'کتاب & دعا/۱ ?', books: [3, 'a7', 4] },
    ],
    [
      'LibraryGridListLocal',
      { title: '', books: [] },
      '/library/list/local?title=&books=',
      { title: '', books: [] },
    ],
    // Values that are not of their kind, records without ids and unknown names stay out.
    ['Library', { initialIndex: 1.5, other: 'x' }, '/library', {}],
    ['NahjSingle', { scrollToText: 'yes' }, '/nahj/reader', {}],
    [
      'LibraryGridList',
      { type: null, section: { title: 'no id' }, author: 7 },
      '/library/list?author=7',
      { author: 7 },
    ],
    [
      'AlarmPage',
      { id: 4, type: 'adhan', epoch: 1_750_000_000_000 },
      '/alarm/4?type=adhan&epoch=1750000000000',
      { id: 4, type: 'adhan', epoch: 1_750_000_000_000 },
    ],
  ])('%s %j is at %s and reads back', (name, args, location, parsed) => {
    // The match is exact, so query keys must follow the order of the table's params, not that of
    // the object passed.
    expect(screenLocation(name, args)).toBe(location);
    // A new row with a path argument needs its own branch below, as the fallback takes the
    // address's path for the pattern.
    expect(parseScreenLocation(location)).toEqual({
      name,
      pattern:
        name === 'AlarmPage'
          ? '/alarm/:id'
          : name === 'Reminder'
            ? '/reminder/:reminderId/:notify'
            : name === 'SinglePlayAdhan'
              ? '/prayer/alarms/:prayer'
              : name === 'SingleFeedback'
                ? '/feedback/threads/:thread'
                : location.split('?')[0],
      args: parsed,
    });
  });

  it('refuses an address without a value for an argument of its path', () => {
    expect(() => screenLocation('AlarmPage', { type: 'adhan' })).toThrow(/AlarmPage: no value for "id"/);
    // A text is no 'int', so it encodes to nothing and counts as missing; 0 would pass, being
    // written as "0".
    expect(() => screenLocation('AlarmPage', { id: 'x' })).toThrow(/no value for "id"/);
  });

  it.each([
    ['/nowhere', null],
    // The old shared address of the sections not built then names no screen now.
    ['/not-yet/ChooseAvatar', null],
    ['/not-yet', null],
    // A path argument that does not read as its kind is no address of the screen.
    ['/alarm/abc', null],
    ['/alarm/%E0%A4%A', null],
    ['/home/', 'HomePage'],
    ['/help?x=1', 'StartupGuide'],
    ['https://app.example/about', 'AboutUs'],
  ])('reads %s as %s', (url, name) => {
    expect(parseScreenLocation(url)?.name ?? null).toBe(name);
  });

  it('drops query values that do not read as their kind and keeps the others', () => {
    expect(parseScreenLocation('/tasbih?fromReminder=true&x=1')?.args).toEqual({ fromReminder: true });
    expect(parseScreenLocation('/settings/widgets?widgetNumber=two')?.args).toEqual({});
    // Digits alone are not enough: this number lies beyond the safe integers, so it is dropped
    // rather than rounded.
    expect(parseScreenLocation('/settings/widgets?widgetNumber=99999999999999999999')?.args).toEqual({});
    // `epoch` sits in the query, so its bad value costs only itself; a bad `id` in the path
    // refuses the whole address.
    expect(parseScreenLocation('/alarm/4?epoch=soon')?.args).toEqual({ id: 4 });
  });
});

describe('deep links', () => {
  it.each([
    ['/alarm/4?type=adhan', true],
    ['/help', true],
    ['/sooreh', true],
    // The start screens are where a start goes anyway.
    ['/', false],
    ['/home', false],
    ['/signUp', false],
  ])('%s opens over the home page: %s', (url, opens) => {
    // Each address listed must name a screen: the `!` only quiets the type checker, and a null
    // match would throw when its name is read.
    expect(isDeepLinkTarget(parseScreenLocation(url)!)).toBe(opens);
  });
});
