// The small records around a book: its people and tags, its categories, its file, a user's
// comment and the reply to a rating.
import { langCode } from '../../../util/DigitCorrector';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { optInt, optReal, optText, optObject, type JsonMap } from './jsonValues';

/** An author, translator, tag, volume or publisher: an id and a title. */
export class BookAuthor {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
  ) {}

  static fromJsonWeb2(json: JsonMap): BookAuthor {
    return new BookAuthor(optInt(json, 'id', 'book person'), optText(json, 'title', 'book person'));
  }
}

export class BookCategory {
  constructor(
    public id: number,
    /** English title; the server's "title" for a category it sent. */
    public title: string | null = null,
    public titleAr: string | null = null,
    public titleUr: string | null = null,
    public titleFa: string | null = null,
    public titleFr: string | null = null,
    /** Asset path of the category's picture. */
    public image: string | null = null,
  ) {}

  static fromJsonWeb2(json: JsonMap): BookCategory {
    const id = optInt(json, 'id', 'book category');
    if (id === null) throw new TypeError('book category lacks "id"');
    return new BookCategory(id, optText(json, 'title', 'book category'));
  }

  /** The title in the current language; a category the server sent has only its English one. */
  titleStr(): string | null {
    switch (langCode()) {
      case LanguagesCode.arabic:
        return this.titleAr;
      case LanguagesCode.french:
        return this.titleFr;
      case LanguagesCode.urdu:
        return this.titleUr;
      case LanguagesCode.persian:
        return this.titleFa;
      default:
        return this.title;
    }
  }
}

export class BookFileContent {
  constructor(
    public url: string | null = null,
    /** File extension without the dot. */
    public ext: string | null = null,
  ) {}

  static fromJsonWeb(json: JsonMap): BookFileContent {
    optInt(json, 'ie', 'book file');
    optInt(json, 'size', 'book file');
    return new BookFileContent(optText(json, 'url', 'book file'), optText(json, 'ext', 'book file'));
  }
}

export class BookComment {
  constructor(
    public id: number | null = null,
    public userId: number | null = null,
    public text: string | null = null,
    /** Address of the user's picture. */
    public avatar: string | null = null,
    public firstName: string | null = null,
    public rate: number | null = null,
  ) {}

  static fromJsonWeb(json: JsonMap): BookComment {
    const what = 'book comment';
    const user = optObject(json, 'user', what) ?? {};
    optText(user, 'username', what);
    optText(user, 'last_name', what);
    const first = optText(user, 'first_name', what);
    return new BookComment(
      optInt(json, 'id', what),
      optInt(user, 'user_id', what),
      optText(json, 'text', what),
      optText(user, 'avatar', what),
      first === null || first === '' ? 'User' : first,
      optReal(json, 'rate', what),
    );
  }
}

export class RateResponse {
  constructor(
    public average: number | null = null,
    public count: number | null = null,
  ) {}

  static fromJson(json: JsonMap): RateResponse {
    return new RateResponse(optReal(json, 'average', 'rating'), optInt(json, 'count', 'rating'));
  }
}
