// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { QuranModelView } from '../model_view/QuranModelView';
import { SourehList } from './SourehList';

/** Stands in for the browser's observer: the test says how much of a card is in view. */
class FakeObserver {
  /**
   * Observers that are still connected. The constructor adds to this list, disconnect takes away,
   * and afterEach empties it so that no test reports to an observer of the one before.
   */
  static live: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
    // A new array replaces the old one, so a disconnect during report does not disturb the loop
    // that is running over it.
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  takeRecords() {
    return [];
  }
  /** Reports the cards of these suras, when this observer watches them. */
  static report(fractions: Record<number, number>) {
    for (const o of FakeObserver.live) {
      // Only cards named in the fractions get an entry, as a real observer reports only the
      // targets that changed. Reporting { 114: 1 } while suras 1 and 2 are watched therefore calls
      // nobody.
      const entries = [...o.observed]
        .filter((el) => Number((el as HTMLElement).dataset.sura) in fractions)
        .map((el) => ({
          target: el,
          intersectionRatio: fractions[Number((el as HTMLElement).dataset.sura)],
        }));
      // The casts are needed because an entry holds just the target and the ratio, the two fields
      // SourehList reads.
      if (entries.length > 0)
        o.callback(entries as unknown as IntersectionObserverEntry[], o as unknown as IntersectionObserver);
    }
  }
}

let folder: TestDatabaseFolder;
let services: TestServices;
let quran: QuranModelView;

beforeAll(async () => {
  await S.load('en');
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
});
afterAll(async () => {
  // The database is closed before its folder is removed, since the connection works on files in
  // there.
  await services.db.closeDB();
  folder.remove();
});
beforeEach(async () => {
  // Must be in place before rendering: SourehList looks for the global in its effect and watches
  // nothing if it is undefined.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  Element.prototype.scrollTo = () => undefined;
  const registry = createTestRegistry(services);
  quran = registry.get(QuranModelView);
  // With an empty list SourehList draws neither cards nor chips, so the suras are loaded first.
  await quran.loadSoorehList();
  await renderScreen(<SourehList />, { services, registry });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeObserver.live = [];
});

/**
 * data-juz counts from 0, so chip 29 reads as juz 30.
 */
const highlighted = () =>
  screen.getAllByRole('button', { pressed: true }).map((b) => Number(b.getAttribute('data-juz')) + 1);

describe('the juz column', () => {
  it('follows the topmost sura in view, also once a filter has taken the suras in view away', () => {
    act(() => FakeObserver.report({ 1: 1, 2: 0.9 }));
    expect(highlighted()).toEqual([1]);
    // Sura 114 alone, then sura 78 alone (one card each time): the suras gone from the list are out of view.
    act(() => {
      // Kept in its own act so that the new cards are drawn and observed before the next report
      // looks for them.
      quran.soorehQuery = '114';
    });
    act(() => FakeObserver.report({ 114: 1 }));
    expect(highlighted()).toEqual([30]);
    act(() => {
      quran.soorehQuery = '67';
    });
    act(() => FakeObserver.report({ 67: 1 }));
    expect(highlighted()).toEqual([29]);
  });
});
