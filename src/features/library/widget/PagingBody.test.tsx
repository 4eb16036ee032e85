// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView } from '../../../model_view/PagingModelView';
import type { ApiResponse } from '../../../util/api/replies';
import { PagingBody } from './PagingBody';

/**
 * A model whose request never settles: no answer can change the state a test has set, and asked
 * counts the requests made.
 */
class Pages extends PagingModelView<number> {
  asked = 0;
  protected override fetch(): Promise<ApiResponse> {
    this.asked++;
    return new Promise(() => undefined);
  }
}

beforeAll(async () => {
  await S.load('en');
});
afterEach(cleanup);

/**
 * Puts the model straight into a state, without a load, before the body is rendered. The list is a
 * bare marker element, since only the choice of view is tested.
 */
function bodyOf(state: ViewState, items: number[]) {
  const model = new Pages();
  model.state = state;
  model.items = items;
  const { container } = render(
    <PagingBody model={model} emptyText="nothing here" list={<p data-testid="list" />} />,
  );
  return { model, container };
}

describe('PagingBody', () => {
  // The items matter only while loading: with none the loading view shows, with one the list
  // stays. A failed state gives the retry view even though two items are held.
  it.each<[ViewState, number[], string]>([
    [ViewState.loading, [], 'default-loading'],
    [ViewState.loading, [1], 'list'],
    [ViewState.empty, [], 'default-empty'],
    [ViewState.idle, [], 'list'],
    [ViewState.success, [1], 'list'],
    [ViewState.finished, [1], 'list'],
    [ViewState.failed, [1, 2], 'default-retry'],
  ])('in state %s with %j shows %s', (state, items, testId) => {
    const { container } = bodyOf(state, items);
    // The outermost element tells the choice, because PagingBody adds no wrapper of its own around
    // the view it returns.
    expect(container.firstElementChild?.getAttribute('data-testid')).toBe(testId);
  });

  it('shows the given empty text, and retry asks the page again', () => {
    expect(bodyOf(ViewState.empty, []).container.textContent).toBe('nothing here');
    cleanup();
    const { model, container } = bodyOf(ViewState.failed, []);
    fireEvent.click(container.querySelector('[data-testid="retry-button"]')!);
    // Exactly one request: rendering asks for nothing, and the click reaches fetch through
    // loadItems.
    expect(model.asked).toBe(1);
  });
});
