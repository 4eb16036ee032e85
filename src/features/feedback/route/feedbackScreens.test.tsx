// @vitest-environment jsdom
// The help screen's form and questions, the thread list and a thread, against the stand-in.
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { recordingContext } from '../../../../tests/kit/navigator';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { Api } from '../../../util/Api';
import { ProfileModel, UserViewModel } from '../../account';
import { FeedbackType } from '../model/FeedbackModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { HelpFeedback, MESSAGE_MAX } from './HelpFeedback';
import { SingleFaqCategory } from './SingleFaqCategory';
import { SingleFeedback } from './SingleFeedback';
import { UserFeedbacks } from './UserFeedbacks';

// The stand-in answers over the network: a busy machine takes more than the default second.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One server for the whole file; its records are reset before each test, which is what makes the
 * request counts below exact.
 */
const server = setUpContentServer();
let services: TestServices;
let registry: ViewModelRegistry;
let feedback: FeedbackViewModel;
/**
 * Raised by each sign-in, so every one uses a number not used before in this file.
 */
let nextMobile = 500;

/**
 * Matches by the start of the path, so a request with anything after the given path is counted
 * too.
 */
const requests = (path: string) => server.control.requests.filter((r) => r.path.startsWith(path));
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/control/feedback${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function signIn(): Promise<void> {
  // Padded to seven digits after the prefix: 500 gives 09130000500, the next call 09130000501.
  const mobile = `0913${String(nextMobile++).padStart(7, '0')}`;
  const api = Api(services);
  // The activation must come first: the code read from the server on the next line is the one made
  // for this number.
  await api.mobileActivation(mobile, '');
  await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Sara');
  // The sign-in above goes straight through the API client, so the account's profile is set by
  // hand. Its name and mobile number are what reset() puts into the form.
  registry.get(UserViewModel).profile = ProfileModel.fromJsonLocal({ id: 2, username: mobile, name: 'Sara' });
}

// The order matters: the registry is built on the new services, the context on the registry, and
// the view model is taken from that same registry. The tests therefore hold the very instance the
// screens use.
beforeEach(() => {
  server.control.reset();
  services = createTestServices();
  registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
  feedback = registry.get(FeedbackViewModel);
});
// Unmounts first, then puts the questions' switch back, even when a test stopped halfway with it
// still on.
afterEach(async () => {
  cleanup();
  await control('/faq', { dropPriorty: false });
});

const show = (ui: React.ReactNode) => renderScreen(ui, { services, registry });
const flushes = (nav: { names: string[] }) => nav.names.filter((n) => n.startsWith('flush:'));
/**
 * Looked up again at each call, so every check sees the element as it is drawn at that moment.
 */
const subject = () => screen.getByTestId('feedback-subject');
const sendButton = () => within(screen.getByTestId('feedback-send')).getByRole('button');

describe('the help screen', () => {
  it.each([
    [FeedbackType.report, 'feedback-form', 'Report an Issue'],
    [FeedbackType.request, 'faq-page', 'Request a Feature'],
    [FeedbackType.inquiries, 'faq-page', 'Inquiries'],
  ])('opened with subject %s shows %s first, the subject over the reset', async (type, page, title) => {
    await show(<HelpFeedback type={type} />);
    // Empty until the reset has run.
    expect(screen.queryByTestId('help-tabs')).toBeNull();
    await screen.findByTestId(page);
    // The subject is set two timers after the reset that shows the tabs, hence the wait. The
    // report and inquiries rows are the ones that prove the order, since request is also what the
    // reset leaves.
    await waitFor(() => expect(feedback.type).toBe(type));
    fireEvent.click(screen.getByRole('tab', { name: 'پشتیبانی و بازخورد' }));
    expect(subject().textContent).toBe(title);
  });

  it('shows the questions by category, and opens one', async () => {
    const { nav } = await show(<HelpFeedback type={FeedbackType.request} />);
    const grid = await screen.findByTestId('faq-grid');
    const cells = within(grid).getAllByTestId('faq-category');
    expect(cells.map((c) => c.dataset.category)).toEqual(['1', '2', '5', '9']);
    fireEvent.click(cells[1]);
    // The category is stored and the screen opened by the same press; the second cell is category
    // 2, and its id is in the address.
    expect([feedback.selectedCategory?.id, nav.locations]).toEqual([2, ['/feedback/faq/2']]);
  });

  it('a failed load of the questions shows the retry view, whose button loads again; the form works meanwhile', async () => {
    // Switched on before the screen is shown, as the opening itself starts the load.
    await control('/faq', { dropPriorty: true });
    await show(<HelpFeedback type={FeedbackType.request} />);
    await screen.findByText('دریافت سوالات متداول با خطا مواجه شد!');
    fireEvent.click(screen.getByRole('tab', { name: 'پشتیبانی و بازخورد' }));
    expect(screen.getByTestId('feedback-message')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'سوالات متداول' }));
    // Switched off before the retry is pressed, or the second load would fail as well.
    await control('/faq', { dropPriorty: false });
    fireEvent.click(screen.getByTestId('retry-button'));
    await screen.findByTestId('faq-grid');
    // One request from the opening and one from the retry: changing tabs loads nothing.
    expect(requests('get/faqs')).toHaveLength(2);
  });

  it('refuses an empty message and an offline device before any request, keeping what was typed', async () => {
    const { nav } = await show(<HelpFeedback type={FeedbackType.report} />);
    await screen.findByTestId('feedback-form');
    // Pressed while the message is empty and the device still online, so the first bar can only
    // come from the message check. The second press has a text and meets the offline check.
    fireEvent.click(sendButton());
    registry.get(AppConfigViewModel).isOnline = false;
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'hello' } });
    fireEvent.click(sendButton());
    await waitFor(() =>
      expect(flushes(nav)).toEqual([
        'flush:warning Please Write Message',
        'flush:warning Please Check Your Internet Connection',
      ]),
    );
    expect(requests('feedback/add')).toHaveLength(0);
    expect(screen.getByTestId<HTMLTextAreaElement>('feedback-message').value).toBe('hello');
  });

  it('takes no 501st character', async () => {
    await show(<HelpFeedback type={FeedbackType.report} />);
    const message = await screen.findByTestId<HTMLTextAreaElement>('feedback-message');
    expect(message.maxLength).toBe(MESSAGE_MAX);
    // The event sets the value directly, past the browser's own limit, so it is the cut in the
    // change handler that is tested here.
    fireEvent.change(message, { target: { value: 'x'.repeat(MESSAGE_MAX + 1) } });
    expect([message.value.length, feedback.text.length]).toEqual([MESSAGE_MAX, MESSAGE_MAX]);
    expect(screen.getByTestId('feedback-counter').textContent).toBe('500 / 500');
  });

  it('a send disables the button until the reply, shows its bar and then closes the screen', async () => {
    await signIn();
    const { nav } = await show(<HelpFeedback type={FeedbackType.report} />);
    // The form is drawn before the caller's subject is set; sent too early, the message would go
    // out as a request.
    await waitFor(() => expect(subject().textContent).toBe('Report an Issue'));
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'it broke' } });
    fireEvent.click(sendButton());
    // Checked with no wait: sendFeedback raises isSending before its first await, so the button is
    // already disabled when the click returns.
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    // The pop comes after the awaited bar, so once it is seen the list of bars is complete.
    await waitFor(() => expect(nav.names).toContain('pop:'));
    expect(flushes(nav)).toEqual(['flush:warning Feedback Received Successfully']);
    // The subject travels as departman, 1 for a report.
    expect(requests('feedback/add')[0].body).toMatchObject({ text: 'it broke', departman: 1 });
  });

  it('a failed send says so and leaves the screen open with the message kept, across the tabs too', async () => {
    await signIn();
    // Limited to the one path, so the other calls of the screen still succeed.
    server.control.fail('500', { path: 'feedback/add' });
    const { nav } = await show(<HelpFeedback type={FeedbackType.report} />);
    fireEvent.change(await screen.findByTestId('feedback-message'), { target: { value: 'again' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(flushes(nav)).toEqual(['flush:warning Sending Feedback Failed']));
    expect(nav.names).not.toContain('pop:');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
    // Nor does a look at the questions lose it.
    fireEvent.click(screen.getByRole('tab', { name: 'سوالات متداول' }));
    // Leaving the tab unmounts the form, so the text seen on return comes from the view model and
    // not from the old box.
    fireEvent.click(screen.getByRole('tab', { name: 'پشتیبانی و بازخورد' }));
    expect(screen.getByTestId<HTMLTextAreaElement>('feedback-message').value).toBe('again');
    expect(screen.getByTestId('feedback-counter').textContent).toBe('5 / 500');
  });
});

describe('the threads', () => {
  it('a failed load with nothing held shows the empty view with its button, not a retry view', async () => {
    // Signed out: the stand-in refuses the list.
    const { nav } = await show(<UserFeedbacks />);
    // Waits for the failure itself: the empty view alone would not tell a refused list from an
    // empty one.
    await waitFor(() => expect(feedback.state).toBe(ViewState.failed));
    await screen.findByText('Feedback List is Empty');
    expect(screen.queryByTestId('retry-button')).toBeNull();
    expect(screen.queryByTestId('feedback-fab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Send First Feedback' }));
    expect(nav.locations).toEqual(['/feedback?type=request']);
  });

  it('lists the threads with "new answer" on an unread one; opening it marks it read once', async () => {
    await signIn();
    for (const text of ['first', 'second']) {
      feedback.text = text;
      // Resolves with the reply to the send, while the reload it starts is not awaited. Loads are
      // queued, so the refresh after the loop ends behind those reloads.
      await feedback.sendFeedback(recordingContext(registry));
    }
    // After the sends' own reloads.
    await feedback.refreshItems();
    await control('/answer', { text: '<b>answer</b>' });
    // The answer was given on the server only; the reload at the screen's opening brings it in.
    await show(<UserFeedbacks />);
    expect(await screen.findAllByTestId('new-answer')).toHaveLength(1);
    expect(screen.getAllByTestId('feedback-card')).toHaveLength(2);
    expect(screen.getByTestId('feedback-fab')).toBeTruthy();
    cleanup();
    // Taken after the list has loaded. The thread's own screen does not load again, as the state
    // is no longer idle, so this object is the one it marks.
    const answered = feedback.items.find((t) => t.hasAnswer)!;
    await show(<SingleFeedback threadId={answered.id} />);
    // The tags must be readable in the text. Had the answer been parsed as markup, only the word
    // "answer" would be left.
    expect(screen.getByTestId('thread-answer').textContent).toContain('<b>answer</b>');
    await waitFor(() => expect(answered.isViewed).toBe(true));
    // Later builds call nothing.
    await act(async () => feedback.notifyListeners());
    await act(async () => feedback.notifyListeners());
    // The extra notifications redraw the screen and run its effect again, but the viewed thread
    // ends it early.
    expect(requests('feedback/setread')).toHaveLength(1);
    cleanup();
    const unanswered = feedback.items.find((t) => !t.hasAnswer)!;
    await show(<SingleFeedback threadId={unanswered.id} />);
    expect(screen.queryByTestId('thread-answer')).toBeNull();
    // Still the one request from before: an unanswered thread is not visited when opened.
    expect(requests('feedback/setread')).toHaveLength(1);
  });
});

describe('a category of questions', () => {
  it.each([
    [2, true],
    [1, false],
  ])('category %i shows the adhan settings button: %s; questions unfold and fold', async (id, button) => {
    // Loaded before the screen is shown, so the questions are there at the first drawing and can
    // be read without waiting.
    await feedback.loadFaqs();
    feedback.selectedCategory = feedback.faqData!.cats.find((c) => c.id === id)!;
    await show(<SingleFaqCategory categoryId={id} />);
    expect(screen.queryByTestId('faq-adhan-settings') !== null).toBe(button);
    const [first] = screen.getAllByTestId('faq-question');
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.click(within(first).getByRole('button'));
    expect(first.dataset.open).toBe('true');
    // getByTestId throws on more than one match, so this also shows that no other question was
    // unfolded.
    expect(screen.getByTestId('faq-answer')).toBeTruthy();
    fireEvent.click(within(first).getByRole('button'));
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });
});
