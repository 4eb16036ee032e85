// @vitest-environment jsdom
// The istikhareh home's request and its message bar, the received list's rows and taps, an
// answer without a page and the about page, against the stand-in.
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext, RecordingNavigator } from '../../../../tests/kit/navigator';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { Api } from '../../../util/Api';
import { ProfileModel, UserViewModel } from '../../account';
import { IstihkarehModel } from '../model/IstihkarehModel';
import { IstikharehViewModel } from '../model_view/IstikharehViewModel';
import { cleanIstikharehAbout } from '../widget/aboutHtml';
import { istikharehAboutAsset, istikharehInfo } from '../widget/istikharehInfo';
import { answerLine } from '../widget/IstikharehRow';
import { Istikhareh } from './Istikhareh';
import { IstikharehAll } from './IstikharehAll';
import { SingleIstikhareh } from './SingleIstikhareh';

// The stand-in answers over the network: a busy machine takes more than the default second.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One server is shared by all the tests here; beforeEach calls its reset, so a fault or item list
 * set in one test is not meant to reach the next.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
/**
 * Never reset between tests: each sign-in takes the next number, so no two tests share an account
 * or its spent quota. The first is 700, padded to seven digits: 09130000700.
 */
let nextMobile = 700;
let mobile: string;

/**
 * Reads the mobile when called, so signIn has to run first; otherwise the items go to the previous
 * account, or to none.
 */
const setItems = (items: unknown[]) =>
  fetch(`${server.url}/control/istikhareh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, items }),
  });

/**
 * The steps depend on each other: the activation has to come before the code is read from the
 * server's control, and that code is what signInV4 sends. The profile is then written by hand, so
 * the count the home shows comes from the argument and not from the server's own quota; the two
 * can differ, which the refusal test uses.
 */
async function signIn(left = 2): Promise<void> {
  mobile = `0913${String(nextMobile++).padStart(7, '0')}`;
  const api = Api(services);
  await api.mobileActivation(mobile, '');
  await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Sara');
  registry.get(UserViewModel).profile = ProfileModel.fromJsonLocal({
    id: 2,
    username: mobile,
    name: 'Sara',
    reminded_istikhara: left,
  });
}

// Built in order of need: the services take the folder's database, the registry takes the
// services, and the navigator's context takes the registry. New ones for each test keep view model
// state, such as a signed-in profile, from leaking.
beforeEach(async () => {
  server.control.reset();
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
});

// Screens are unmounted first so that none is still drawing from the database while it closes; the
// folder goes last, once its file is no longer open.
afterEach(async () => {
  cleanup();
  await services.db.closeDB();
  folder.remove();
});

/** Opens the request dialog from the home screen and presses "REQUEST"; true when the dialog was closed. */
async function requestFromHome(nav: RecordingNavigator): Promise<boolean> {
  fireEvent.click(screen.getByTestId('istikhareh-tile-request'));
  // Takes the first dialog ever recorded, so the helper suits a navigator that has opened none
  // before.
  const dialog = nav.moves.find((m) => m.kind === 'dialog');
  expect(dialog?.dialog).toBeDefined();
  let closed = false;
  // The navigator only records the dialog's builder and draws nothing, so the helper renders it
  // itself. The close callback it passes in sets the flag that is returned.
  const { unmount } = render(<>{dialog!.dialog!(() => (closed = true))}</>);
  fireEvent.click(screen.getByTestId('istikhareh-request').querySelector('button')!);
  // The bar comes only after the server has answered, so waiting for it also waits for the
  // request. A request that ends without a bar fails here by timeout.
  await waitFor(() => expect(nav.names.some((n) => n.startsWith('flush:'))).toBe(true));
  unmount();
  return closed;
}

describe('the home screen', () => {
  it('signed out: no count row, and both the request and the list open the sign-in invitation', async () => {
    const { nav } = await renderScreen(<Istikhareh />, { services, registry });
    expect(screen.queryByTestId('istikhareh-remaining')).toBeNull();
    fireEvent.click(screen.getByTestId('istikhareh-tile-request'));
    fireEvent.click(screen.getByTestId('istikhareh-tile-received'));
    expect(nav.names).toEqual(['dialog:dialog', 'dialog:dialog']);
    // The invitation is recorded without a builder, while the request dialog carries one; this is
    // how the two are told apart.
    expect(nav.moves.every((m) => m.dialog === undefined)).toBe(true);
  });

  it('an accepted request shows a success bar and the count drops at once', async () => {
    await signIn();
    const { nav } = await renderScreen(<Istikhareh />, { services, registry, language: 'fa' });
    expect(screen.getByTestId('istikhareh-remaining').textContent).toBe('باقیمانده استخاره: ۲ درخواست');
    expect(await requestFromHome(nav)).toBe(true);
    // Comparing the whole filtered list also proves that there was just one bar.
    expect(nav.names.filter((n) => n.startsWith('flush:'))).toEqual(['flush:success درخواست شما ثبت شد']);
    await waitFor(() =>
      expect(screen.getByTestId('istikhareh-remaining').textContent).toBe('باقیمانده استخاره: ۱ درخواست'),
    );
  });

  // The first case needs no fault, because the quota is already spent when the dialog sends its
  // request. In the second the server fails the same path, and the bar carries the failure's text
  // instead of the refusal's.
  it.each([
    ['a refusal (406)', () => undefined, 'warning سهمیه استخاره امروز شما تمام شده است'],
    [
      'a server failure',
      () => server.control.fail('500', { path: 'istikhara/request' }),
      'warning Unknown Error',
    ],
  ])('%s shows a warning with the text unchanged, never a success bar', async (_, fault, bar) => {
    await signIn();
    // The stand-in's quota of the new account is spent by two requests.
    const api = Api(services);
    await api.requestIstikhareh();
    await api.requestIstikhareh();
    // Set only after the two spending requests, so the failure hits the request sent from the
    // dialog and not the preparation.
    fault();
    const { nav } = await renderScreen(<Istikhareh />, { services, registry });
    expect(await requestFromHome(nav)).toBe(true);
    expect(nav.names.filter((n) => n.startsWith('flush:'))).toEqual([`flush:${bar}`]);
  });

  it('a request that comes back after the screen has gone shows no bar', async () => {
    await signIn();
    const { nav, unmount } = await renderScreen(<Istikhareh />, { services, registry });
    fireEvent.click(screen.getByTestId('istikhareh-tile-request'));
    const dialog = nav.moves.find((m) => m.kind === 'dialog')!;
    // Rendered as a tree of its own, so the dialog is still there when the home screen is
    // unmounted below.
    const view = render(<>{dialog.dialog!(dialog.close)}</>);
    // Counted before the press, so that a higher number proves this press reached the server.
    // Without that proof the test would also pass if nothing had been sent.
    const sent = server.control.requests.length;
    fireEvent.click(screen.getByTestId('istikhareh-request').querySelector('button')!);
    unmount();
    await waitFor(() => expect(server.control.requests.length).toBeGreaterThan(sent));
    // The server has seen the request, but its answer may still be on the way. The pause lets it
    // arrive; checking at once would find no bar merely because it was too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    view.unmount();
    expect(nav.names.filter((n) => n.startsWith('flush:'))).toEqual([]);
  });

  // French has no text of its own and stands for every language that falls back to English. The
  // space at the end of the English question is part of the compared text.
  it.each([
    ['fa', 'روند گرفتن استخاره در این اپ چگونه است؟'],
    ['ar', 'ما هي طریقة اخذ الاستخارة في هذا التطبيق؟'],
    ['ur', 'اس ایپ میں استخارہ کرنے کا طریقہ کار؟'],
    ['en', 'What is the procedure of taking Istikhara in this platform? '],
    ['fr', 'What is the procedure of taking Istikhara in this platform? '],
  ])('the info dialog in %s asks %s', (language, question) => {
    expect(istikharehInfo(language).question).toBe(question);
  });
});

/**
 * Puts server items in the stored copy and leaves the list as an earlier fetch of this run left
 * it, offline: the screens then draw from the table without asking the network.
 */
async function heldOffline(items: Record<string, unknown>[], state: ViewState): Promise<void> {
  // Each item takes the path from web JSON through the model to a table row, so the tests can
  // write items in the server's form. The offline mark and the list state are set afterwards, and
  // a test has to call this before it renders the screen.
  const db = await services.db.getDB();
  for (const item of items) await db.insert('istikharah', IstihkarehModel.fromJsonWeb(item).toJson());
  registry.get(AppConfigViewModel).isOnline = false;
  registry.get(IstikharehViewModel).listState = state;
}

describe('the received list', () => {
  // Marks -1 and null both read as pending, but only -1 blocks taps. Row 3 therefore stays put,
  // while row 4 looks the same and opens.
  it('marks each row by its state; a pending row ignores taps, an unmarked one opens', async () => {
    await heldOffline(
      [
        { id: 1, page: 5, is_visited: 0, reply: 'yes', desc: 'why' },
        { id: 2, page: 5, is_visited: 1, reply: '', desc: '' },
        { id: 3, page: 0, is_visited: -1, reply: '', desc: '' },
        { id: 4, page: 5, is_visited: null, reply: 'maybe', desc: '' },
      ],
      ViewState.success,
    );
    const { nav } = await renderScreen(<IstikharehAll />, { services, registry });
    // The rows are read from the database asynchronously, so they are not there on the first draw.
    await waitFor(() => expect(screen.getAllByTestId('istikhareh-row')).toHaveLength(4));
    const rows = screen.getAllByTestId('istikhareh-row');
    expect(rows.map((r) => [r.dataset.status, r.querySelector('.zi-row-status')?.textContent])).toEqual([
      ['unread', 'Unread'],
      ['read', 'Read'],
      ['pending', 'Pending'],
      ['pending', 'Pending'],
    ]);
    expect(rows[0].querySelector('.zi-row-answer')?.textContent).toBe('yes / why');
    fireEvent.click(rows[2]);
    expect(nav.locations).toEqual([]);
    fireEvent.click(rows[3]);
    fireEvent.click(rows[0]);
    // The order is that of the taps, 4 before 1, and item 3 is absent because its tap was ignored.
    expect(nav.locations).toEqual(['/istikhareh/answer/4', '/istikhareh/answer/1']);
  });

  it('an empty list from the server shows the empty view', async () => {
    // Signing in comes first because setItems addresses the list by the mobile chosen there.
    await signIn();
    await setItems([]);
    await renderScreen(<IstikharehAll />, { services, registry });
    await screen.findByTestId('default-empty');
    expect(registry.get(IstikharehViewModel).listState).toBe(ViewState.empty);
  });

  // A short answer keeps its slash even when the explanation is empty, giving "yes / " with a
  // space at the end; two nulls give an empty line and not the word "null".
  it.each([
    ['yes', 'why', 'yes / why'],
    ['yes', '', 'yes / '],
    ['', 'why', 'why'],
    [null, null, ''],
  ])('a short answer %j and explanation %j make the line %j', (reply, desc, line) => {
    expect(answerLine(reply, desc)).toBe(line);
  });
});

describe('an answer', () => {
  it('without a page shows the empty view with no message', async () => {
    // Page 0 is what marks the answer as having no page; the reply and explanation are filled to
    // show that they do not prevent the empty view.
    await heldOffline([{ id: 9, page: 0, is_visited: 1, reply: 'r', desc: 'd' }], ViewState.success);
    await renderScreen(<SingleIstikhareh id={9} />, { services, registry });
    await screen.findByTestId('istikhareh-answer-empty');
    expect(screen.getByTestId('istikhareh-error').textContent).toBe('');
  });
});

describe('the about page', () => {
  it.each([
    ['fa', 'assets/files/istitkhareh_about_fa.html'],
    ['ur', 'assets/files/istitkhareh_about_ur.html'],
    ['ar', 'assets/files/istitkhareh_about_ar.html'],
    ['en', 'assets/files/istitkhareh_about.html'],
    ['fr', 'assets/files/istitkhareh_about.html'],
  ])('in %s is %s', (language, asset) => {
    expect(istikharehAboutAsset(language)).toBe(asset);
  });

  // A script goes together with its text, while a link loses only its tag: "a" and the link's "l"
  // are left and join into "al". The allowed tags stay but lose their attributes.
  it('keeps paragraphs and headings and loses anything that could run or lead away', () => {
    expect(
      cleanIstikharehAbout(
        '<h4 onclick="x()">T</h4><p style="color:red">a<script>alert(1)</script><img src=x onerror="y()"><a href="https://e">l</a></p><iframe></iframe>',
      ),
    ).toBe('<h4>T</h4><p>al</p>');
  });
});
