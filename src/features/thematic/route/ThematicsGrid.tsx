// All the children of one top-level subject as a grid of cards, two a row.
import { useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { SubjectItem } from '../widget/SubjectItem';
import { useAddressedSubject } from '../widget/thematicScreen';
import '../widget/thematic.css';

export function ThematicsGrid(props: { subject: number | null }) {
  const thematic = useViewModel(ThematicViewModel);
  // Setting selected clears the header picture and loads one level of children, which is all the
  // grid draws.
  const { subject, missing } = useAddressedSubject(thematic, 'selected', props.subject);
  const children = subject ? thematic.childrenOf(subject.id) : [];
  let body;
  // The cards need both this subject's children and the top level in the cache, as isLoaded checks
  // the two together.
  if (subject && thematic.isLoaded(subject.id) && children.length > 0) {
    body = (
      <div className="zt-scroll">
        <div className="zt-grid" data-testid="subject-grid">
          {children.map((child, i) => (
            <SubjectItem key={child.id} subject={child} isGrid index={i} />
          ))}
        </div>
      </div>
    );
  } else if (
    missing ||
    (subject && thematic.childrenLoadEnded(subject.id) && !thematic.childrenMap.has(subject.id))
  ) {
    // Shown when the subject is missing, or when its load has ended without leaving a cache entry,
    // which is how the view model records a subject with nothing to list.
    body = <DefaultEmptyView />;
  } else {
    body = <DefaultLoadingWidget />;
  }
  return (
    <GenericScaffold
      screen="ThematicsGrid"
      title={subject?.titleStr ?? ''}
      body={<ShapedInsideCard className="zt-card-body">{body}</ShapedInsideCard>}
    />
  );
}

export function ThematicsGridScreen(props: ScreenProps) {
  // Zero stands for the top level's parent and never for a subject, so only positive numbers get
  // through.
  const id = typeof props.args.subject === 'number' && props.args.subject > 0 ? props.args.subject : null;
  return <ThematicsGrid subject={id} />;
}
