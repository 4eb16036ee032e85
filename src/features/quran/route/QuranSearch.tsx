// The Quran search: the field, where to look (the verses or one translation), the verses found
// with the match highlighted, and a tap that puts the reader on a verse. The query, the choice
// and the results stay in the search's view model for the next opening.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { closeOutline, funnelOutline } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { QuranModelView } from '../model_view/QuranModelView';
import { QuranSearchDomain, QuranSearchProvider } from '../model_view/QuranSearchProvider';
import { Utils, numLocale } from '../../../util/Utils';
import { units } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { searchScreenAlignment } from '../widget/quranHome';
import { QuranSearchField } from '../widget/QuranSearchField';
import { AyehItem } from '../widget/SearchResultItem';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import '../widget/quranSearch.css';
import { useBackHandler } from '../../../route/backButton';
import type { BuildContext } from '../../../route/navigation';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/** Where to search, and which downloaded translation; open until closed or tapped beside. */
function FilterDialog(props: { close: () => void }) {
  const s = useS();
  const search = useViewModel(QuranSearchProvider);
  const quran = useViewModel(QuranModelView);
  const titleId = useId();
  // Ids already offered. A repeated id is dropped and its first entry wins, so the options below
  // keep distinct keys and values.
  const seen = new Set<number | null>();
  const translations = quran.downloadedTranslations.filter((t) => {
    // The id is recorded after the other tests pass. An entry that is not downloaded, or is of
    // another type, therefore cannot hide a later usable entry with the same id.
    if (!t.downloaded || t.type !== 0 || seen.has(t.id)) return false;
    seen.add(t.id);
    return true;
  });
  // Without a stored choice the box displays the first offered translation. This fallback writes
  // nothing to the view model; changeTranslations runs when the user changes the box. With nothing
  // to offer and no choice, the value becomes an empty string and the select is disabled.
  const shown = search.searchTranslation ?? translations[0] ?? null;
  return (
    <div
      className="zs-filter"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="search-filter"
    >
      <div className="zs-filter-title">
        <span id={titleId}>{s.filter}</span>
        <IconButton
          icon={closeOutline}
          label={s.close}
          data-testid="search-filter-close"
          onClick={props.close}
        />
      </div>
      <RadioGroup<QuranSearchDomain>
        value={search.domain}
        onChange={(d) => search.changeDomain(d)}
        labelledBy={titleId}
      >
        <Radio value={QuranSearchDomain.text} testId="search-in-quran">
          {s.searchInQuran}
        </Radio>
        <Radio value={QuranSearchDomain.translation} testId="search-in-translation">
          {s.searchInTranslation}
        </Radio>
      </RadioGroup>
      <select
        className="zs-filter-select"
        aria-label={s.translations}
        data-testid="search-translation"
        value={shown?.id ?? ''}
        disabled={translations.length === 0}
        onChange={(e) =>
          search.changeTranslations(translations.find((t) => String(t.id) === e.target.value) ?? null)
        }
      >
        {translations.map((t) => (
          <option key={t.id} value={t.id ?? ''}>
            {t.name}
          </option>
        ))}
      </select>
    </div>
  );
}

function SearchField(props: { context: BuildContext }) {
  const s = useS();
  const search = useViewModel(QuranSearchProvider);
  // Shared by the keyboard submit and the search button, so both convert and store the text in the
  // same way.
  const run = (typed: string) => {
    // The query must be stored before the search starts: search() receives just the context, not
    // the text.
    search.setQuery(Utils.toArabic(typed));
    // A rejection is dropped here because the screen draws from searchState and not from this
    // promise.
    void search.search(props.context).catch(() => undefined);
  };
  return (
    <div className="zs-bar" style={{ height: units.h(72) }}>
      {/* With text, the close button only empties the field: the results and the query stay. */}
      <QuranSearchField
        testId="search"
        hint={s.search}
        initialText={search.query}
        alignOf={searchScreenAlignment}
        closedAlign="right"
        onSubmit={run}
        onSearchButton={run}
      >
        <IconButton
          icon={funnelOutline}
          label={s.filter_search}
          titled
          data-testid="search-filter-button"
          onClick={() => void props.context.navigator.showDialog((close) => <FilterDialog close={close} />)}
        />
      </QuranSearchField>
    </div>
  );
}

/**
 * Two values work together here. The view model's return-to-search flag tells the reader whether
 * its back key leads here, and the leftByResult ref lets the leave hook and the unmount cleanup
 * tell a tapped verse from every other way out.
 */
export function QuranSearch() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const search = useViewModel(QuranSearchProvider);
  const quran = useViewModel(QuranModelView);
  // Left through a result: the reader's back key brings the search back.
  const leftByResult = useRef(false);

  useEffect(() => {
    search.setReturnToSearch(true);
    // The zero timeout starts the loads after the effect has returned, so a screen removed at once
    // starts none. Each load has its own catch: a failure in one is logged and does not stop the
    // other.
    const t = setTimeout(() => {
      void quran.loadSoorehList().catch((e: unknown) => services.log.warn('search: suras not loaded', e));
      void quran
        .loadAllTranslation()
        .catch((e: unknown) => services.log.warn('search: translations not loaded', e));
    }, 0);
    // Stops a timer that is still pending; loads already under way run on.
    return () => clearTimeout(t);
  }, [search, quran, services]);
  // The page may be shown again rather than made anew.
  useIonViewWillEnter(() => {
    // The ref survives while the page is kept. Without this reset, a later exit by the back key
    // would still count as an exit through a result.
    leftByResult.current = false;
    search.setReturnToSearch(true);
  }, [search]);
  // Left otherwise than through a result (the back key or chevron), the reader's back key then
  // closes the reader instead of coming back here.
  useIonViewWillLeave(() => {
    if (!leftByResult.current) search.setReturnToSearch(false);
  }, [search]);
  // Covers removal of the component without a leave event. The ref is read when the cleanup runs,
  // not when the effect is set up, so a verse tapped in between is respected.
  useEffect(
    () => () => {
      if (!leftByResult.current) search.setReturnToSearch(false);
    },
    [search],
  );
  // The flag is cleared before the pop. A tapped verse calls pop itself in open(), so its flag
  // stays set.
  useBackHandler(() => {
    search.setReturnToSearch(false);
    context.navigator.pop();
  });

  // The flag and the ref are set before the first await, so a leave event during the page change
  // already sees an exit through a result. If gotoPage rejects, the verse is not selected, the
  // search stays open and the row's handler logs the error.
  const open = async (index: number) => {
    const verse = search.verseResults[index];
    // An index past the end of the results, or a verse without a page, makes the tap do nothing.
    if (!verse || verse.page === null) return;
    search.setReturnToSearch(true);
    leftByResult.current = true;
    quran.setReaderFlags({ scrollRequested: true });
    await quran.gotoPage(verse.page);
    quran.setSelectedAyeh(verse);
    context.navigator.pop();
  };

  // Rows follow the chosen translation in the translation domain and resultTranslation otherwise.
  // When this is null, the rows get null as their translation text.
  const translation =
    search.domain === QuranSearchDomain.translation ? search.searchTranslation : search.resultTranslation;
  let body;
  switch (search.searchState) {
    case ViewState.loading:
      body = <DefaultLoadingWidget />;
      break;
    case ViewState.empty:
      body = <DefaultEmptyView text={s.data_not_found} />;
      break;
    case ViewState.failed:
      // Retry repeats the stored query; text typed since then but not submitted is not used.
      body = <DefaultRetryView onRetry={() => void search.search(context).catch(() => undefined)} />;
      break;
    case ViewState.success:
      body = (
        <Virtuoso
          className="zs-results"
          data-testid="search-results"
          totalCount={search.verseResults.length}
          components={{
            // The query quoted here is the stored one, after toArabic, so it can differ from what
            // was typed.
            Header: () => (
              <div className="zs-header" data-testid="search-header">
                <b>{`${numLocale.toLocale(search.verseResults.length)} ${s.resultsForQuery} "${search.query}"`}</b>
                <hr />
              </div>
            ),
            Footer: () => <div style={{ height: 16 }} />,
          }}
          itemContent={(i) => {
            // The index is shared with open(i), which looks the verse up again on a tap. The last
            // row has no divider: of three results, rows 0 and 1 get one and row 2 does not.
            const verse = search.verseResults[i];
            return (
              <AyehItem
                key={verse.id}
                ayeh={verse}
                query={search.query}
                translation={translation}
                translationText={translation ? (search.translationOf(verse.id)?.text ?? null) : null}
                divider={i < search.verseResults.length - 1}
                onTap={() =>
                  void open(i).catch((e: unknown) => services.log.error('search: the verse did not open', e))
                }
              />
            );
          }}
        />
      );
      break;
    // States not named above, such as one before a first search, end here with a prompt that
    // follows the chosen domain.
    default:
      body = (
        <div className="zs-idle" data-testid="search-idle">
          {search.domain === QuranSearchDomain.translation
            ? s.enterTextToSearchInTranslation
            : s.enterTextToSearchInQuran}
        </div>
      );
  }

  return (
    <GenericScaffold
      screen="QuranSearch"
      title={s.search}
      body={
        <div className="zs-screen">
          <SearchField context={context} />
          <ShapedInsideCard style={{ flex: 1, minHeight: 0 }}>{body}</ShapedInsideCard>
        </div>
      }
    />
  );
}

/**
 * Accepts the routed screen's props and uses none of them, since the search draws its state from
 * the view models.
 */
export function QuranSearchScreen(_props: ScreenProps) {
  return <QuranSearch />;
}
