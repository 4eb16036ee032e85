// @vitest-environment node
// The section data packages the version check alone starts, under the download fuzz
// (tests/fixtures/downloads/fuzz.ts): the Quran's subjects and chapter sizes, the occasions and
// the recitation lists, timings and links.
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { buildZip } from '../../../../tests/kit/zip';
import { entryText } from '../../../../tools/content-server/packages';
import {
  CASES,
  SECTION_DATA_KINDS,
  commonHostile,
  dmp,
  fuzzKinds,
  link,
  offerOf,
  packageBody,
  services,
  setUpDownloadFuzz,
  tables,
  type Kind,
  type Snapshot,
} from '../../../../tests/fixtures/downloads/fuzz';
import { CalendarViewModel } from '../../calendar';
import { ReciterProvider } from '../../quran';

setUpDownloadFuzz();

function kinds(): Kind[] {
  const list: Kind[] = [];

  // -- section data packages, started by the version check alone
  const calendar = () => services.nav.currentContext!.registry.get(CalendarViewModel);
  // A function, not a stored provider, so the registry is asked when a start runs and not while
  // the list is built.
  const reciters = () => services.nav.currentContext!.registry.get(ReciterProvider);
  // An empty list in the kind's own form: a broken package, never an order to empty a table.
  const empty = (entry: string, encrypted: boolean) => [
    buildZip([[entry, entryText([], { document: false, encrypted })]]),
  ];
  // Each entry holds a name, a start whose boolean is the outcome, a snapshot of the table it
  // fills, the archive name and, for the first four, empty lists as extra hostile bodies. The
  // archive name appears twice, in the start's link or offer and in fourth place, and the two must
  // agree because the good body is made from the latter. The encrypted flag of an empty list
  // likewise follows its offer, so the list is refused for being empty and not for its encoding.
  // Timing points and audio-to-text links compare only rows of section 3 and language 5.
  const sectionKinds: [string, () => Promise<boolean>, () => Promise<Snapshot>, string, Uint8Array[]?][] = [
    [
      'Quran subjects',
      () => dmp.updateQuranSubject(link('quran_subjects.zip')),
      () => tables('quran_subject'),
      'quran_subjects.zip',
      empty('s.json', false),
    ],
    [
      'subject links',
      () => dmp.updateQuranSubjectRelation(offerOf('quran_subject_rel.zip', { encrypted: true })),
      () => tables('quran_subject_map'),
      'quran_subject_rel.zip',
      empty('l.json', true),
    ],
    [
      'chapter sizes',
      () => dmp.updateQuranReciterSize(link('quran_reciter_size.zip')),
      () => tables('audio_size'),
      'quran_reciter_size.zip',
      empty('sizes.txt', false),
    ],
    [
      'occasions',
      () => calendar().getLatestEventV2(offerOf('calendar_occasion.zip', { encrypted: true, version: 990 })),
      () => tables('calendar_events'),
      'calendar_occasion.zip',
      empty('o.json', true),
    ],
    [
      'recitation reciters',
      () =>
        reciters().updateAddonMediaReciter(
          services.nav.currentContext!,
          offerOf('addons_reciters.zip', { encrypted: false }),
        ),
      () => tables('dua_reciter'),
      'addons_reciters.zip',
    ],
    [
      'recitation files list',
      () =>
        reciters().updateAddonMedia(
          services.nav.currentContext!,
          offerOf('addons_media.zip', { encrypted: false }),
        ),
      () => tables('dua_audio'),
      'addons_media.zip',
    ],
    [
      'timing points',
      () =>
        reciters().updatePoints(
          offerOf('dua_points_fa.zip', { encrypted: true }),
          DownloadManagerSection.mafatih,
        ),
      () => tables(['points', 'section = 3 and lang = 5']),
      'dua_points_fa.zip',
    ],
    [
      'audio-to-text links',
      () =>
        reciters().updateRelations(
          offerOf('dua_reciter_rel_fa.zip', { encrypted: true }),
          DownloadManagerSection.mafatih,
        ),
      () => tables(['reciter_rel', 'section = 3 and lang = 5']),
      'dua_reciter_rel_fa.zip',
    ],
  ];
  // Turns the short tuples into full kinds, so what they have in common is written once. A new
  // package needs only a new tuple above.
  for (const [name, start, snapshot, file, emptyBodies] of sectionKinds) {
    // Nothing here can be cancelled or tapped, so no cancel is supplied, and there is no reset
    // either. Entries without empty lists fall back to an empty array and get the common hostile
    // bodies alone.
    list.push({
      name,
      cancellable: false,
      tapped: false,
      cases: CASES,
      // The case number is not passed on; the body depends on the archive name and on whatever
      // packageBody does itself.
      good: () => packageBody(file),
      hostile: (r, good) => [...commonHostile(r, good), ...(emptyBodies ?? [])],
      start,
      snapshot,
    });
  }
  return list;
}

// The function is handed over uncalled, so the links and offers inside the starts are made only
// when a start runs.
fuzzKinds('the section data packages', SECTION_DATA_KINDS, kinds);
