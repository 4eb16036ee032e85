// A collection's home (Nahj al-Balagha, Sahifa Sajjadiya): the three roots and the favourites
// as cards, the last piece read, and the search over titles, Arabic text and translation,
// whose bar takes the title's place.
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { useBackHandler } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import { assetUrl, SnackType, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultFailedView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { SearchField, searchAlignment } from '../../../widget/SearchField';
import { DuaSearchDomain } from '../model/NahjSearchResult';
import type { CollectionLook } from './collectionLook';
import { nahjIcon } from './nahjIcons';
import type { ReaderModel } from './SubjectLineItems';
import { ResultCard, SearchResultHeader, SubjectItem, SubjectRow } from './SubjectWidgets';
import './nahj.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Counted after trimming: " ab " has 2 letters and is refused, "abc " has 3 and is searched as
 * "abc".
 */
const MIN_QUERY = 3;

/**
 * Keeps the typed text to itself. The view model gets it only on submit or when a domain is
 * tapped, so the results on screen do not follow the typing.
 */
function SearchBar(props: { vm: ReaderModel; name: string; onLeave: () => void }) {
  const s = useS();
  const context = useBuildContext();
  const { vm, name } = props;
  const [text, setText] = useState('');
  // Turns true at the first clearing and stays so until the bar is unmounted. From then on the
  // field keeps its start alignment, whatever is typed next.
  const [cleared, setCleared] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Too short a query only warns: the earlier results stay, and the field keeps its focus because
  // the blur comes after the check.
  const submit = () => {
    if (text.trim().length < MIN_QUERY) {
      void context.navigator.showFlushBar(s.threeLetterAtLeastForSearch, SnackType.warning);
      return;
    }
    // Dropping the focus puts the on-screen keyboard away, so it does not cover the results.
    input.current?.blur();
    vm.search(text.trim());
  };
  // Works in two steps: with text in the field it only empties it, and with an empty field it
  // leaves the search. Typing "abc" therefore takes two taps to get out. Emptying does not touch
  // the view model, so the results of the last search remain.
  const close = () => {
    if (text !== '') {
      setText('');
      setCleared(true);
      return;
    }
    props.onLeave();
  };
  // The domain is set first because search() is given only the text. With fewer than three letters
  // the domain still changes, but no search starts and, unlike on submit, no warning is shown.
  const domain = (d: DuaSearchDomain) => {
    vm.setSearchDomain(d);
    if (text.trim().length >= MIN_QUERY) vm.search(text.trim());
  };
  const domains: [DuaSearchDomain, string][] = [
    [DuaSearchDomain.title, s.inTitle],
    [DuaSearchDomain.text, s.inText],
  ];
  // The translation can be searched only when Utils.isNotArabic holds; otherwise the bar offers
  // just the title and the text.
  if (Utils.isNotArabic) domains.push([DuaSearchDomain.translation, s.inTranslation]);
  const align = cleared ? 'start' : searchAlignment(text);
  return (
    <div className="zn-search" data-testid={`${name}-search-bar`}>
      <SearchField
        className="zn-search-row"
        testId={`${name}-search`}
        inputRef={input}
        focusAfterMs={300}
        text={text}
        align={align}
        onText={setText}
        onClose={close}
        onSubmit={submit}
      />
      <div className="zn-domains" role="radiogroup" aria-label={s.search}>
        {domains.map(([d, label]) => (
          <button
            key={d}
            type="button"
            role="radio"
            aria-checked={vm.searchDomain === d}
            className={vm.searchDomain === d ? 'on' : ''}
            data-testid={`${name}-domain-${d}`}
            style={{ background: 'none', border: 0, color: '#fff' }}
            onClick={() => domain(d)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Picks one body in a fixed order: the spinner, the title results, the failure view, the line
 * results, and the home cards when no search is open. The title branch comes before the failure
 * branch, so the failure view can appear only for a search in text or translation. Search mode is
 * local to this component, while the query, the domain and the results live in the view model.
 */
export function SubjectHome(props: { vm: ReaderModel; look: CollectionLook; screen: string; title: string }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const { vm, look } = props;
  const name = look.name;
  const config = useViewModel(AppConfigViewModel);
  const { dark } = useAppLook();
  const [searchMode, setSearchMode] = useState(false);
  // Lets the asynchronous opening of a line see whether this screen is still there when it
  // completes.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation, because the cleanup below clears it whenever the
    // effect runs anew, for example for another view model.
    mounted.current = true;
    // Opened by its address (a reload): the subjects may not be in yet.
    void vm.loadAllSubject().catch((e: unknown) => services.log.error(`${name} subjects: ${String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, [vm, services, name]);
  // Resets the search in the view model together with the local flag. The bar's close button and
  // the Back handler both end here, so the two stay in step.
  const leaveSearch = () => {
    vm.exitSearch();
    setSearchMode(false);
  };
  // Back leaves the search in one step even when the field holds text, unlike the bar's own
  // button. Outside the search the press is passed on to the next handler.
  useBackHandler((next) => {
    if (searchMode) leaveSearch();
    else next();
  });
  // The view model has to resolve the piece and the line first; only then is the reader opened, as
  // it shows whatever the view model has selected. A failure is logged and the results stay on
  // screen.
  const openLine = (subId: number, priority: number) =>
    void vm
      .openFromFeedRef(subId, priority)
      .then(() => {
        // If the user has left while the piece was being opened, the late result must not push a
        // reader over another screen.
        if (mounted.current) look.openReader(context, true);
      })
      .catch((e: unknown) => services.log.error(`${name} open: ${String(e)}`));

  let body;
  // An empty subject list counts as not loaded yet, so it shows the spinner in search mode and on
  // the home alike. A running search hides the earlier results the same way.
  if (vm.allSubjects.length === 0 || vm.searchState === ViewState.loading) body = <DefaultLoadingWidget />;
  else if (searchMode && vm.searchDomain === DuaSearchDomain.title) {
    body =
      vm.subjectSearchResults.length > 0 ? (
        <div className="zn-list" data-testid={`${name}-title-results`}>
          <SearchResultHeader count={vm.subjectSearchResults.length} query={vm.searchQuery} look={look} />
          {vm.subjectSearchResults.map((sub) => (
            <SubjectRow key={sub.id} vm={vm} subject={sub} look={look} />
          ))}
        </div>
      ) : (
        <DefaultEmptyView />
      );
  } else if (searchMode && vm.searchState === ViewState.failed) body = <DefaultFailedView />;
  else if (searchMode) {
    const translation = vm.searchDomain === DuaSearchDomain.translation;
    // The header counts matching lines, not pieces: two pieces with 3 and 2 hits give 5.
    const count = vm.textSearchResults.reduce((n, r) => n + r.lines.length, 0);
    body =
      vm.textSearchResults.length > 0 ? (
        <div className="zn-list" data-testid={`${name}-line-results`}>
          <SearchResultHeader count={count} query={vm.searchQuery} look={look} />
          {vm.textSearchResults.map((r) => (
            <ResultCard
              key={r.subject.id}
              subject={r.subject}
              lines={r.lines}
              query={vm.searchQuery}
              translation={translation}
              font={translation ? config.getHadithLatinFont : config.getHadithArabicFont}
              size={translation ? config.hadithLatinFontSize : config.hadithArabicFontSize}
              onTap={(l) => openLine(l.subId, l.priority)}
              look={look}
            />
          ))}
        </div>
      ) : (
        <DefaultEmptyView />
      );
  } else {
    const roots = vm.getParentSubjects();
    // An id of 0 stands for no piece read yet. When getLast() finds none either, the whole
    // last-seen block is left out.
    const last = vm.lastId !== 0 ? vm.getLast() : null;
    // The roots take their cards by position in the list; the fourth card gets no subject and is
    // the one for the favourites.
    body = (
      <div className="zn-home" data-testid={`${name}-home`}>
        <div className="zn-cards">
          <SubjectItem vm={vm} subject={roots[0] ?? null} look={look} />
          <SubjectItem vm={vm} subject={roots[1] ?? null} look={look} />
          <SubjectItem vm={vm} subject={roots[2] ?? null} look={look} />
          <SubjectItem vm={vm} subject={null} look={look} />
        </div>
        {last ? (
          <>
            <div className="zn-last-heading" style={{ fontSize: units.sp(18) }}>
              {s.lastSeenItem}
            </div>
            <button
              type="button"
              className="zn-last"
              data-testid={`${name}-last`}
              onClick={() => {
                // The selection has to come before the navigation, because the reader takes its
                // piece from selectedSubject2 and not from a route argument.
                vm.setSelectedSubject2(last);
                look.openReader(context);
              }}
            >
              <img
                className="zn-last-border"
                alt=""
                src={assetUrl(
                  dark ? 'assets/images/sahifa/border_dark.svg' : 'assets/images/sahifa/border.svg',
                )}
              />
              <span className="zn-last-title" style={{ fontSize: units.sp(15) }}>
                {look.rowTitle(last)}
              </span>
            </button>
          </>
        ) : null}
      </div>
    );
  }
  // The search bar is mounted only while search mode is on, so reopening the search starts with an
  // empty field and a fresh alignment.
  return (
    <GenericScaffold
      screen={props.screen}
      title={props.title}
      useCustomAppBar={searchMode}
      customAppBar={searchMode ? <SearchBar vm={vm} name={name} onLeave={leaveSearch} /> : undefined}
      actions={[
        <IconButton
          icon={nahjIcon(0xe831)}
          label={s.search}
          titled
          key="search"
          className="zn-icon"
          data-testid={`${name}-search`}
          style={{ color: '#fff', fontSize: 20 }}
          onClick={() => setSearchMode(true)}
        />,
      ]}
      body={<ShapedInsideCard>{body}</ShapedInsideCard>}
    />
  );
}
