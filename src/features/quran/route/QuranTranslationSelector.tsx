// The translation selector: the installed translations and the interface language's offers
// (where the shown ones are chosen), or every offer of every language; both start downloads.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, cloudDownloadOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { TRANSLATION_FILES } from '../ports';
import { QuranModelView } from '../model_view/QuranModelView';
import { filterList, groupedFirstList } from '../model_view/selectorLists';
import { Utils } from '../../../util/Utils';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { SearchBar } from '../../../widget/download/SearchBar';
import '../../../widget/download/downloads.css';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { ScreenProps } from '../../../route/routeTable';
import './QuranTranslationSelector.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * The check mark's colour in the first list, where a tap changes the selection. The list of every
 * language takes the theme's primary colour instead, and both share the grey for rows not
 * selected.
 */
const FIRST_LIST_SELECTED = 0xff2196f3;
const UNSELECTED = 0xffbdbdbd;

/**
 * Draws one of three controls, tested in this order: a running download, an installed translation,
 * an offer. Loading comes first, so a row that is being fetched shows its progress whatever its
 * downloaded flag says. The control only passes taps on; what a tap does is decided by the list's
 * own handler.
 */
function RowControl(props: { t: Translations; firstList: boolean; onTap: () => void }) {
  const s = useS();
  const look = useAppLook();
  const qm = useViewModelRead(QuranModelView);
  const { t } = props;
  const id = t.id ?? 0;
  const state = qm.translationDownloadState.get(id);
  if (state === ViewState.loading) {
    const fraction = qm.translationDownloadProgress.get(id);
    // A missing or zero fraction shows the spinner, as there is nothing to draw yet. Otherwise
    // 0.426 becomes 43% of the ring, and a value above 1 is held at 100%.
    const known = fraction !== undefined && fraction > 0;
    return (
      <button
        type="button"
        className="zt-control"
        aria-label={s.downloading}
        data-testid="row-progress"
        onClick={props.onTap}
      >
        {known ? (
          <span
            className="zt-ring"
            style={{ ['--zt-pct' as string]: `${Math.round(Math.min(1, fraction) * 100)}%` }}
          />
        ) : (
          <IonSpinner name="crescent" />
        )}
      </button>
    );
  }
  if (t.downloaded) {
    // Being installed and being shown in the reader are separate: an installed row that is not
    // selected keeps its check mark, in grey.
    const selected = qm.isTranslationSelected(id);
    const on = props.firstList ? FIRST_LIST_SELECTED : Themes.primary(look.setting).value;
    return (
      <IconButton
        icon={checkmarkCircle}
        label={t.name ?? ''}
        iconStyle={{ color: cssColor(selected ? on : UNSELECTED) }}
        className="zt-control"
        role="checkbox"
        aria-checked={selected}
        data-testid="row-check"
        data-selected={selected}
        onClick={props.onTap}
      />
    );
  }
  return (
    <IconButton
      icon={cloudDownloadOutline}
      label={s.download}
      className="zt-control"
      data-testid="row-download"
      onClick={props.onTap}
    />
  );
}

function TranslationRow(props: { t: Translations; firstList: boolean; onTap: (t: Translations) => void }) {
  const { t } = props;
  return (
    <div className="zt-row" data-testid="translation-row" data-id={t.id ?? 0}>
      <span className="zt-text">
        <span className="zt-title">{t.name}</span>
        <span className="zt-subtitle">{t.lang}</span>
      </span>
      <RowControl t={t} firstList={props.firstList} onTap={() => props.onTap(t)} />
    </div>
  );
}

/**
 * One screen serves two lists, and allLanguages switches the source of the rows, the meaning of a
 * tap, the check mark's colour and the bottom button's caption together. The rows are worked out
 * again in each render from the view model and the query, so no filtered copy has to be kept in
 * step.
 */
export function QuranTranslationSelector() {
  const s = useS();
  const services = useServices();
  const qm = useViewModel(QuranModelView);
  const dm = useViewModelRead(TRANSLATION_FILES);
  const [query, setQuery] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [allLanguages, setAllLanguages] = useState(false);
  // Remounting the search bar empties its field.
  const [searchKey, setSearchKey] = useState(0);
  // The on-screen keyboard is up while the search field has the focus.
  const [typing, setTyping] = useState(false);

  // The load starts from a zero timer, after the mounting work is done, and leaving before it
  // fires cancels it. A failed load is only logged; the screen goes on with the lists the view
  // model already has.
  useEffect(() => {
    let shown = true;
    const t = setTimeout(() => {
      if (!shown) return;
      void dm
        .loadTranslationState()
        .catch((e: unknown) => services.log.debug(`translations not loaded: ${String(e)}`));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [dm, services]);

  const report = (e: unknown) => services.log.error('translation selector: a tap failed', e);
  const download = (t: Translations) => void qm.downloadTranslation(t).catch(report);
  // In the first list a tap on an installed row passes its id to the selection, and a tap on an
  // offer downloads it.
  const tapFirst = (t: Translations) => {
    if (t.downloaded) void qm.selectTranslations(t.id ?? 0).catch(report);
    else download(t);
  };
  // The list of every language is only for downloading. A tap on an installed row or on one
  // already loading does nothing, so it neither changes the selection nor starts a second
  // download.
  const tapSecond = (t: Translations) => {
    if (t.downloaded || qm.translationDownloadState.get(t.id ?? 0) === ViewState.loading) return;
    download(t);
  };

  // The market list is copied before filtering, so the view model's own array is not handed out.
  // The first list is grouped by the interface language before the query is applied; in English it
  // keeps an English offer and drops a Persian one.
  const rows = allLanguages
    ? filterList([...qm.marketTranslations], query)
    : filterList(groupedFirstList(qm.getHighPriorityTranslations(), Utils.langCode()), query);

  // The empty view belongs to the first list alone, and it also appears when a search there
  // matches nothing. The list of every language stays an empty container in that case.
  const list =
    !allLanguages && rows.length === 0 ? (
      <div style={{ height: 128 }} data-testid="selector-empty">
        <DefaultEmptyView />
      </div>
    ) : (
      <div className="zt-rows" data-testid={allLanguages ? 'all-languages' : 'first-list'}>
        {rows.map((t) => (
          <TranslationRow
            key={t.id}
            t={t}
            firstList={!allLanguages}
            onTap={allLanguages ? tapSecond : tapFirst}
          />
        ))}
      </div>
    );

  const body = (
    <ShapedInsideCard>
      <div className="zt-body">
        <div className="zt-scroll">{list}</div>
        {!typing ? (
          <div className="zt-bottom">
            <DoneButton
              title={allLanguages ? s.downloadTranslation : s.moreLanguages}
              onPressed={() => {
                // The three changes belong together. Clearing only the query would leave old text
                // in the field above an unfiltered list, and remounting only the field would leave
                // the new list filtered by text no longer visible.
                setAllLanguages((a) => !a);
                setQuery('');
                setSearchKey((k) => k + 1);
              }}
            />
          </div>
        ) : null}
      </div>
    </ShapedInsideCard>
  );

  return (
    <GenericScaffold
      screen="QuranTranslationSelector"
      title={s.translations}
      useCustomAppBar={searchOpen}
      customAppBar={
        <div className="zt-search" onFocus={() => setTyping(true)} onBlur={() => setTyping(false)}>
          <SearchBar
            clearFirst
            key={searchKey}
            onQuery={setQuery}
            onClose={() => {
              // React may send no blur when a focused field is removed, so typing is reset here;
              // otherwise the bottom button could stay hidden after the search is closed.
              setTyping(false);
              setSearchOpen(false);
            }}
          />
        </div>
      }
      actions={[
        <IonButton
          key="search"
          fill="clear"
          aria-label={s.search}
          data-testid="search-action"
          onClick={() => setSearchOpen((o) => !o)}
        >
          <IonIcon slot="icon-only" icon={searchOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={body}
    />
  );
}

export function QuranTranslationSelectorScreen(_props: ScreenProps) {
  return <QuranTranslationSelector />;
}
