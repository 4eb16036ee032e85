/*
 * Pins down pictureSource with two tables, one of texts that must give a source and one of texts
 * that must give null. Accepted rows compare the whole object, so the normalised url is checked
 * along with the kind.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './pictureSource';

describe('a subject picture from a package', () => {
  it.each([
    ['https://cdn.example/p/1.jpg', { kind: 'network', url: 'https://cdn.example/p/1.jpg' }],
    [
      'http://127.0.0.1:8837/files/subjects/10.svg',
      { kind: 'network', url: 'http://127.0.0.1:8837/files/subjects/10.svg' },
    ],
    // Normalised, so a quote cannot close the CSS url() the header draws it in.
    ['https://cdn.example/a") , url(x', { kind: 'network', url: 'https://cdn.example/a%22)%20,%20url(x' }],
    ['assets/images/quran/sub_bg.svg', { kind: 'asset', path: 'assets/images/quran/sub_bg.svg' }],
  ])('%s is loaded', (text, source) => {
    expect(pictureSource(text)).toEqual(source);
  });

  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    'data:image/svg+xml,<svg/>',
    'file:///etc/passwd',
    'https://',
    '//cdn.example/p.jpg',
    '/assets/images/x.png',
    'assets/../db.db',
    'assets/images/../../db.db',
    'assets//x.png',
    'assets/images/x.png?y',
    'images/x.png',
    'C:\\x.png',
  ])('%j draws the placeholder', (text) => {
    expect(pictureSource(text)).toBeNull();
  });
});
