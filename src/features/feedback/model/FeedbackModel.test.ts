// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaqData } from './faqData';
import { FeedbackModel, FeedbackType } from './FeedbackModel';

/**
 * A thread the reader accepts as it stands. Overrides are spread last, so a key given as undefined
 * stays present in the object and is not removed.
 */
const thread = (over: Record<string, unknown> = {}) => ({
  id: 4,
  feed_text: 'hello',
  response_text: 'answer',
  departman: 1,
  created_at: 1_700_000_000,
  updated_at: 1_700_000_600,
  is_visited: 0,
  ...over,
});

describe('a thread in the server form', () => {
  // 99 and 15888 are matched before the range check; the codes 0 to 3 are then their own index. So
  // 0 and 99 both read as a request.
  it.each([
    [99, FeedbackType.request],
    [0, FeedbackType.request],
    [1, FeedbackType.report],
    [2, FeedbackType.inquiries],
    [3, FeedbackType.other],
    [15888, FeedbackType.other],
  ])('"departman" %i reads as %s', (code, type) => {
    expect(FeedbackModel.fromJsonWeb(thread({ departman: code })).type).toBe(type);
  });

  it('takes seconds as milliseconds, a missing "updated_at" as 0 and a null answer as none', () => {
    const t = FeedbackModel.fromJsonWeb(thread());
    expect([t.id, t.text, t.answer, t.regDate, t.editDate]).toEqual([
      4,
      'hello',
      'answer',
      1_700_000_000_000,
      1_700_000_600_000,
    ]);
    // Destructuring takes the key out altogether. That matters because the reader tests for the
    // key itself: a missing one gives 0, while a present null throws.
    const { updated_at: _u, ...noUpdate } = thread({ response_text: null });
    const bare = FeedbackModel.fromJsonWeb(noUpdate);
    expect([bare.editDate, bare.answer, bare.hasAnswer]).toEqual([0, '', false]);
  });

  // The flag is compared strictly with the number 1. Other values read as not viewed and do not
  // fail the thread, unlike a wrong kind in the other fields.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    ['1', false],
    [undefined, false],
  ])('"is_visited" %j is viewed: %s', (value, viewed) => {
    expect(FeedbackModel.fromJsonWeb(thread({ is_visited: value })).isViewed).toBe(viewed);
  });

  // Each row breaks one field of an otherwise good thread. The last row is the first second
  // refused, since the upper bound is exclusive.
  it.each([
    ['a department of no subject', { departman: 7 }],
    ['no id', { id: undefined }],
    ['a text id', { id: '4' }],
    ['no message', { feed_text: undefined }],
    ['an answer that is not text', { response_text: 5 }],
    ['no date sent', { created_at: undefined }],
    ['an update time that is not an integer', { updated_at: '1700000600' }],
    ['a null update time', { updated_at: null }],
    ['a date sent before 1970', { created_at: -1 }],
    ['a date sent past any calendar the app shows', { created_at: Number.MAX_SAFE_INTEGER }],
    ['an update time past the year 3000', { updated_at: 32_503_680_000 }],
  ])('%s makes the thread unreadable', (_, over) => {
    expect(() => FeedbackModel.fromJsonWeb(thread(over))).toThrow(TypeError);
  });
});

describe('the frequent questions', () => {
  const cat = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    title: `c${id}`,
    priority: 1,
    created_at: 1,
    updated_at: 2,
    ...over,
  });
  // The key "priorty" is spelled as the reader asks for it; another spelling here would make these
  // questions fail.
  const faq = (id: number, topic: number, over: Record<string, unknown> = {}) => ({
    id,
    topic,
    priorty: 1,
    title: 't',
    question: `q${id}`,
    answer: `a${id}`,
    ...over,
  });

  it('keep the document order, whatever the priorities say', () => {
    const d = FaqData.fromJson({
      cats: [cat(2, { priority: 9 }), cat(1, { priority: 1 })],
      faqs: [faq(5, 1, { priorty: 3 }), faq(4, 2), faq(6, 1, { priorty: 1 })],
    });
    expect(d.cats.map((c) => c.id)).toEqual([2, 1]);
    // Questions 5 and 6 belong to topic 1 and keep their places although their priorities are 3
    // and 1; question 4 belongs to topic 2 and is filtered out.
    expect(d.questionsOf(1).map((q) => q.question)).toEqual(['q5', 'q6']);
  });

  it.each([
    ['a question without "priorty"', { faqs: [faq(1, 1, { priorty: undefined })] }],
    ['a category without "priority"', { cats: [cat(1, { priority: undefined })] }],
    ['a question whose topic is text', { faqs: [faq(1, 1, { topic: '1' })] }],
    ['a category without a title', { cats: [cat(1, { title: undefined })] }],
    ['no question list', { faqs: undefined }],
    ['a question that is not an object', { faqs: [faq(1, 1), 'q'] }],
  ])('%s fails the whole document', (_, over) => {
    // The override replaces a whole list, while the other list stays good, so the error can come
    // from the row's own defect alone.
    expect(() => FaqData.fromJson({ cats: [cat(1)], faqs: [faq(1, 1)], ...over })).toThrow(TypeError);
  });
});
