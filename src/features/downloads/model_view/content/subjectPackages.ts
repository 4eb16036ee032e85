// Reading a content package (Nahj al-Balagha, Sahifa, hadith, duas) and replacing its
// section's tables. The archive is read, deciphered and parsed in full before the first
// row changes; the rows then change in one batch, which the database applies as a single
// transaction, so a broken package leaves every table as it was.
import type { AppServices } from '../../../../app/AppServices';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { LanguagesCode } from '../../../../model/LanguagesCode';
import type { MajorItem } from '../../../../model/LatestVersion';
import type { JsonMap } from '../../../../model/packageValues';
import { ReciterPoint, ReciterRelation } from '../../../quran';
import { UpdateDataModel, type ItemReader } from '../../model/UpdateDataModel';
import type { SqlBatch, SqlValue } from '../../../../platform/sql';
import { langCode } from '../../../../util/Utils';
import { SecurityUtils } from '../../../../util/SecurityUtils';
import type { FileLocation } from '../../../../model_view/DownloadState';
import { firstEntry, readStored } from './packageFile';

/**
 * The language a package's relations are filed under: the offer's, with Arabic counted as
 * English (the readers look Arabic up under English); the UI language when the offer names none.
 */
export function packageLanguage(offer: Pick<MajorItem, 'lang'>): LanguagesCode {
  if (offer.lang === LanguagesCode.none) return langCode({ arabicEqualEnglish: true });
  return offer.lang === LanguagesCode.arabic ? LanguagesCode.english : offer.lang;
}

/** The package document of a stored archive; null when the archive has no entry. */
export async function readPackageDocument(
  services: AppServices,
  file: FileLocation,
  encrypted: boolean,
): Promise<JsonMap | null> {
  const bytes = await readStored(services, file);
  if (!bytes) throw new Error(`package file ${file.path} is missing`);
  const entry = await firstEntry(bytes);
  if (!entry) return null;
  return (await SecurityUtils.decryptor(entry.data, encrypted)) ?? {};
}

export interface SubjectPackagePlan<Title, Content> {
  section: DownloadManagerSection;
  subTable: string;
  textTable: string;
  readTitle: ItemReader<Title>;
  readContent: ItemReader<Content>;
  titleRow: (title: Title) => Record<string, SqlValue>;
  contentRow: (content: Content) => Record<string, SqlValue>;
  /** Relations are read and stored only for sections that have recitations. */
  withRecitation: boolean;
  /**
   * The relations of the section and language are replaced only when the package brings
   * some, unless this is set (the duas always drop theirs).
   */
  alwaysReplaceRelations?: boolean;
  /** Ordered delete of dependent rows first (dua lines reference their duas). */
  deleteTextFirst?: boolean;
}

export type SubjectPackage<Title, Content> = UpdateDataModel<Title, Content, ReciterPoint, ReciterRelation>;

/** Reads the whole document into records; every item must read, or nothing is installed. */
export function readSubjectPackage<Title, Content>(
  plan: SubjectPackagePlan<Title, Content>,
  offer: MajorItem,
  doc: JsonMap,
): SubjectPackage<Title, Content> {
  const lang = packageLanguage(offer);
  return UpdateDataModel.fromJson<Title, Content, ReciterPoint, ReciterRelation>(
    plan.readTitle,
    plan.readContent,
    plan.withRecitation ? (item) => ReciterPoint.fromJsonWeb(item, plan.section, lang) : null,
    plan.withRecitation ? (item) => ReciterRelation.fromJsonWeb(item, lang, plan.section) : null,
    doc,
  );
}

/** Queues the replacement of the section's rows; the caller commits the batch. */
export function queueSubjectReplacement<Title, Content>(
  batch: SqlBatch,
  plan: SubjectPackagePlan<Title, Content>,
  offer: MajorItem,
  pkg: SubjectPackage<Title, Content>,
): void {
  if (plan.deleteTextFirst) {
    batch.delete(plan.textTable);
    batch.delete(plan.subTable);
  } else {
    batch.delete(plan.subTable);
    batch.delete(plan.textTable);
  }
  for (const t of pkg.titles) batch.insert(plan.subTable, plan.titleRow(t), 'replace');
  for (const c of pkg.contents) batch.insert(plan.textTable, plan.contentRow(c), 'replace');
  if (!plan.withRecitation) return;
  if (pkg.relations.length === 0 && !plan.alwaysReplaceRelations) return;
  // Deleted and inserted under the same language: the package's.
  batch.delete('reciter_rel', 'section = ? and lang = ? ', [plan.section, packageLanguage(offer)]);
  for (const r of pkg.relations) batch.insert('reciter_rel', r.toJson() as Record<string, SqlValue>);
}

/** True when the document brings nothing to install (an empty enciphered entry reads as {}). */
export function isEmptyPackage(pkg: SubjectPackage<unknown, unknown>): boolean {
  return pkg.titles.length === 0 && pkg.contents.length === 0;
}
