// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../../../tests/kit/contentReplies';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ViewState } from '../../../model/ViewState';
import { LiveData } from '../model/LiveData';
import { LiveViewModel } from './LiveViewModel';

const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
});
afterEach(async () => {
  server.control.reset();
  await services.db.closeDB();
  folder.remove();
});

const ids = (vm: LiveViewModel) => vm.data.map((l) => l.id);

describe('live streams', () => {
  it('a first visit with an empty table is empty while the list loads, then shows it', async () => {
    const vm = new LiveViewModel(services);
    const seen: ViewState[] = [];
    // Records the state at each notification, since loading is already over when getAll returns.
    vm.addListener(() => seen.push(vm.state));
    await vm.getAll();
    expect(seen).toContain(ViewState.loading);
    expect([vm.state, ids(vm)]).toEqual([ViewState.success, [1, 2, 3]]);
    // The second visit keeps what it has, without the table or the server.
    const asked = server.control.requests.length;
    // With streams in memory getAll only sets success, so the request count stays as it was.
    await vm.getAll();
    expect(server.control.requests.length).toBe(asked);
  });

  // The last field is the number of list requests expected: none when offline, one when the server
  // answers with a failure.
  it.each([
    ['offline', () => services.platform.connectivity.change('none'), 0],
    ['with the server failing', () => server.control.fail('500', { path: 'get/lastest/list' }), 1],
  ])(
    'a first visit %s is empty and unreached; the next visit that reaches the server shows the list',
    async (_, cut, sent) => {
      cut();
      const vm = new LiveViewModel(services);
      await vm.getAll();
      expect([vm.state, vm.unreached]).toEqual([ViewState.empty, true]);
      expect(server.control.requests.filter((r) => r.path === 'get/lastest/list')).toHaveLength(sent);
      services.platform.connectivity.change('wifi');
      server.control.reset();
      // The failed visit left data empty, so this one goes through the table and the server again
      // and clears unreached.
      await vm.getAll();
      expect([vm.state, vm.unreached, ids(vm)]).toEqual([ViewState.success, false, [1, 2, 3]]);
    },
  );

  it('an update above version 0 stores the changed streams and keeps the others', async () => {
    const vm = new LiveViewModel(services);
    // Version 0 fetches and stores all three streams, which gives the next update something to
    // keep.
    await vm.updateAll(0);
    server.control.answer(
      envelopeReply([
        {
          id: 2,
          v: 3,
          title: 'renamed',
          title_ar: '',
          pic: null,
          live_link: null,
          desc: null,
          desc_ar: null,
        },
      ]),
      { path: 'get/lastest/list' },
    );
    // The reply holds stream 2 alone. Its row is replaced and data is read again from the whole
    // table, so 1 and 3 remain.
    await vm.updateAll(2);
    expect(ids(vm)).toEqual([1, 2, 3]);
    expect(vm.data.find((l) => l.id === 2)?.title).toBe('renamed');
    // A new model has nothing in memory and finds the three rows in the table, so it does not need
    // the server, whose answer is still the single stream.
    const fresh = new LiveViewModel(services);
    await fresh.getAll();
    expect(ids(fresh)).toEqual([1, 2, 3]);
  });

  it('the server returning nothing ends empty; a refusal changes nothing', async () => {
    const vm = new LiveViewModel(services);
    // An empty reply ends an update early only above version 0. Here the version is 0, so the
    // empty table is read again and data stays empty.
    server.control.answer(envelopeReply([]), { path: 'get/lastest/list' });
    await vm.getAll();
    expect(vm.state).toBe(ViewState.empty);
    // storeAll writes the table only, so data is set separately below.
    await vm.storeAll([LiveData.fromJson({ id: 9, title: 'kept' })]);
    vm.data = [LiveData.fromJson({ id: 9, title: 'kept' })];
    server.control.fail('500', { path: 'get/lastest/list' });
    // The 500 arrives as an ApiError, and updateAll returns before it touches the table or data.
    await vm.updateAll(0);
    expect(ids(vm)).toEqual([9]);
  });
});
