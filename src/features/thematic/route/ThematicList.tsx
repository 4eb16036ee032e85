// One subject's children as rows that open in place (branches) or open their verses, under the
// subject's chain of ancestors and the picture of the card the walk started from.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { SubjectItem2 } from '../widget/SubjectItem2';
import {
  SubjectChainScaffold,
  useAddressedSubject,
  useChain,
  useScrollToEnd,
} from '../widget/thematicScreen';
import '../widget/thematic.css';

/**
 * The inner flag picks which selection of the view model the screen follows. Setting selected2
 * replaces the header picture with the subject's own, while setting selected22 leaves it alone,
 * which is how an inner list keeps the picture of the card before it.
 */
export function ThematicList(props: { subject: number | null; inner: boolean }) {
  const services = useServices();
  const thematic = useViewModel(ThematicViewModel);
  const { subject, missing } = useAddressedSubject(
    thematic,
    props.inner ? 'selected22' : 'selected2',
    props.subject,
  );
  const chain = useChain(thematic, subject?.id ?? null);
  const crumbs = useScrollToEnd(500);

  useEffect(() => {
    void thematic.loadSoorehList().catch((e: unknown) => services.log.warn('thematic: suras not loaded', e));
  }, [thematic, services]);

  // An empty array here means either not loaded or no children, so the branches below ask the view
  // model which of the two it is.
  const children = subject ? thematic.childrenOf(subject.id) : [];
  let list;
  if (subject && thematic.isLoaded(subject.id) && children.length > 0) {
    list = (
      <div className="zt-scroll zt-rows" data-testid="subject-list">
        {children.map((child) => (
          <SubjectItem2 key={child.id} subject={child} />
        ))}
      </div>
    );
  } else if (
    missing ||
    (subject && thematic.childrenLoadEnded(subject.id) && !thematic.childrenMap.has(subject.id))
  ) {
    // loadChildren marks a parent as tried even when no rows came back, but then adds no cache
    // entry. Tried without an entry therefore means there is nothing to list.
    list = <DefaultEmptyView />;
  } else {
    // Also covers the time before the subject itself is known.
    list = <DefaultLoadingWidget />;
  }
  return (
    <SubjectChainScaffold
      screen="ThematicList"
      title={subject?.titleStr ?? ''}
      headerPicture={thematic.headerPicture}
      chain={chain}
      crumbs={crumbs}
      list={list}
    />
  );
}

export function ThematicListScreen(props: ScreenProps) {
  // Zero is the parent number of the top level and not a subject, so it counts as no subject
  // given, like a missing or non-numeric argument.
  const id = typeof props.args.subject === 'number' && props.args.subject > 0 ? props.args.subject : null;
  return <ThematicList subject={id} inner={props.args.inner === true} />;
}
