// The verse relations lookup, a developer tool: for a sura and verse number, the subjects that
// hold the verse with their siblings, and each such subject's verses. Its texts are fixed.
import { Fragment, useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericTab, ThemedTabBar } from '../../../widget/TabBars';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { AyehItem } from '../widget/AyehItem';
import { SubjectItem2 } from '../widget/SubjectItem2';
import { CARD_CRUMBS, CARD_CRUMBS_DARK, ThematicBreadcrumb } from '../widget/ThematicBreadcrumb';
import { useAppLook } from '../../../widget/AppLook';
import { cssColor, Themes } from '../../../util/Themes';
import { VerseSeparator } from './ThematicVerses';
import '../widget/thematic.css';

const TITLE = 'آیه روز';
/**
 * Each pair is a tab's value and its label. The value is what the tab state holds and what ends
 * the pane's test id, so renaming one also changes the comparisons in the pane choice below. The
 * first pair is the tab open at the start.
 */
const TABS = [
  ['subjects', 'موضوعات مرتبط'],
  ['verses', 'آیات مرتبط'],
  ['media', 'رسانه'],
] as const;

/** A field's text as a whole number; anything else counts as 1. */
export function wholeOrOne(text: string): number {
  // In a JavaScript pattern \d matches only 0 to 9, so Persian digits count as "anything else",
  // and the safe integer check turns down digit strings too long to be held exactly. For example '
  // 7 ' gives 7, while '1.5' and '2:45' give 1. A sign passes, so '-3' stays -3: the result is
  // whole, but not always a possible verse number.
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 1;
}

/**
 * The group's index is its key because two links may lead to the same subject, and groups are only
 * appended to a list that a new lookup replaces whole. The siblings of a group are the listed
 * children of the subject's parent.
 */
function SubjectGroups() {
  const thematic = useViewModel(ThematicViewModel);
  const crumbs = useAppLook().dark ? CARD_CRUMBS_DARK : CARD_CRUMBS;
  return (
    <div className="zt-scroll" data-testid="related-subjects">
      {thematic.relatedSubjects.map((g, i) => (
        <div key={i} className="zt-group" data-testid="related-subject-group">
          <ThematicBreadcrumb chain={g.chain} colours={crumbs} />
          {g.child.map((s) => (
            <SubjectItem2 key={s.id} subject={s} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * loadRelatedVerse notifies after each group it adds, so this pane grows while the lookup still
 * runs. The verse key joins id and index, since a subject's list keeps duplicate verses and the id
 * alone could repeat.
 */
function VerseGroups() {
  const thematic = useViewModel(ThematicViewModel);
  const crumbs = useAppLook().dark ? CARD_CRUMBS_DARK : CARD_CRUMBS;
  return (
    <div className="zt-scroll" data-testid="related-verses">
      {thematic.relatedVerses.map((g, i) => (
        <div key={i} className="zt-group" data-testid="related-verse-group">
          <ThematicBreadcrumb chain={g.chain} colours={crumbs} />
          {g.ayat.map((v, j) => (
            <Fragment key={`${v.id}-${j}`}>
              {j > 0 ? <VerseSeparator /> : null}
              <AyehItem verse={v} translation={g.translations.get(v.id)} />
            </Fragment>
          ))}
        </div>
      ))}
      <div className="zt-footer" />
    </div>
  );
}

export function DailyVerse() {
  const services = useServices();
  const thematic = useViewModel(ThematicViewModel);
  // Both fields stay raw text while being typed, c1 for the verse and c2 for the chapter; they are
  // turned into numbers only when the lookup starts.
  const [c1, setC1] = useState('');
  const [c2, setC2] = useState('');
  const [tab, setTab] = useState<string>(TABS[0][0]);
  const look = useAppLook();

  // The sura names are at hand by the time verses are gathered (which waits for them anyway).
  useEffect(() => {
    // A failure here is only logged. The view model drops its pending read when it ends, so the
    // next gathering of verses reads the suras again.
    void thematic
      .loadSoorehList()
      .catch((e: unknown) => services.log.warn('verse relations: suras not loaded', e));
  }, [thematic, services]);

  // Starts both lookups without waiting, the subjects first, each with its own catch so that one
  // failing leaves the other running. A verse without links leaves the groups of the previous
  // lookup in place.
  const go = () => {
    // Taking the focus off the field also closes the on-screen keyboard on a phone.
    (document.activeElement as HTMLElement | null)?.blur();
    const chapter = wholeOrOne(c2);
    const verse = wholeOrOne(c1);
    const report = (e: unknown) => services.log.warn('verse relations: the lookup failed', e);
    void thematic.loadRelatedSubject(chapter, verse).catch(report);
    void thematic.loadRelatedVerse(chapter, verse).catch(report);
  };

  const body = (
    <ShapedInsideCard className="zt-card-body">
      <div className="zt-lookup">
        <form
          className="zt-lookup-row"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state held in memory. Enter in a field comes through here as well as the button.
            e.preventDefault();
            go();
          }}
        >
          <input
            className="zt-field"
            placeholder="verse"
            aria-label="verse"
            data-testid="lookup-verse"
            value={c1}
            onChange={(e) => setC1(e.target.value)}
          />
          <input
            className="zt-field"
            placeholder="chapter"
            aria-label="chapter"
            data-testid="lookup-chapter"
            value={c2}
            onChange={(e) => setC2(e.target.value)}
          />
          <button type="submit" className="zt-go" data-testid="lookup-go">
            Go
          </button>
        </form>
        <div className="zt-tabs" style={{ background: cssColor(Themes.tabbarBg(look.dark)) }}>
          <ThemedTabBar
            tabs={TABS.map(([value, label]) => ({ value, label: <GenericTab text={label} /> }))}
            selected={tab}
            onSelect={setTab}
          />
        </div>
        <div className="zt-lookup-tab" data-testid={`lookup-tab-${tab}`}>
          {tab === 'subjects' ? <SubjectGroups /> : tab === 'verses' ? <VerseGroups /> : null}
        </div>
      </div>
    </ShapedInsideCard>
  );
  return <GenericScaffold screen="DailyVerse" title={TITLE} body={body} />;
}

export function DailyVerseScreen(_props: ScreenProps) {
  return <DailyVerse />;
}
