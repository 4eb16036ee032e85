// @vitest-environment node
// The collections' downloads under the download fuzz (tests/fixtures/downloads/fuzz.ts): a
// reader's recitation file, the Nahj al-Balagha, Sahifa and hadith packages and the dua package.
import { Dua, DuaText } from '../../../model/Dua';
import { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import {
  CASES,
  COLLECTION_KINDS,
  commonHostile,
  dmp,
  filesUnder,
  fuzzKinds,
  html,
  link,
  offerOf,
  packageBody,
  services,
  setUpDownloadFuzz,
  tables,
  withSuccessBar,
  type Kind,
} from '../../../../tests/fixtures/downloads/fuzz';
import { DuaViewModel } from '../../dua';
import { HadithModel, HadithSubjectModel } from '../../hadith';
import { NahjSubject, SahifaSubject } from '../../nahj';
import { NahjText, SahifaText } from '../../nahj';
import { RECITATION_DIRECTORY } from '../../quran';

// Runs as the module loads, ahead of the kinds, whose functions reach `dmp` and `services` when
// the fuzz calls them.
setUpDownloadFuzz();

/**
 * The small getters `duaState`, `state` and `dua` look their object up at each use, so a state
 * replaced by a reset is not held on to.
 */
function kinds(): Kind[] {
  const list: Kind[] = [];

  // -- a dua recitation file with its size on record
  const audio = new DuaAudio();
  audio.id = 31;
  audio.url = link('dua31.mp3');
  audio.size = 4096;
  const duaState = () => dmp.getSingleDuaAudioState(31)!;
  list.push({
    name: 'dua recitation file',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Lengths go 4096, 3996, 3896 and round again, so a good file may fall 200 bytes short of the
    // recorded 4096; the fill byte tells one case's file from the next.
    good: (n) => new Uint8Array(4096 - (n % 3) * 100).fill(n & 0xff),
    // The short bodies reach at most 2048 bytes, half the recorded size, and the long noise starts
    // at 9000, more than twice it, so each lies far from the lengths a good file has.
    hostile: (r, good) => [
      html(),
      new Uint8Array(0),
      r.bytes(1 + r.int(2000)),
      good.subarray(0, 1 + r.int(2048)),
      r.bytes(9000 + r.int(3000)),
    ],
    reset: async () => dmp.loadDuaStates([audio]),
    async start() {
      await dmp.downloadDuaAudio(31);
      return duaState().state === ViewState.finished;
    },
    cancel: () => dmp.cancelDuaReciter(31),
    settled: () => duaState().state !== ViewState.loading,
    snapshot: () => filesUnder(RECITATION_DIRECTORY, 'dua/'),
  });

  // -- the collections' packages
  const collections = [
    ['nahj', () => NahjSubject.tableName(), () => NahjText.tableName(), 5],
    ['sahifa', () => SahifaSubject.tableName(), () => SahifaText.tableName(), 4],
    ['hadith', () => HadithSubjectModel.tableName(), () => HadithModel.tableName(), 6],
  ] as const;
  // The last item of each row is the number that picks the section's rows in `reciter_rel`; a
  // wrong one would make the snapshot watch another section's links.
  for (const [section, sub, textTable, index] of collections) {
    const state = () =>
      section === 'nahj'
        ? dmp.nahjContentState
        : section === 'sahifa'
          ? dmp.sahifaContentState
          : dmp.hadithContentState;
    list.push({
      name: `${section} package`,
      cancellable: true,
      tapped: true,
      cases: CASES,
      good: () => packageBody(`${section}_fa.zip`),
      hostile: commonHostile,
      async reset() {
        const offer = offerOf(`${section}_fa.zip`, { encrypted: true });
        if (section === 'nahj') dmp.nahjMajor = offer;
        else if (section === 'sahifa') dmp.sahifaMajor = offer;
        else dmp.hadithMajor = offer;
      },
      // What the update calls return is not looked at: the success message decides whether the run
      // counts as done.
      start: () =>
        withSuccessBar(() =>
          section === 'nahj'
            ? dmp.updateNahjContent()
            : section === 'sahifa'
              ? dmp.updateSahifaContent()
              : dmp.updateHadithContent(),
        ),
      cancel: () =>
        section === 'nahj'
          ? dmp.cancelNahjContent()
          : section === 'sahifa'
            ? dmp.cancelSahifaContent()
            : state()?.cancel(),
      // With no state object the comparison is against undefined, and the kind counts as settled
      // at once.
      settled: () => state()?.state !== ViewState.loading,
      snapshot: () => tables(sub(), textTable(), ['reciter_rel', `section = ${index}`]),
    });
  }

  // -- the dua package
  const dua = () => services.nav.currentContext!.registry.get(DuaViewModel);
  list.push({
    name: 'dua package',
    cancellable: true,
    tapped: true,
    cases: CASES,
    good: () => packageBody('duas_fa.zip'),
    hostile: commonHostile,
    reset: async () => {
      dua().currentMajor = offerOf('duas_fa.zip', { encrypted: true, version: 9000 });
    },
    start: () => dua().getLatestMajorUpdate(link('duas_fa.zip')),
    cancel: () => dua().cancelMajorDownload(),
    snapshot: () => tables(Dua.tableName(), DuaText.tableName(), ['reciter_rel', 'section = 3']),
  });

  return list;
}

// `kinds` is passed uncalled, so the entries are built when the fuzz asks for them.
fuzzKinds("the collections' downloads", COLLECTION_KINDS, kinds);
