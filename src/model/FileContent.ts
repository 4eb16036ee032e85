// A file the server offers: its address and size. The server gives kilobytes; kept as bytes.
import { readInt, readText, type JsonMap } from '../util/quran/rowValues';

export class FileContent {
  constructor(
    public url: string | null = null,
    public ext: string | null = null,
    /** Bytes. */
    public size: number | null = null,
  ) {}

  static fromJson(json: JsonMap): FileContent {
    const size = readInt(json, 'size');
    return new FileContent(readText(json, 'url'), readText(json, 'ext'), size === null ? null : size * 1024);
  }
}
