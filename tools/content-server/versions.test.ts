// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../tests/kit/services';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { LatestAppVersion } from '../../src/model/LatestAppVersion';
import { LatestVersion, SHIPPED_VERSIONS } from '../../src/model/LatestVersion';
import { ResultData } from '../../src/model/ResultData';
import { Api } from '../../src/util/Api';

setUpContentServer();

async function versionsFor(localeId: number): Promise<LatestVersion> {
  const services = createTestServices();
  services.state.localeId = localeId;
  const res = await Api(services).getLatestVersion();
  const record = (await ResultData.fromJsonEnc((json) => LatestVersion.fromJson(json), res.data)).data;
  if (!record) throw new Error('no data');
  return record;
}

describe('stand-in content versions', () => {
  it('the list counters lie above the shipped ones where the sample lists have newer rows', async () => {
    const r = await versionsFor(5);
    for (const key of ['country', 'translation', 'azan', 'hymn', 'quran_reciter'] as const) {
      expect(r.need(key), key).toBeGreaterThan(SHIPPED_VERSIONS[key]);
    }
    expect(r.need('live_ziyarah')).toBe(SHIPPED_VERSIONS.live_ziyarah);
  });

  it('Persian offers newer packages than the shipped Persian counters, with links the stand-in serves', async () => {
    const r = await versionsFor(5);
    const majors = r.majors!;
    expect(majors.doua!.version!).toBeGreaterThan(SHIPPED_VERSIONS.dua_major_fa);
    expect(majors.doua!.points?.hasLink).toBe(true);
    expect(majors.calendar_occasion!.version!).toBeGreaterThan(SHIPPED_VERSIONS.calendar_occasion);
    for (const offer of [majors.doua!, majors.nahj!, majors.hadith!, majors.calendar_occasion!]) {
      const bytes = await Api(createTestServices()).download(offer.link!);
      expect(bytes.status, offer.link!).toBe(200);
    }
  });

  it('Arabic asks for the English record; Urdu is offered its duas, Nahj al-Balagha and their recitation files only', async () => {
    expect((await versionsFor(2)).majors?.doua?.lang).toBe(1);
    const urdu = (await versionsFor(4)).majors;
    expect([
      urdu?.doua?.lang,
      urdu?.doua?.link?.endsWith('/duas_ur.zip'),
      urdu?.doua?.reciter_rel?.lang,
    ]).toEqual([4, true, 4]);
    expect([urdu?.addons_media?.version, urdu?.hadith, urdu?.quran_reciter_size]).toEqual([36, null, null]);
    expect([urdu?.nahj?.lang, urdu?.nahj?.points?.lang, urdu?.nahj?.reciter_rel?.hasLink]).toEqual([
      4,
      4,
      true,
    ]);
  });

  it('the release offer reads as an app version', async () => {
    const res = await Api(createTestServices()).getLatestAppVersion();
    const offer = (await ResultData.fromJsonEnc((json) => LatestAppVersion.fromJson(json), res.data)).data;
    expect(offer?.code_version).toBe(1);
  });
});
