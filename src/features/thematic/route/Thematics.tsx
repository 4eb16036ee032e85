// Quran by subject: one section per top-level subject, its title with "View All" over a strip
// of the first cards of its children.
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { SubjectItem } from '../widget/SubjectItem';
import '../widget/thematic.css';

/** Cards a section's strip shows at most; "View All" shows the rest. */
export const STRIP_CARDS = 5;

export function Thematics() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const thematic = useViewModel(ThematicViewModel);
  // Set after success and failure alike. The view model marks a parent as tried only once its
  // query has returned, so a failed query shows only here. A top level without rows returns
  // without notifying, and this state change is then what draws the screen again.
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    // The zero delay lets the cleanup cancel the load if the screen goes away at once, as in
    // React's double mount in development, where only the second run then reaches the database. A
    // load already started is not stopped by the cleanup.
    const t = setTimeout(() => {
      thematic
        .loadChildren(0)
        .catch((e: unknown) => services.log.warn('thematic: the top level did not load', e))
        .finally(() => setEnded(true));
    }, 0);
    return () => clearTimeout(t);
  }, [thematic, services]);

  const top = thematic.childrenOf(0);
  let body;
  // Loading the top level also loads each section's children, one section after another. The top
  // level is cached first, so sections can appear with empty strips that fill as their children
  // arrive.
  if (thematic.isLoaded(0) && top.length > 0) {
    body = (
      <div className="zt-scroll" data-testid="thematic-home">
        {top.map((subject) => (
          <section
            key={subject.id}
            className="zt-section"
            data-testid="subject-section"
            data-subject={subject.id}
          >
            <div className="zt-section-head">
              <h2 className="zt-section-title">{subject.titleStr}</h2>
              <button
                type="button"
                className="zt-view-all"
                data-testid="subject-view-all"
                onClick={() => {
                  // The selection comes before the navigation, so the grid's children are already
                  // cached or loading when it opens. The null child leaves selected2 as it was.
                  thematic.select(subject, null);
                  AppRouter.navigate2ThematicsGrid(context);
                }}
              >
                {s.viewAll}
              </button>
            </div>
            <div className="zt-strip" data-testid="subject-strip">
              {thematic
                .childrenOf(subject.id)
                .slice(0, STRIP_CARDS)
                .map((child, i) => (
                  <SubjectItem key={child.id} subject={child} isGrid={false} index={i} />
                ))}
            </div>
          </section>
        ))}
        <div className="zt-footer" />
      </div>
    );
  } else {
    // Waiting for the end of the load keeps the empty view from flashing up before the first rows
    // arrive.
    body = ended && top.length === 0 ? <DefaultEmptyView /> : <DefaultLoadingWidget />;
  }
  return (
    <GenericScaffold
      screen="Thematics"
      title={s.quranBySubject}
      body={<ShapedInsideCard className="zt-card-body">{body}</ShapedInsideCard>}
    />
  );
}

export function ThematicsScreen() {
  return <Thematics />;
}
