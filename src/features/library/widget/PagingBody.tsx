// The standard body of a paged server list for its state: loading, empty, the list, or the
// retry view whose button asks the same page again.
import type { ReactNode } from 'react';
import { ViewState } from '../../../model/ViewState';
import type { PagingModelView } from '../../../model_view/PagingModelView';
import { DefaultEmptyView, DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';

export interface PagingBodyProps<T> {
  model: PagingModelView<T>;
  /** Text of the empty view. */
  emptyText: string;
  /** The screen's list over the model's items. */
  list: ReactNode;
}

export function PagingBody<T>({ model, emptyText, list }: PagingBodyProps<T>) {
  if (model.itemCount === 0 && model.state === ViewState.loading) return <DefaultLoadingWidget />;
  if (model.state === ViewState.empty) return <DefaultEmptyView text={emptyText} />;
  if (model.state !== ViewState.failed) return <>{list}</>;
  return <DefaultRetryView onRetry={() => void model.loadItems()} />;
}
