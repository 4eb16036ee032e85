// The stand-in's book catalogue in the server's form: books in English, Arabic, Urdu and
// Persian with volumes, tags, translators, publishers and related books; 45 history books in
// Arabic, for paging; one book with a field of the wrong kind; and the comments of book 11.
// Every book file is one of our sample EPUBs, or one of the faults the download must survive.
import type { Json, JsonObject } from '../router.ts';

/**
 * Turns short book specs into the full JSON records of the catalogue. catalogueBooks joins the
 * hand-written specs with the generated history shelf, maps them through book, lets withRelated
 * link some of them, and last adds one malformed record. The records are built anew on each call,
 * but category and person objects are shared between books, so a change to one of those would show
 * in all that use it. catalogueComments stands apart and is tied to the books only by the id it is
 * keyed with.
 */
const person = (id: number, title: string): JsonObject => ({ id, title });
const cat = (id: number, title: string): JsonObject => ({ id, title });

const BELIEFS = cat(1, 'Beliefs');
const ETHICS = cat(2, 'Ethics');
const HISTORY = cat(5, 'History');
const HADITH = cat(4, 'Hadith');

/**
 * Only what sets a book apart is given here; book fills in the rest. Leaving out `childs` or
 * `description` differs from giving null.
 */
interface Spec {
  id: number;
  title: string;
  lang: number;
  category: JsonObject[];
  /** Under "{origin}/v01/"; the file's own name is "Book_<id>.<ext>" once downloaded. */
  file: string;
  ext?: string;
  author?: JsonObject[];
  translator?: JsonObject[];
  tags?: JsonObject[];
  childs?: JsonObject[] | null;
  publisher?: JsonObject[];
  /**
   * The order matters, since book takes the four apart by position.
   */
  counts?: [downloads: number, visits: number, rates: number, rate: number];
  /** 1 a book, 2 an article. */
  lType?: number;
  priority?: number;
  year?: number;
  description?: string | null;
  pic?: string;
}

/**
 * `childs` and `description` are compared with undefined, not defaulted with `??`, so that an
 * explicit null reaches the output: book 13 keeps null for both, while book 12, which has no
 * description, gets the generated sentence.
 */
function book(s: Spec): JsonObject {
  const [d, v, rc, rv] = s.counts ?? [0, 0, 0, 0];
  return {
    id: s.id,
    title: s.title,
    d_count: d,
    v_count: v,
    rate_count: rc,
    rate_value: rv,
    priority: s.priority ?? 0,
    category: s.category,
    author: s.author ?? [],
    translator: s.translator ?? [],
    tags: s.tags ?? [],
    childs: s.childs === undefined ? [] : s.childs,
    publisher: s.publisher ?? [],
    file_url: { url: `{origin}/v01/${s.file}`, ext: s.ext ?? 'epub', ie: 0, size: 0 },
    pic: s.pic ?? `{origin}/v01/books/cover/${s.id}.png`,
    l_type: s.lType ?? 1,
    lang: s.lang,
    description:
      s.description === undefined ? `${s.title}: a description of our own (sample).` : s.description,
    publish_date: s.year ?? 2020,
  };
}

const SAMPLE_AUTHOR = person(501, 'Sample Author');
const SAMPLE_TRANSLATOR = person(601, 'ali  REZA');
const SAMPLE_PUBLISHER = person(701, 'Sample Press');

/**
 * The ids 11, 12, 21 and 41 are looked up by withRelated and must stay. Id 45 is left free here
 * because catalogueBooks gives it to the malformed book. Books 11 and 12 name both volumes in
 * `childs`, themselves included.
 */
const HAND_WRITTEN: Spec[] = [
  {
    id: 11,
    title: 'A sample book, volume one (sample)',
    lang: 1,
    category: [BELIEFS, ETHICS],
    file: 'files/sample_en.epub',
    author: [SAMPLE_AUTHOR],
    translator: [SAMPLE_TRANSLATOR],
    tags: [person(801, 'sample'), person(802, 'beliefs')],
    childs: [person(11, 'Volume one'), person(12, 'Volume two')],
    publisher: [SAMPLE_PUBLISHER],
    counts: [120, 900, 4, 4],
    priority: 5,
    year: 2021,
  },
  {
    id: 12,
    title: 'A sample book, volume two (sample)',
    lang: 1,
    category: [BELIEFS],
    file: 'files/sample_en.epub',
    author: [SAMPLE_AUTHOR],
    childs: [person(11, 'Volume one'), person(12, 'Volume two')],
    publisher: [SAMPLE_PUBLISHER],
    counts: [80, 300, 1, 5],
    year: 2022,
  },
  {
    id: 13,
    title: 'A sample article (sample)',
    lang: 1,
    category: [ETHICS],
    file: 'files/sample_en.epub',
    translator: [SAMPLE_TRANSLATOR],
    childs: null,
    description: null,
    lType: 2,
    counts: [5, 40, 0, 0],
    year: 2024,
  },
  {
    id: 21,
    title: 'كتاب نموذجي (sample)',
    lang: 2,
    category: [HADITH],
    file: 'files/sample_ar.epub',
    author: [person(502, 'مؤلف نموذجي')],
    tags: [person(803, 'حديث')],
    counts: [300, 1200, 10, 4.5],
    priority: 9,
    year: 2019,
  },
  {
    id: 22,
    title: 'كتاب نموذجي كبير (sample)',
    lang: 2,
    category: [HADITH],
    file: 'files-slow/sample_big.epub',
    author: [person(502, 'مؤلف نموذجي')],
  },
  {
    id: 31,
    title: 'نمونے کی کتاب (sample)',
    lang: 4,
    category: [ETHICS],
    file: 'files-nolength/sample_ur.epub',
    author: [person(503, 'نمونہ مصنف')],
    counts: [60, 200, 2, 3],
    year: 2018,
  },
  {
    id: 41,
    title: 'کتاب نمونه (sample)',
    lang: 5,
    category: [BELIEFS],
    file: 'files/sample_fa.epub',
    author: [person(504, 'نویسنده نمونه')],
    translator: [person(602, 'مترجم نمونه')],
    publisher: [person(702, 'نشر نمونه')],
    counts: [150, 700, 3, 4],
    year: 2023,
  },
  {
    id: 42,
    title: 'کتابی که پرونده‌اش نیست (sample)',
    lang: 5,
    category: [BELIEFS],
    file: 'files/no_such_book.epub',
  },
  {
    id: 43,
    title: 'کتابی که کارساز پاسخ نمی‌دهد (sample)',
    lang: 5,
    category: [BELIEFS],
    file: 'books/file/broken.epub',
  },
  {
    id: 44,
    title: 'کتابی با پسوند ناروا (sample)',
    lang: 5,
    category: [BELIEFS],
    file: 'files/sample_fa.epub',
    ext: '../x',
  },
  { id: 46, title: 'کتاب بزرگ نمونه (sample)', lang: 5, category: [HISTORY], file: 'files/sample_big.epub' },
];

/** 45 Arabic history books, ids 100 to 144: two full pages of 20 and one of 5. */
function historyShelf(): Spec[] {
  // The remainders spread the values: `i` 44 gives id 144, author 507, counts 132, 308, 4 and 4.5,
  // and year 2004. The assertion keeps `counts` a tuple, as a plain number[] does not fit Spec.
  return Array.from({ length: 45 }, (_, i) => ({
    id: 100 + i,
    title: `تاريخ نموذجي ${i + 1} (sample)`,
    lang: 2,
    category: [HISTORY],
    file: 'files/sample_ar.epub',
    author: [person(505 + (i % 3), `مؤرخ نموذجي ${(i % 3) + 1}`)],
    counts: [i * 3, i * 7, i % 5, (i % 5) + 0.5] as [number, number, number, number],
    year: 1990 + (i % 30),
  }));
}

/**
 * Changes the given books in place and returns the same array.
 */
function withRelated(books: JsonObject[]): JsonObject[] {
  // The map holds the very objects of the array, so setting a field through it alters the listed
  // book.
  const byId = new Map(books.map((b) => [b.id, b]));
  const related = (id: number, next?: number): JsonObject => {
    // The shallow copy keeps `relatedBooks` off the listed book 12; only the copy nested in book
    // 11 has it. An unknown id would not throw here but give an empty object.
    const b = { ...byId.get(id)! };
    if (next !== undefined) b.relatedBooks = [byId.get(next)!];
    return b;
  };
  // Book 11 lists volume two, whose own related list names the Arabic book.
  byId.get(11)!.relatedBooks = [related(12, 21)];
  // Without a second id the copy gets no related list of its own, so the nesting ends at one
  // level.
  byId.get(41)!.relatedBooks = [related(21)];
  return books;
}

/**
 * 57 books in all: 11 by hand, 45 from the shelf and the malformed one. Book 46 is in History too,
 * but its `lang` is 5, so History with `lang` 2 still gives exactly the 45 of the shelf.
 */
export function catalogueBooks(): JsonObject[] {
  // Linking has to follow the mapping, because it works on finished records and not on specs.
  const books = withRelated([...HAND_WRITTEN, ...historyShelf()].map(book));
  // A field of the wrong kind: the list readers skip this book and keep the others.
  books.push({
    ...book({
      id: 45,
      title: 'کتاب خراب (sample)',
      lang: 2,
      category: [HISTORY],
      file: 'files/sample_ar.epub',
    }),
    category: 'History',
  });
  return books;
}

/**
 * Between them the three comments cover a set, an empty and a non-Latin first name, a present and
 * a null avatar, and a rate with a half.
 */
export function catalogueComments(): Record<number, Json[]> {
  const user = (id: number, first: string | null, avatar: string | null): JsonObject => ({
    username: `user${id}`,
    first_name: first,
    user_id: id,
    last_name: null,
    avatar,
  });
  return {
    11: [
      {
        id: 1,
        text: 'A helpful book (sample).',
        rate: 5,
        user: user(1001, 'Sara', '{origin}/v01/books/cover/1.png'),
      },
      { id: 2, text: 'Clear and short (sample).', rate: 4.5, user: user(1002, '', null) },
      { id: 3, text: 'کتاب خوبی است (sample).', rate: 3, user: user(1003, 'مریم', null) },
    ],
  };
}
