// The sub-subjects of one subject, with the same collection-wide search as the hadith home
// (its bar is this screen's own). The address carries the subject's id.
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { HadithSubjectModel } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { HadithSearchBar, HadithSearchResult } from '../widget/HadithSearchBar';
import { HadithSubjectWidget } from '../widget/HadithSubjectWidget';
import { hadithIcon } from '../widget/hadithIcons';
import { useSubjectArg } from './useSubjectArg';
import '../widget/hadith.css';
import { IconButton } from '../../../widget/IconButton';

/** `subject` undefined while the address's subject is read, null when there is none. */
export function SubHadith(props: { subject: HadithSubjectModel | null | undefined }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { subject } = props;
  // Kept in this component, unlike the home, which opens its bar through vm.searchMode. The search
  // state and results are still the view model's.
  const [searchMode, setSearchMode] = useState(false);
  // Only the setter is used. The children sit in the view model's cache, so a new count is what
  // makes this component build again after the load.
  const [, setLoaded] = useState(0);

  // The effect depends on the id and not on the object, so a new object for the same subject does
  // not load again.
  const id = subject?.id;
  useEffect(() => {
    if (id === undefined) return;
    let shown = true;
    const t = setTimeout(() => {
      vm.exitSearch();
      vm.loadSubjects(id).then(
        () => shown && setLoaded((n) => n + 1),
        (e: unknown) => services.log.error(`hadith sub-subjects: ${String(e)}`),
      );
    }, 0);
    // The flag keeps a load that ends after unmounting, or after a change of id, from counting up
    // here; the view model's own work goes on.
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [vm, services, id]);

  // Read from the cache at every build, so a change of language or a restore shows through.
  const children = id === undefined ? [] : (vm.subjectsByParent.get(id) ?? []);
  // null is tested first, because it also leaves `children` empty and would otherwise end in the
  // loading view. The search state counts only while the bar is open, and before a first search
  // the children stay visible under it.
  let body;
  if (subject === null) body = <DefaultEmptyView />;
  else if (children.length === 0 || (searchMode && vm.searchState === ViewState.loading))
    body = <DefaultLoadingWidget />;
  else if (searchMode && vm.searchState === ViewState.success) {
    // Results and children share the scrolling container below, so neither brings its own.
    body = vm.searchResults.map((r, i) => <HadithSearchResult key={r.subject?.id ?? i} entry={r} />);
  } else if (searchMode && vm.searchState === ViewState.empty) body = <DefaultEmptyView />;
  else body = children.map((c) => <HadithSubjectWidget key={c.id} subject={c} />);

  // Besides leaving the search, this puts the scope back to texts, so the radios start there at
  // the next opening. The home's close handler does not reset the scope.
  const closeSearch = () => {
    vm.setInTitle(false);
    setSearchMode(false);
    vm.exitSearch();
  };
  // `inner` gives the bar its settings for this screen. It is mounted only in search mode, so the
  // typed text is lost when it goes.
  return (
    <GenericScaffold
      screen="SubHadith"
      title={subject?.titleStr ?? ''}
      path={vm.currentMain ? vm.getMainPicture(vm.currentMain.id) : undefined}
      useCustomAppBar={searchMode}
      customAppBar={searchMode ? <HadithSearchBar inner onClosed={closeSearch} /> : undefined}
      actions={[
        <IconButton
          icon={hadithIcon(0xe831)}
          label={s.search}
          titled
          key="search"
          className="zh-action"
          data-testid="hadith-search"
          onClick={() => setSearchMode(!searchMode)}
        />,
      ]}
      body={
        <ShapedInsideCard>
          <div className="zh-scroll zh-rows" data-testid="hadith-children">
            {body}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The subject may still be undefined at the first build; SubHadith shows the loading view until
 * the hook has read it.
 */
export function SubHadithScreen(props: ScreenProps) {
  return <SubHadith subject={useSubjectArg(props)} />;
}
