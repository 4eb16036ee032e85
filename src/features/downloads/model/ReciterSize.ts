import { readInt, type JsonMap } from '../../../util/quran/rowValues';

/** Size of one sura's recitation for one reciter, a row of `audio_size`. */
export class ReciterSize {
  /** Set from the server form when the row was deleted there; never stored. */
  delete = false;

  constructor(
    public id: number,
    public reciterId: number,
    public chapterId: number,
    public size: number,
    public v: number,
    public isDownloaded: boolean,
  ) {}

  static fromJson(row: JsonMap): ReciterSize {
    return new ReciterSize(
      required(row, 'id'),
      required(row, 'reciter_id'),
      required(row, 'chapter_id'),
      required(row, 'size'),
      required(row, 'v'),
      readInt(row, 'downloaded') === 1,
    );
  }

  /** The server's form; downloads start unknown. */
  static fromJsonWeb(json: JsonMap): ReciterSize {
    const r = new ReciterSize(
      required(json, 'id'),
      required(json, 'rid'),
      required(json, 'cid'),
      required(json, 'm_size'),
      required(json, 'v'),
      false,
    );
    r.delete = json['deleted_at'] !== undefined && json['deleted_at'] !== null;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      reciter_id: this.reciterId,
      chapter_id: this.chapterId,
      size: this.size,
      v: this.v,
      downloaded: this.isDownloaded ? 1 : 0,
    };
  }
}

function required(map: JsonMap, key: string): number {
  const v = readInt(map, key);
  if (v === null) throw new Error(`audio size without "${key}"`);
  return v;
}
