// The hadith home: the eight main subjects in two groups of four, and the search over the
// whole collection, whose bar takes the title bar's place.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBackHandler } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { HadithSubjectModel } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { HadithSearchBar, HadithSearchResult } from '../widget/HadithSearchBar';
import { hadithIcon } from '../widget/hadithIcons';
import '../widget/hadith.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * The tap starts vm.gotoHadith without waiting for it, so a rejected promise has to be caught here
 * and goes to the log. The picture follows subject.ordering, while the test id follows subject.id
 * and falls back to 0 when the id is missing. A null title leaves the label blank.
 */
function SubjectCard(props: { subject: HadithSubjectModel }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { subject } = props;
  return (
    <button
      type="button"
      className="zh-card"
      data-testid={`hadith-main-${subject.id ?? 0}`}
      onClick={() =>
        void vm
          .gotoHadith(context, subject)
          .catch((e: unknown) => services.log.error(`hadith open: ${String(e)}`))
      }
    >
      <img className="zh-card-picture" src={assetUrl(vm.getMainPicture(subject.ordering))} alt="" />
      <span className="zh-card-title" style={{ fontSize: units.sp(14) }}>
        {subject.titleStr ?? ''}
      </span>
      <span
        className="zh-card-count"
        dir={Utils.correctDir}
        data-testid="hadith-main-count"
        style={{ fontSize: units.sp(12) }}
      >
        {digitCorrector.correctDigit(s.subjectHadithCount(subject.hadithCount))}
      </span>
    </button>
  );
}

/**
 * React tells the cards apart by subject id, so ids must not repeat inside one group. An empty
 * list still gives the heading, over an empty grid.
 */
function Group(props: { heading: string; subjects: readonly HadithSubjectModel[] }) {
  return (
    <section className="zh-group">
      <h2 style={{ fontSize: units.sp(16) }}>{props.heading}</h2>
      <div className="zh-grid">
        {props.subjects.map((m) => (
          <SubjectCard key={m.id} subject={m} />
        ))}
      </div>
    </section>
  );
}

export function Hadith() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);

  // The work waits for a zero timer, so a mount undone at once is cancelled by the cleanup before
  // it reaches the view model. exitSearch runs before the load because searchMode, searchState and
  // the results live on the view model and can outlast this component.
  useEffect(() => {
    const t = setTimeout(() => {
      vm.exitSearch();
      void vm.loadMainSubject().catch((e: unknown) => services.log.error(`hadith subjects: ${String(e)}`));
    }, 0);
    return () => clearTimeout(t);
  }, [vm, services]);

  // In search mode the back key closes the bar; the query and results stay for the next search.
  useBackHandler((next) => {
    // next() passes the key press on. It is called only outside search mode, so one press never
    // both closes the bar and goes on to the next handler.
    if (vm.searchMode) vm.setSearchMode(false);
    else next();
  });

  // Read once per build, so that the body and the app bar below agree on the mode.
  const searching = vm.searchMode;
  let body;
  // The order of the tests matters. Without main subjects the loading view wins, even over
  // finished search results. The search state counts only while the bar is open. A state that is
  // none of loading, success or empty falls through to the two groups, so the home stays visible
  // behind an open bar until a search starts.
  if (vm.mainSubjects.length === 0 || (searching && vm.searchState === ViewState.loading))
    body = <DefaultLoadingWidget />;
  else if (searching && vm.searchState === ViewState.success) {
    // A result without a subject takes its position as key.
    body = (
      <div className="zh-scroll" data-testid="hadith-results">
        {vm.searchResults.map((r, i) => (
          <HadithSearchResult key={r.subject?.id ?? i} entry={r} />
        ))}
      </div>
    );
  } else if (searching && vm.searchState === ViewState.empty) body = <DefaultEmptyView />;
  else {
    // Position in the list decides the group: indexes 0 to 3 go under the first heading, 4 to 7
    // under the second, and a ninth subject would not be shown. With five subjects the second
    // group holds one card.
    body = (
      <div className="zh-scroll" data-testid="hadith-home">
        <Group heading={s.knowAbout} subjects={vm.mainSubjects.slice(0, 4)} />
        <Group heading={s.doAbout} subjects={vm.mainSubjects.slice(4, 8)} />
      </div>
    );
  }
  // The bar is mounted only while searching, and its typed text is its own state, so it opens with
  // an empty field each time. It calls onClosed only when the field is already empty; a press on
  // close with text in it just clears the text. Closing that way runs exitSearch, unlike the back
  // key, which only switches the mode off.
  return (
    <GenericScaffold
      screen="Hadith"
      title={s.hadith}
      useCustomAppBar={searching}
      customAppBar={searching ? <HadithSearchBar onClosed={() => vm.exitSearch()} /> : undefined}
      actions={[
        <IconButton
          icon={hadithIcon(0xe831)}
          label={s.search}
          titled
          key="search"
          className="zh-action"
          data-testid="hadith-search"
          onClick={() => vm.setSearchMode(!vm.searchMode)}
        />,
        <IconButton
          icon={hadithIcon(0xe835)}
          label={s.favorites}
          titled
          key="fav"
          className="zh-action"
          data-testid="hadith-favorites"
          onClick={() => AppRouter.navigate2HadithFavorite(context)}
        />,
      ]}
      body={<ShapedInsideCard>{body}</ShapedInsideCard>}
    />
  );
}

/**
 * The route's props are left unused, since the home takes its subjects from the view model and not
 * from the address.
 */
export function HadithScreen(_props: ScreenProps) {
  return <Hadith />;
}
