// Verse recitation over a reciter whose 6,236 verse files lie on a real disk: the range
// playlist of suras 2 to 114 built page by page as playback moves on (the range start, then
// each later page's check and playlist, loaded into the player), and the presence check of a
// page, cold and with its verses known. Each against the bare file-existence tests of the
// same files, in the same run; the count of tests the code makes is checked against them.
import '../tools/load-env';
import { existsSync } from 'node:fs';
import { access, mkdir, mkdtemp, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Audio } from '../src/model/Audio';
import type { Ayeh } from '../src/model/Ayeh';
import { QuranModelView } from '../src/features/quran/model_view/QuranModelView';
import { RECITATION_DIRECTORY, verseFilePath } from '../src/features/quran/model_view/recitation';
import { MemoryFiles, normalisePath } from '../src/platform/fake/FakePlatform';
import type { DirectoryKind } from '../src/platform/ports';
import { createTestDatabaseFolder, shippedAssetPath } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

const FIRST_PAGE = 2;
const LAST_PAGE = 604;

/** The files port on a real folder, for the calls recitation makes; it counts existence tests. */
class DiskFiles extends MemoryFiles {
  existsCalls = 0;
  constructor(private readonly root: string) {
    super('android');
  }
  private at(dir: DirectoryKind, path: string): string {
    return join(this.root, dir, normalisePath(path));
  }
  override async exists(dir: DirectoryKind, path: string): Promise<boolean> {
    this.existsCalls++;
    return access(this.at(dir, path)).then(
      () => true,
      () => false,
    );
  }
  override async write(dir: DirectoryKind, path: string, data: Uint8Array): Promise<void> {
    const to = this.at(dir, path);
    await mkdir(dirname(to), { recursive: true });
    await writeFile(to, data);
  }
  override async mkdir(dir: DirectoryKind, path: string): Promise<void> {
    await mkdir(this.at(dir, path), { recursive: true });
  }
  override async remove(dir: DirectoryKind, path: string): Promise<void> {
    await unlink(this.at(dir, path)).catch(() => undefined);
  }
  override async url(dir: DirectoryKind, path: string): Promise<string> {
    return `file://${this.at(dir, path)}`;
  }
}

export default async function run(): Promise<BenchRow[]> {
  if (!existsSync(shippedAssetPath)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-recitation-bench-' });
  const root = await mkdtemp(join(tmpdir(), 'zv-recitation-files-'));
  const services = createTestServices({ sql: folder.sql });
  const files = new DiskFiles(root);
  Object.assign(services.platform, { files });
  try {
    const quran = new QuranModelView(services);
    await quran.loadConfig();
    await quran.loadSoorehList();
    await quran.loadAllAyehMap();
    const reciter = Audio.fromJson({
      id: 1,
      name: 'bench',
      dir_name: '/bench_reciter',
      url: 'https://audio.example/r/',
      order: 1,
      is_tr: 0,
    });
    quran.selectedAudio = reciter;

    // Every verse file of the reciter, and every page of the range built beforehand: the
    // page builds are the reader's cost, not the recitation's.
    const mp3 = new Uint8Array(417).fill(0xff);
    const pages = new Map<number, Ayeh[]>();
    for (let p = 1; p <= LAST_PAGE; p++) {
      const verses = quran.allAyehMap.get(p) ?? [];
      pages.set(p, verses);
      for (const v of verses) await files.write(RECITATION_DIRECTORY, verseFilePath(reciter, v), mp3);
      if (p >= FIRST_PAGE) {
        quran.placePage(p);
        await quran.addSinglePageData(p);
      }
    }
    const bism = pages.get(1)![0];
    const rangeVerses = [...pages.entries()].filter(([p]) => p >= FIRST_PAGE).flatMap(([, v]) => v);
    // The bare tests: each verse file of the range once, and the Bismillah once.
    const barePaths = [...rangeVerses, bism].map((v) => verseFilePath(reciter, v));
    const bare = async () => {
      let present = 0;
      for (const path of barePaths)
        if (
          await access(join(root, RECITATION_DIRECTORY, normalisePath(path))).then(
            () => true,
            () => false,
          )
        )
          present++;
      if (present !== barePaths.length)
        throw new Error(`only ${present} of ${barePaths.length} files present`);
    };
    const cold = () => {
      quran.recitation.downloadedAyehs.clear();
      quran.recitation.pageAudioState.clear();
    };
    const s2 = quran.soorehList.find((s) => s.id === 2)!;
    const s114 = quran.soorehList.find((s) => s.id === 114)!;
    quran.recitation.initPlayer();

    let entries = 0;
    const rangePlaylist = async () => {
      cold();
      quran.autoPlayNext = false;
      quran.fromSoureh = s2;
      quran.fromAyeh = 1;
      quran.toSoureh = s114;
      quran.toAyeh = 6;
      await quran.recitation.setManualPlayList(null, true);
      entries = quran.recitation.manualPlaylistSource?.length ?? 0;
      for (let p = FIRST_PAGE + 1; p <= LAST_PAGE; p++) {
        // The player finished the page before and moved on by itself.
        quran.placePage(p);
        quran.autoPlayNext = true;
        if (!(await quran.checkPageAudioIsDownloaded(p))) throw new Error(`page ${p} read as missing`);
        entries += quran.recitation.manualPlaylistSource?.length ?? 0;
      }
      await quran.recitation.setManualPlayList(null, false);
    };
    const presence = async () => {
      for (let p = FIRST_PAGE; p <= LAST_PAGE; p++) {
        if (!(await quran.checkPageAudioIsDownloaded(p, false))) throw new Error(`page ${p} read as missing`);
      }
    };

    // The code makes exactly the bare tests: none twice, none skipped.
    files.existsCalls = 0;
    await rangePlaylist();
    if (files.existsCalls !== barePaths.length) {
      throw new Error(
        `range playlist made ${files.existsCalls} existence tests, the bare run ${barePaths.length}`,
      );
    }
    // Interleaved rounds, so that a slower spell of the disk weighs on every figure alike.
    const steps: Record<'bare' | 'range' | 'cold' | 'warm', () => Promise<void>> = {
      bare,
      range: rangePlaylist,
      cold: async () => {
        cold();
        await presence();
      },
      warm: presence,
    };
    const times: Record<keyof typeof steps, number[]> = { bare: [], range: [], cold: [], warm: [] };
    for (let round = 0; round < 9; round++) {
      for (const [name, step] of Object.entries(steps) as [keyof typeof steps, () => Promise<void>][]) {
        if (name === 'warm') await steps.cold();
        const start = performance.now();
        await step();
        times[name].push(performance.now() - start);
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const [bareMs, rangeMs, coldMs, warmMs] = (['bare', 'range', 'cold', 'warm'] as const).map((k) =>
      median(times[k]),
    );
    const perPage = (ms: number) => ms / (LAST_PAGE - FIRST_PAGE + 1);
    const rows = [
      row(`range playlist, suras 2 to 114 page by page (${entries} entries)`, rangeMs, 'ms', bareMs),
      row('presence check of a page, files not known yet', perPage(coldMs), 'ms', perPage(bareMs)),
      row('presence check of a page, its verses known', perPage(warmMs), 'ms', perPage(bareMs)),
    ];
    return rows;
  } finally {
    await services.db.closeDB();
    folder.remove();
    await rm(root, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
