import { describe, expect, it } from 'vitest';
import { setCurrentMessageLocale } from '../generated/intl/messages_all';
import { setAppLanguage } from '../util/appLanguage';
import { Dua, DuaText } from './Dua';
import { DuaAudio, DuaReciter, duaAudioFile } from './DuaAudio';

function inLanguage(code: string): void {
  setAppLanguage(code);
  setCurrentMessageLocale(code);
}

describe('dua records', () => {
  it.each([
    ['fa', 'dua_fa', 'dua_text_fa'],
    ['ur', 'dua_ur', 'dua_text_ur'],
    ['en', 'dua', 'dua_text'],
    ['ar', 'dua', 'dua_text'],
    ['fr', 'dua', 'dua_text'],
  ])('the %s interface reads %s and %s', (code, duas, lines) => {
    inLanguage(code);
    expect([Dua.tableName(), DuaText.tableName()]).toEqual([duas, lines]);
  });

  it('reads a package line whose Arabic is missing or a number as "", and missing order and kind as 0', () => {
    const missing = DuaText.fromJsonWebV2({ id: 1, sub_id: 2, content: 'x' });
    const number = DuaText.fromJsonWebV2({ id: 1, sub_id: 2, content_ar: 5, priorty: 'x', ctype: 1.5 });
    expect([missing.ar, missing.orders, missing.type]).toEqual(['', 0, 0]);
    expect([number.ar, number.orders, number.type]).toEqual(['', 0, 0]);
  });

  it('writes a package dua with no favourite and an empty description, and starts without a root', () => {
    const d = Dua.fromJsonWebV2({
      id: 7,
      title: 't',
      title_real: 'ت',
      parent: 4,
      ttype: 1,
      priorty: 2,
      v: 1,
    });
    expect(d.toJson()).toEqual({
      id: 7,
      title: 't',
      title_ar: 'ت',
      parent: 4,
      is_item: 1,
      priority: 2,
      v: 1,
      description: '',
      fav: 0,
    });
    expect([d.rootId, d.isAamal]).toEqual([-1, true]);
    expect(Object.keys(Dua.fromJson({ ...d.toJson(), description: 'a*****b' }).toJson())).toEqual(
      Object.keys(d.toJson()),
    );
  });

  it('shows the Arabic title in Arabic only when there is one', () => {
    inLanguage('ar');
    expect(Dua.fromJson({ id: 1, title: 'Kumayl', title_ar: '' }).titleStr).toBe('Kumayl');
    expect(Dua.fromJson({ id: 1, title: 'Kumayl', title_ar: 'كميل' }).titleStr).toBe('كميل');
    inLanguage('fa');
    expect(Dua.fromJson({ id: 1, title: 'کمیل', title_ar: 'كميل' }).titleStr).toBe('کمیل');
  });

  it('reads null line texts as "", and shares the Arabic with its translation only left to right', () => {
    const empty = DuaText.fromJson({ id: 1, orders: 2, ar: null, en: null, ava: null, type: 0, dua_id: 3 });
    expect([empty.ar, empty.en, empty.ava, empty.getText, empty.hasTranslate, empty.hasAva]).toEqual([
      '',
      '',
      '',
      '',
      false,
      false,
    ]);
    const line = DuaText.fromJson({
      id: 1,
      orders: 2,
      ar: 'بسم الله',
      en: 'In the name',
      ava: 'bismillah',
      type: 0,
      dua_id: 3,
    });
    const shared: Record<string, string> = {};
    for (const code of ['fr', 'en', 'ar', 'fa', 'ur']) {
      inLanguage(code);
      shared[code] = line.shareText;
    }
    expect(shared).toEqual({
      fr: 'بسم الله\nIn the name',
      en: 'بسم الله\nIn the name',
      ar: 'بسم الله',
      fa: 'بسم الله',
      ur: 'بسم الله',
    });
    inLanguage('ar');
    expect(line.getText).toBe('بسم الله');
    expect(DuaText.from(line).toJson()).toEqual(line.toJson());
  });

  it('names the reciter in the interface language', () => {
    const r = DuaReciter.fromJson({
      id: 1,
      title: 'Name',
      title_ar: 'اسم',
      title_fa: 'نام',
      title_ur: 'نام اردو',
    });
    const names = ['fa', 'ur', 'ar', 'en', 'fr'].map((code) => {
      inLanguage(code);
      return r.titleStr;
    });
    expect(names).toEqual(['نام', 'نام اردو', 'اسم', 'Name', 'Name']);
  });

  it('keeps two files whose addresses end alike apart, and refuses a name that is not one safe segment', () => {
    const a = DuaAudio.fromJson({ id: 5, url: 'https://one.example/x/abc.mp3' });
    const b = DuaAudio.fromJson({ id: 6, url: 'https://two.example/y/abc.mp3' });
    expect([duaAudioFile(a)?.path, duaAudioFile(b)?.path]).toEqual(['/dua/5_abc.mp3', '/dua/6_abc.mp3']);
    for (const url of [
      'https://x.example/a/%2e%2e',
      'https://x.example/a/..%2fdb.db',
      'https://x.example/',
      '',
    ]) {
      expect(duaAudioFile(DuaAudio.fromJson({ id: 7, url }))).toBeNull();
    }
  });
});
