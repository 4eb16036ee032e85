// The dua package: downloaded by its installer itself, which reports its progress in
// `majorProgress` (1 → percentages → 101 → 102, or 103 on any failure, a cancel included)
// and mirrors it into the dua content download state. The tables are touched only once
// the whole package has been read.
import type { AppServices } from '../../../../app/AppServices';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { Dua, DuaText } from '../../../../model/Dua';
import type { SqlValue } from '../../../../platform/sql';
import { CancelToken } from '../../../../util/api/replies';
import { DUA_PROGRESS, type DuaViewModel } from '../../../dua';
import type { DownloadOwners } from '../downloadOwners';
import { ViewState } from '../../../../model/ViewState';
import { DUA_TEMP_FOLDER, packageFileForLink, removeStored, writeStored } from './packageFile';
import {
  isEmptyPackage,
  queueSubjectReplacement,
  readPackageDocument,
  readSubjectPackage,
  type SubjectPackagePlan,
} from './subjectPackages';

type Row = Record<string, SqlValue>;

const duaPlan = (): SubjectPackagePlan<Dua, DuaText> => ({
  section: DownloadManagerSection.mafatih,
  subTable: Dua.tableName(),
  textTable: DuaText.tableName(),
  readTitle: Dua.fromJsonWebV2,
  readContent: DuaText.fromJsonWebV2,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: true,
  // The mafatih relations of the language go even when the package brings none.
  alwaysReplaceRelations: true,
  // Lines reference their duas.
  deleteTextFirst: true,
});

export async function installDuaPackage(
  services: AppServices,
  vm: DuaViewModel,
  link: string,
  /** The app's models, told while the screens are up; none leaves them untold. */
  owners: DownloadOwners | null = null,
): Promise<boolean> {
  const offer = vm.currentMajor;
  if (!offer) {
    // Nothing is pending (installed meanwhile, or the language changed): a failed attempt.
    vm.setMajorProgress(DUA_PROGRESS.failed);
    return false;
  }
  await vm.loadAllDua();
  const ctx = services.nav.currentContext;
  const dmp = ctx ? (owners?.hub ?? null) : null;
  dmp?.initDuaDownloadState(offer);
  const kept = new Map<number, number | null>();
  for (const d of vm.duaList) if (d.id !== null && !kept.has(d.id)) kept.set(d.id, d.fav);
  vm.setMajorProgress(DUA_PROGRESS.started);

  const fail = (why: unknown): boolean => {
    services.log.debug(`dua package failed: ${why instanceof Error ? why.message : String(why)}`);
    vm.setMajorProgress(DUA_PROGRESS.failed);
    return false;
  };

  const file = packageFileForLink(services, DUA_TEMP_FOLDER, link);
  if (!file) return fail(`the link's file name is not safe: ${link}`);
  let failure: unknown = null;
  try {
    const token = new CancelToken();
    vm.setMajorCancelToken(token);
    const { Api } = await import('../../../../util/Api');
    const res = await Api(services).download(
      link,
      (received, total) => {
        const progress = total > 0 ? (received * 100) / total : vm.majorProgress;
        const state = dmp?.duaContentState;
        if (state) {
          state.progress = progress;
          state.state = ViewState.loading;
          state.notifyListeners();
        }
        vm.setMajorProgress(progress);
      },
      token,
    );
    // Only a 2xx reply is the package; an error page never reaches the tables.
    if (res.status < 200 || res.status > 299) return fail(`download answered ${res.status}`);
    vm.setMajorProgress(DUA_PROGRESS.installing);
    await writeStored(services, file, res.data);

    const doc = await readPackageDocument(services, file, offer.encrypted);
    if (!doc) throw new Error('the archive has no entry');
    const plan = duaPlan();
    const pkg = readSubjectPackage(plan, offer, doc);
    if (isEmptyPackage(pkg)) throw new Error('the package holds no duas');
    // A dua new to the table has no mark yet.
    for (const d of pkg.titles) d.fav = (d.id !== null ? kept.get(d.id) : undefined) ?? 0;
    const db = await services.db.getDB();
    const batch = db.batch();
    queueSubjectReplacement(batch, plan, offer, pkg);
    await batch.commit();
  } catch (e) {
    failure = e;
  }
  if (failure !== null) {
    // A package that did not install leaves no file behind; the next tap fetches it anew.
    await removeStored(services, file).catch(() => undefined);
    return fail(failure);
  }

  const now = services.nav.currentContext ? owners : null;
  if (now) void now.config.setLatestDuaMajorVersion(offer.version ?? 0).catch(report(services));
  vm.notifyListeners();
  services.log.debug('dua insertion finished');
  await removeStored(services, file).catch(report(services));
  vm.markMajorInstalled();
  const state = now ? now.hub.duaContentState : null;
  if (state) {
    state.state = ViewState.idle;
    state.notifyListeners();
  }
  vm.clearLoaded();
  await vm.loadAllDua();
  if (now) void now.reciters.initDownloadManager().catch(report(services));
  vm.notifyListeners();
  return true;
}

function report(services: AppServices): (e: unknown) => void {
  return (e) => {
    void services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false });
  };
}
