// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices } from '../../../../../../tests/kit/services';
import { Ayeh } from '../../../../../model/Ayeh';
import { noteSide, placeLabel } from './sheetTexts';

const words = { page: 'Page', juza: 'Juz', ayah: 'Ayah' };
/**
 * Page, juz and verse all differ, so a label that mixed two of them up would fail. The 5 is the
 * verse's number within its sura, not its id.
 */
const ayeh = Ayeh.fromJson({ id: 12, chapter: 2, verse: 5, juz: 1, page: 12 });
const services = createTestServices();

// One set of services serves the whole file, so a language set by one test would otherwise reach
// the next.
afterEach(() => {
  services.state.language = 'fa';
});

describe('the place of a mark', () => {
  it('a note in English reads "Page 12,Juz 1,Ayah 5"', () => {
    services.state.language = 'en';
    expect(placeLabel(words, ayeh, { withVerse: true, localDigits: true })).toBe('Page 12,Juz 1,Ayah 5');
  });

  it("a note's label is in the language's digits, a bookmark's keeps ASCII digits", () => {
    services.state.language = 'fa';
    const w = { page: 'صفحه', juza: 'جزء', ayah: 'آیه' };
    expect(placeLabel(w, ayeh, { withVerse: true, localDigits: true })).toBe('صفحه ۱۲,جزء ۱,آیه ۵');
    expect(placeLabel(w, ayeh, { withVerse: true, localDigits: false })).toBe('صفحه 12,جزء 1,آیه 5');
  });

  it('a note not on a verse names no verse', () => {
    services.state.language = 'en';
    expect(placeLabel(words, ayeh, { withVerse: false, localDigits: true })).toBe('Page 12,Juz 1');
  });
});

describe('the side of a note', () => {
  // The first letter decides: "12 abc سلام" skips the digits and the space, meets "a" and goes
  // left despite the Arabic script after it. A text without letters, "" or "123", also goes left.
  it.each([
    ['12 سلام', 'right'],
    ['سلام', 'right'],
    ['abc', 'left'],
    ['12 abc سلام', 'left'],
    ['', 'left'],
    ['123', 'left'],
  ])('"%s" goes %s', (text, side) => {
    expect(noteSide(text)).toBe(side);
  });
});
