// The frequently asked questions: categories and questions in the document's order. One
// element that lacks a required key or holds a value of another kind fails the whole document.
import { pkgIntRequired, pkgText, type JsonMap } from '../../../model/packageValues';

export class FaqCategory {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}

export class FaqSingleData {
  constructor(
    readonly id: number,
    /** Id of the question's category. */
    readonly topic: number,
    readonly question: string,
    readonly answer: string,
  ) {}
}

function requiredText(json: JsonMap, key: string, what: string): string {
  const v = pkgText(json, key, what);
  if (v === null) throw new TypeError(`${what} lacks "${key}"`);
  return v;
}

function objects(json: JsonMap, key: string): JsonMap[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new TypeError(`faq "${key}" is not a list`);
  return v.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new TypeError(`faq "${key}" holds a non-object`);
    return e as JsonMap;
  });
}

export class FaqData {
  constructor(
    public cats: FaqCategory[],
    readonly data: FaqSingleData[],
  ) {}

  static fromJson(json: JsonMap): FaqData {
    const cats = objects(json, 'cats').map((c) => {
      // Kept by no field, but the form requires them.
      for (const k of ['priority', 'created_at', 'updated_at']) pkgIntRequired(c, k, 'faq category');
      return new FaqCategory(
        pkgIntRequired(c, 'id', 'faq category'),
        requiredText(c, 'title', 'faq category'),
      );
    });
    const data = objects(json, 'faqs').map((q) => {
      pkgIntRequired(q, 'priorty', 'faq question');
      requiredText(q, 'title', 'faq question');
      return new FaqSingleData(
        pkgIntRequired(q, 'id', 'faq question'),
        pkgIntRequired(q, 'topic', 'faq question'),
        requiredText(q, 'question', 'faq question'),
        requiredText(q, 'answer', 'faq question'),
      );
    });
    return new FaqData(cats, data);
  }

  /** The questions of one category, in the document's order. */
  questionsOf(categoryId: number): FaqSingleData[] {
    return this.data.filter((q) => q.topic === categoryId);
  }
}
