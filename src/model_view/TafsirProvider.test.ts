// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../tests/kit/database';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { buildSettings } from '../config/BuildSettings';
import { MajorItem } from '../model/LatestVersion';
import { TafsirType } from '../model/TafsirModel';
import { TafsirProvider } from './TafsirProvider';

let folder: TestDatabaseFolder;
let services: TestServices;
let provider: TafsirProvider;

beforeEach(() => {
  folder = createTestDatabaseFolder();
  services = createTestServices({ sql: folder.sql });
  provider = new TafsirProvider(services);
});
afterEach(() => folder.remove());

const offer = (json: Record<string, unknown>) => MajorItem.fromJson({ lang: 5, ...json });

describe('tafsir offers', () => {
  it('refreshes the entry a link names with the offer and the local file, and leaves the others', async () => {
    const db = await folder.sql.open(`${folder.folder}/nemooneh.db`, { password: buildSettings.tafsirDbPassword, create: true });
    await db.close();
    const before = provider.tafsirs.map((t) => ({ ...t }));
    await provider.onlineDataFetched([
      offer({ link: 'https://media.example/tafsir/nemooneh_v3.db', version: 3, size: 41000 }),
      offer({ link: 'https://media.example/tafsir/noor.db', version: 2 }),
      offer({ link: 'https://media.example/tafsir/other.db', version: 9, size: 5 }),
    ]);
    const [almizan, nemooneh, noor] = provider.tafsirs;
    expect(almizan).toEqual(before[0]);
    expect(nemooneh).toMatchObject({
      type: TafsirType.nemooneh,
      title: before[1].title,
      author: before[1].author,
      url: 'https://media.example/tafsir/nemooneh_v3.db',
      version: 3,
      size: 41000,
      localVersion: 1,
      path: `${folder.folder}/nemooneh.db`,
    });
    // No size in the offer: the entry keeps its own; no file: local version 0.
    expect(noor).toMatchObject({ url: 'https://media.example/tafsir/noor.db', version: 2, size: before[2].size, localVersion: 0 });
  });

  it('changes nothing for an offer whose link names no work, or has no link', async () => {
    const before = provider.tafsirs.map((t) => ({ ...t }));
    await provider.onlineDataFetched([offer({ link: 'https://media.example/x.db', version: 4 }), offer({ version: 4 })]);
    expect(provider.tafsirs.map((t) => ({ ...t }))).toEqual(before);
  });
});
