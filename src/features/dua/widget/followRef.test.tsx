// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { Dua } from '../../../model/Dua';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { QuranModelView } from '../../quran';
import { SahifaViewModel } from '../../sahifa';
import type { RefModel } from '../model_view/duaLines';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { followRef } from './DuaSingleDescription';

/**
 * `refSubId` defaults to 0, which the cases below use for a reference without a verse; `refText`
 * is the same in all of them because no test checks it.
 */
const ref = (refType: number, refId: number, refSubId = 0): RefModel => ({
  refType,
  refText: 'x',
  refId,
  refSubId,
});

/**
 * Builds a fresh registry, view model and navigator for each call, so no test sees another's moves
 * or saved way back. The dua list holds only id 8, which makes every other id unknown. The last
 * test passes its own `services` to get a real database behind the same setup.
 */
function setUp(sahifaInstalled = false, services = createTestServices()) {
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  const dua = registry.get(DuaViewModel);
  dua.duaList = [Object.assign(new Dua(), { id: 8, title: 'Eight' })];
  const quran = {
    openRefChapterAndVerse: vi.fn(async () => undefined),
    openRefChapter: vi.fn(async () => undefined),
  };
  const sections: DownloadManagerSection[] = [];
  const config = {
    checkSectionDownloaded: (section: DownloadManagerSection, ready: () => void, missing: () => void) => {
      sections.push(section);
      // Exactly one of the two callbacks runs, at once and within the call, so a test picks the
      // installed or the missing path with a single flag.
      (sahifaInstalled ? ready : missing)();
    },
  };
  const o = {
    context,
    dua,
    quran: quran as unknown as QuranModelView,
    config: config as unknown as AppConfigViewModel,
    s: S.of(),
  };
  return { o, quran, dua, sections, nav: context.navigator, services, registry };
}

describe('following a reference', () => {
  // A null kind means that neither opener may be called. A sub id picks the verse opener, 0 the
  // sura opener; 0 and 115 lie just outside the 114 suras.
  it.each([
    [ref(1, 2, 255), 'verse', [2, 255]],
    [ref(1, 97), 'sura', [97]],
    [ref(1, 0), null, null],
    [ref(1, 115), null, null],
    [ref(2, 5), null, null],
    [ref(9, 1), null, null],
  ])('%j opens the %s, or nothing', (r, kind, args) => {
    const { o, quran } = setUp();
    followRef(r, o, true);
    // The first argument is dropped so that only the sura and verse numbers are compared.
    const verse = quran.openRefChapterAndVerse.mock.calls.map((c) => (c as unknown[]).slice(1));
    const sura = quran.openRefChapter.mock.calls.map((c) => (c as unknown[]).slice(1));
    expect(verse).toEqual(kind === 'verse' ? [args] : []);
    expect(sura).toEqual(kind === 'sura' ? [args] : []);
  });

  it('saves the way back for a known dua inside the reader, and nothing for an unknown one', () => {
    const { o, dua } = setUp();
    // The unknown id goes first on the same view model, so the later length of 1 also shows that
    // it left no entry behind.
    followRef(ref(3, 999), o, true);
    expect(dua.navigateStack).toHaveLength(0);
    followRef(ref(3, 8), o, true);
    expect(dua.navigateStack).toHaveLength(1);
    expect(dua.selectedDua.id).toBe(8);
  });

  it('opens the Sahifa only once its content is installed', async () => {
    const missing = setUp(false);
    followRef(ref(4, 1), missing.o, true);
    expect(missing.sections).toEqual([DownloadManagerSection.sahife]);
    // `followRef` is not awaited; a turn of the event loop lets promise callbacks already queued
    // run, so that a late move would be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(missing.nav.moves.map((m) => m.name).join()).not.toMatch(/Sahifa/);
  });

  it('opens the Sahifa reader on the referred supplication, and nothing for an unknown one', async () => {
    const folder = await createEmptyMainDbFolder();
    try {
      const ready = setUp(true, createTestServices({ sql: folder.sql }));
      const db = await ready.services.db.getDB();
      // The same two rows go into all three tables, so the result does not depend on which one is
      // read.
      for (const t of ['sahife_sub', 'sahife_sub_fa', 'sahife_sub_ur']) {
        await db.insert(t, { id: 1, parent: 0, type: 0, ordering: 1, en: 'Praise', ar: 'التحميد' });
        await db.insert(t, { id: 12, parent: 1, type: 0, ordering: 1, en: 'Morning', ar: 'الصباح' });
      }
      ready.services.nav.currentContext = ready.o.context;
      followRef(ref(4, 999), ready.o, true);
      followRef(ref(4, 12), ready.o, true);
      // The exact list is compared, so a move caused by id 999 would fail here as well. The check
      // is retried because the lookup finishes some time after `followRef` returns.
      await vi.waitFor(() => expect(ready.nav.moves.map((m) => m.name)).toEqual(['SahifaSingle']));
      expect(ready.registry.get(SahifaViewModel).selectedSubject2?.id).toBe(12);
      await ready.services.db.closeDB();
    } finally {
      folder.remove();
    }
  });
});
