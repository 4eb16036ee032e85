// The open book's contents flattened in pre-order, and the chapter that names each page.
import type { EpubChapterRef, EpubPage } from '../util/epub';

export type EpubChapter = EpubChapterRef;

export interface MyEpubChapter {
  readonly chapter: EpubChapter;
  /** 0 for a top-level entry, one more per level of nesting. */
  readonly depth: number;
}

/**
 * Page 0 takes the first chapter whatever its file; a later page the first chapter of its
 * file, else the chapter of the page before. With empty contents no page has a chapter.
 */
export function mapPagesToChapters(
  pages: readonly EpubPage[],
  chapters: readonly MyEpubChapter[],
): Map<number, MyEpubChapter> {
  const map = new Map<number, MyEpubChapter>();
  if (chapters.length === 0) return map;
  pages.forEach((page, i) => {
    const own = i === 0 ? chapters[0] : chapters.find((c) => c.chapter.file === page.file);
    const chapter = own ?? map.get(i - 1);
    if (chapter) map.set(i, chapter);
  });
  return map;
}

/** Index of the first page of the chapter's file, or -1 when no page has that file. */
export function pageOfChapter(pages: readonly EpubPage[], chapter: EpubChapter): number {
  return pages.findIndex((p) => p.file === chapter.file);
}
