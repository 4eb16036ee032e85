import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage as setCurrentLanguage } from '../util/appLanguage';
import { Audio, dirNameOf } from './Audio';

afterEach(() => setCurrentLanguage('fa'));

describe('Audio', () => {
  it('names a reciter in the interface language and never falls back to another', () => {
    const a = Audio.fromJson({ id: 1, name: 'Reciter', name_ar: 'قارئ', name_fa: '', name_ur: null });
    const cases: [string, string][] = [
      ['fa', ''],
      ['ar', 'قارئ'],
      ['ur', ''],
      ['en', 'Reciter'],
      ['fr', 'Reciter'],
    ];
    for (const [lang, title] of cases) {
      setCurrentLanguage(lang);
      expect(a.titleStr, lang).toBe(title);
    }
  });

  it('reads a reciter row with its fallbacks and writes the fifteen columns in order', () => {
    const a = Audio.fromJson({ id: 3 });
    expect([
      a.m_type,
      a.chapter_url,
      a.total_url,
      a.total_size,
      a.m_lang,
      a.delete,
      a.downloadedCount,
    ]).toEqual([0, '', '', 0, 0, false, 0]);
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'name',
      'name_ar',
      'dir_name',
      'url',
      'order',
      'version',
      'is_tr',
      'name_ur',
      'name_fa',
      'chapter_url',
      'm_lang',
      'm_type',
      'total_size',
      'total_url',
    ]);
  });

  it('reads the server form of a reciter', () => {
    const a = Audio.fromJsonWeb({
      id: 4,
      title: 'X',
      header_url: 'https://host/audio/Abdul%20Basit/',
      priority: 2,
      v: 3,
      is_tr: 0,
      m_type: 2,
      deleted_at: '2024-01-01',
    });
    expect(a.dir_name).toBe('/Abdul%20Basit');
    expect(a.name_ar).toBe('');
    expect(a.order).toBe(2);
    expect(a.delete).toBe(true);
    expect(() => Audio.fromJsonWeb({ id: 5, title: 'no url' })).toThrow();
    expect(dirNameOf('https://host/a/b/file')).toBe('/b');
  });
});
