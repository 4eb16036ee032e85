import { describe, expect, it } from 'vitest';
import { Translations } from './Translations';

describe('a translation in the server form', () => {
  it.each([
    ['without "title_ar" or a file', {}, { name_ar: '', url: '', size: 0, delete: false }],
    [
      'with a null "title_ar" and "deleted_at" set',
      { title_ar: null, deleted_at: '2024-01-01' },
      { name_ar: '', delete: true },
    ],
    [
      'with a file of 250 kilobytes',
      { file_url: { url: 'https://x/t.zip', ext: 'zip', size: 250 } },
      { url: 'https://x/t.zip', size: 250 * 1024 },
    ],
  ])('%s', (_, extra, expected) => {
    const t = Translations.fromJsonWeb({
      id: 12,
      title: 'T',
      v: 3,
      lang: 'English',
      m_lang: 1,
      priority: 0,
      ...extra,
    });
    expect(t).toMatchObject({
      id: 12,
      table_name: 'tr_12',
      type: 0,
      downloaded: false,
      priority: 0,
      ...expected,
    });
  });

  it('reads a stored priority of 0 as 100000 and writes it back so', () => {
    const t = Translations.fromJson({ id: 5, priority: 0, downloaded: 1 });
    expect([t.priority, t.downloaded, t.toJson().priority, t.toJson().downloaded]).toEqual([
      100000,
      true,
      100000,
      1,
    ]);
    expect(Translations.fromJson({ id: 5, priority: 7, downloaded: 2 })).toMatchObject({
      priority: 7,
      downloaded: false,
    });
  });
});
