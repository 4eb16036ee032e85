// The document of a content package, read into its four lists. Each key holds one item
// object or a list of them; a key whose reader is not given is skipped whatever it holds.
import type { JsonMap } from '../../../model/packageValues';

export type ItemReader<T> = (item: JsonMap) => T;

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readKey<T>(doc: JsonMap, key: string, reader: ItemReader<T>, into: T[]): void {
  const value = doc[key];
  if (value === undefined || value === null) return;
  const items = Array.isArray(value) ? value : [value];
  items.forEach((item, i) => {
    if (!isObject(item)) throw new TypeError(`package "${key}" item ${i} is not an object`);
    into.push(reader(item));
  });
}

export class UpdateDataModel<Title, Content, Point, Relation> {
  readonly titles: Title[] = [];
  readonly contents: Content[] = [];
  readonly points: Point[] = [];
  readonly relations: Relation[] = [];

  /** Throws when an item is not an object or a reader fails. */
  static fromJson<Title, Content, Point, Relation>(
    titleReader: ItemReader<Title>,
    contentReader: ItemReader<Content>,
    pointReader: ItemReader<Point> | null,
    relationReader: ItemReader<Relation> | null,
    doc: JsonMap,
  ): UpdateDataModel<Title, Content, Point, Relation> {
    const m = new UpdateDataModel<Title, Content, Point, Relation>();
    readKey(doc, 'title', titleReader, m.titles);
    readKey(doc, 'content', contentReader, m.contents);
    if (pointReader) readKey(doc, 'points', pointReader, m.points);
    if (relationReader) readKey(doc, 'reciter_rel', relationReader, m.relations);
    return m;
  }
}
