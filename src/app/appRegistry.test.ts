// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder } from '../../tests/kit/database';
import { createTestServices } from '../../tests/kit/services';
import { QuranModelView } from '../features/quran';
import { ProfileModel, UserViewModel } from '../features/account';
import { recordingContext } from '../../tests/kit/navigator';
import { createAppRegistry } from './appRegistry';
import { wireServices } from './startup';
import { APP_VIEW_MODELS } from '../../tests/kit/viewModels';

describe('the running app registry', () => {
  it('creates every view model of the app over the one services object', () => {
    const services = createTestServices();
    const registry = createAppRegistry(services);
    for (const cls of APP_VIEW_MODELS) expect(registry.get(cls)).toBeInstanceOf(cls);
    expect(registry.services).toBe(services);
  });

  it('a verse reference opens the reader screen', async () => {
    const folder = createTestDatabaseFolder({ withMainDb: true });
    try {
      const services = createTestServices({ sql: folder.sql });
      const registry = createAppRegistry(services);
      const context = recordingContext(registry);
      await registry.get(QuranModelView).openRefChapter(context, 2);
      // The visit's timer (the activity model) may come in after the call.
      await vi.waitFor(() => expect(context.navigator.names.some((n) => n.includes('sooreh'))).toBe(true));
      await services.db.closeDB();
    } finally {
      folder.remove();
    }
  });

  it("hands the reader's verse to the bookmark model, the latest one when it comes in late", async () => {
    const folder = createTestDatabaseFolder({ withMainDb: true });
    try {
      const services = createTestServices({ sql: folder.sql });
      const registry = createAppRegistry(services);
      const quran = registry.get(QuranModelView);
      await quran.setCurrentPage(3);
      await quran.setCurrentPage(50);
      const { BookmarkModelView } = await import('../features/quran/model_view/BookmarkModelView');
      await vi.waitFor(() => expect(registry.get(BookmarkModelView).currentVerse?.page).toBe(50));
      await quran.setCurrentPage(51);
      await vi.waitFor(() => expect(registry.get(BookmarkModelView).currentVerse?.page).toBe(51));
      await services.db.closeDB();
    } finally {
      folder.remove();
    }
  });

  it('a refused refresh signs out through the account of the mounted root', async () => {
    const services = createTestServices();
    const registry = createAppRegistry(services);
    services.nav.currentContext = recordingContext(registry);
    wireServices(services);
    const user = registry.get(UserViewModel);
    user.profile = ProfileModel.fromJsonLocal({ id: 1, username: 'ali' });
    await services.onSignedOut?.();
    expect(user.isLoggedIn).toBe(false);
  });
});
