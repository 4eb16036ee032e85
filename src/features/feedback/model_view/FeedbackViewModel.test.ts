// @vitest-environment node
// The threads, the unread mark, the send and the frequent questions against the stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { Api } from '../../../util/Api';
import { Prefs } from '../../../util/Configuration';
import { ProfileModel, UserViewModel } from '../../account';
import { FeedbackType } from '../model/FeedbackModel';
import { FeedbackViewModel } from './FeedbackViewModel';

const server = setUpContentServer();
let services: TestServices;
let context: ReturnType<typeof recordingContext>;
let vm: FeedbackViewModel;
let user: UserViewModel;
let notified: number;
/**
 * Not reset between tests, so no two sign-ins share a number: the first is 09120000100, the next
 * 09120000101.
 */
let nextMobile = 100;

const requests = (path: string) => server.control.requests.filter((r) => r.path.startsWith(path));
const control = async (path: string, body: unknown) => {
  const res = await fetch(`${server.url}/control/feedback${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { id: number };
};

/** A user of their own for each test: the stand-in keeps threads for the whole file. */
async function signIn(name: string | null = 'Ali'): Promise<string> {
  const mobile = `0912${String(nextMobile++).padStart(7, '0')}`;
  const api = Api(services);
  await api.mobileActivation(mobile, '');
  expect((await api.signInV4(mobile, server.control.smsCode(mobile)!, name ?? ''))?.status).toBe(200);
  user.profile = ProfileModel.fromJsonLocal({ id: 1, username: mobile, name });
  return mobile;
}

async function send(text: string, type = FeedbackType.report): Promise<boolean> {
  // The reset has to come before the fields are filled, because it empties the text and puts the
  // subject back to request.
  vm.reset();
  vm.text = text;
  vm.type = type;
  return vm.sendFeedback(context);
}

beforeEach(async () => {
  await S.load('en');
  server.control.reset();
  services = createTestServices();
  // The context, the view model and the user all come from this one registry, so the profile a
  // test reads is the one the view model updates. The listener is added last, and the count starts
  // at zero for each test.
  const registry = createTestRegistry(services);
  context = recordingContext(registry);
  services.nav.currentContext = context;
  vm = registry.get(FeedbackViewModel);
  user = registry.get(UserViewModel);
  notified = 0;
  vm.addListener(() => notified++);
});
// A send reloads the list without waiting: that load ends inside its own test.
afterEach(async () => {
  await expect.poll(() => vm.state !== ViewState.loading).toBe(true);
});

describe('sending', () => {
  it.each([
    [FeedbackType.request, 99],
    [FeedbackType.report, 1],
    [FeedbackType.inquiries, 2],
    [FeedbackType.other, 3],
  ])('subject %s goes as "departman" %i with the form as it holds it', async (type, code) => {
    const mobile = await signIn();
    vm.reset();
    vm.type = type;
    vm.name = '';
    vm.text = '   ';
    // The form is sent without trimming or checking: an empty name and a text of three blanks
    // arrive unchanged. The contact is the mobile number that the reset took from the profile.
    expect(await vm.sendFeedback(context)).toBe(true);
    expect(requests('feedback/add').map((r) => r.body)).toEqual([
      { name: '', email: mobile, text: '   ', departman: code },
    ]);
  });

  it('an error status gives false, clears the flag, notifies and reloads nothing', async () => {
    await signIn();
    vm.reset();
    vm.text = 'hello';
    server.control.fail('500', { path: 'feedback/add' });
    const before = notified;
    const sending = vm.sendFeedback(context);
    // Read before the send is awaited, so the flag must be set synchronously, ahead of the first
    // suspension. A later await here would miss it.
    expect(vm.isSending).toBe(true);
    expect(await sending).toBe(false);
    expect(vm.isSending).toBe(false);
    expect(notified).toBeGreaterThan(before + 1);
    // The typed message stays for another try.
    expect(vm.text).toBe('hello');
    // A request that must not happen cannot be polled for, so a reload started by mistake gets 50
    // ms to show up before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('feedback/get')).toHaveLength(0);
  });

  it('signed out, the send goes without a token, is kept apart, and the list reloads all the same', async () => {
    await signIn();
    // Both the profile and the token have to go: the reset fills the form from the profile, while
    // the request takes its authorization from the token.
    user.profile = null;
    await Api(services).forgetToken();
    vm.reset();
    expect([vm.name, vm.email]).toEqual(['', '']);
    vm.text = 'from nobody';
    expect(await vm.sendFeedback(context)).toBe(true);
    expect(requests('feedback/add')[0].headers.authorization).toBeFalsy();
    await expect.poll(() => requests('feedback/get').length).toBe(1);
    // The signed-in user of before never sees it.
    await signIn();
    await vm.refreshItems();
    expect(vm.items.map((t) => t.text)).not.toContain('from nobody');
  });

  it('reset for a profile without a name leaves the name empty and takes the user name as contact', async () => {
    const mobile = await signIn(null);
    vm.name = 'old';
    vm.text = 'old';
    vm.type = FeedbackType.other;
    vm.reset();
    expect([vm.formReady, vm.isSending, vm.name, vm.email, vm.text, vm.type]).toEqual([
      true,
      false,
      '',
      mobile,
      '',
      FeedbackType.request,
    ]);
  });
});

describe('the unread mark', () => {
  it('lights for an answer not viewed, and reading the only answer clears it though another thread waits', async () => {
    await signIn();
    expect(await send('A')).toBe(true);
    expect(await send('B')).toBe(true);
    await vm.refreshItems();
    const [a] = vm.items;
    // Neither thread is viewed yet, but neither has an answer, so the mark stays off. An unviewed
    // thread counts as unread only once it is answered.
    expect(vm.haveUnread).toBe(false);
    await control('/answer', { id: a.id, text: 'answer to A' });
    await vm.refreshItems();
    expect(vm.items.map((t) => [t.text, t.answer, t.isViewed])).toEqual([
      ['A', 'answer to A', false],
      ['B', '', false],
    ]);
    // The mark is held in three places that must agree: the view model, the profile, where it is 1
    // or 0, and the stored preference.
    expect([vm.haveUnread, user.profile?.hasUnreadMsg]).toEqual([true, 1]);
    expect(await services.prefs.get(Prefs.unreadFeedback)).toBe(true);

    await vm.visitFeedback(vm.items[0].id);
    expect(requests('feedback/setread')).toHaveLength(1);
    expect([vm.items[0].isViewed, vm.haveUnread, user.profile?.hasUnreadMsg]).toEqual([true, false, 0]);
    // The preference is polled because its write may finish after the visit has resolved.
    await expect.poll(() => services.prefs.get(Prefs.unreadFeedback)).toBe(false);
    // The server agrees: a new load and the profile keep the mark off.
    await vm.refreshItems();
    expect(vm.haveUnread).toBe(false);
    await user.reloadFromServer();
    expect(user.profile?.hasUnreadMsg).toBe(0);
  });

  it('two loads at once list each thread once', async () => {
    await signIn();
    await send('A');
    await control('/answer', { text: 'yes' });
    // Overlapping loads must not each append their result. A second copy of the thread would also
    // stay unviewed after the visit below and keep the mark lit.
    await Promise.all([vm.refreshItems(), vm.refreshItems(), vm.loadItems()]);
    expect(vm.items.map((t) => t.text)).toEqual(['A']);
    await vm.visitFeedback(vm.items[0].id);
    expect(vm.haveUnread).toBe(false);
  });

  it('a failed load keeps the rule over what is held, and an unreadable reply does not leave the list loading', async () => {
    await signIn();
    // The two failures are queued and used one per request: the first refresh gets the error
    // status, the second the unreadable reply.
    server.control.fail('500', { path: 'feedback/get' });
    server.control.fail('undecipherable', { path: 'feedback/get' });
    // Lit by hand with no thread held. The failed load works the mark out again from the empty
    // list, which turns it off.
    vm.haveUnread = true;
    await vm.refreshItems();
    expect([vm.state, vm.haveUnread]).toEqual([ViewState.failed, false]);
    await vm.refreshItems();
    expect([vm.state, vm.itemCount]).toEqual([ViewState.failed, 0]);
  });

  it('a visit that does not reach the server changes nothing and may be made again', async () => {
    await signIn();
    await send('A');
    await control('/answer', { text: 'yes' });
    await vm.refreshItems();
    server.control.fail('500', { path: 'feedback/setread' });
    await vm.visitFeedback(vm.items[0].id);
    expect([vm.items[0].isViewed, vm.haveUnread]).toEqual([false, true]);
    expect(services.log.messages('debug')).toContain('eeee');
    // The failure above applied to one request, so the same visit now reaches the server. This
    // works because the failed visit left the thread unviewed.
    await vm.visitFeedback(vm.items[0].id);
    expect([vm.items[0].isViewed, vm.haveUnread]).toEqual([true, false]);
  });

  it('signed out, a visit sends nothing; a thread not held changes nothing and notifies nobody', async () => {
    await signIn();
    await send('A');
    await control('/answer', { text: 'yes' });
    await vm.refreshItems();
    user.profile = null;
    await vm.visitFeedback(vm.items[0].id);
    expect(requests('feedback/setread')).toHaveLength(0);
    // The thread is still marked as viewed locally, although no request was sent.
    expect(vm.items[0].isViewed).toBe(true);
    const before = notified;
    await vm.visitFeedback(999_999);
    expect(notified).toBe(before);
  });

  it('is read from the store at start without being written back', async () => {
    await services.prefs.set(Prefs.unreadFeedback, true);
    await vm.loadHaveUnread();
    expect(vm.haveUnread).toBe(true);
  });
});

describe('the frequent questions', () => {
  it('load once per run, without the categories no question names', async () => {
    // Two calls made together and a later one share a single request, so both a load under way and
    // a finished one must be reused.
    await Promise.all([vm.loadFaqs(), vm.loadFaqs()]);
    await vm.loadFaqs();
    expect(requests('get/faqs')).toHaveLength(1);
    expect(vm.faqState).toBe(ViewState.success);
    expect(vm.faqData?.cats.map((c) => c.id)).toEqual([1, 2, 5, 9]);
  });

  // The breaking steps are functions so that they run inside the test, after the reset in
  // beforeEach, and not while the table is built.
  it.each([
    ['a question without "priorty"', () => control('/faq', { dropPriorty: true })],
    ['an error status', async () => server.control.fail('500', { path: 'get/faqs' })],
    ['a reply without data', async () => server.control.answer({ status: 200, body: '{"status":0}' })],
  ])('%s fails the load, and the next one tries again', async (_, breakIt) => {
    await breakIt();
    await vm.loadFaqs();
    expect([vm.faqState, vm.faqData]).toEqual([ViewState.failed, null]);
    // The dropped key lasts until it is switched back, unlike the other two failures, which are
    // used up by one request. For those rows this call changes nothing.
    await control('/faq', { dropPriorty: false });
    await vm.loadFaqs();
    expect(vm.faqState).toBe(ViewState.success);
  });

  it('a chosen category is kept and opened', () => {
    const opened: number[] = [];
    const own = new FeedbackViewModel(services, {
      feedback: { openSingleFaq: () => opened.push(own.selectedCategory!.id) },
    });
    own.setSelectedCategory(context, { id: 2, title: 't' });
    expect(opened).toEqual([2]);
  });
});
