// A subject row of the subject list: a branch opens in place to show its children, a verse
// subject opens its verses.
import { useId, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import { assetUrl } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import type { QuranSubject } from '../model/QuranSubject';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { GLYPH_BRANCH, GLYPH_VERSES, MyIcon } from './myIcons';

/**
 * Type 0 alone is a branch; any other type is handled as a verse subject.
 */
const isBranch = (s: QuranSubject) => s.type === 0;

/**
 * The kind picks the base name and the theme the suffix: a branch in the dark gives
 * sub_bg_dark.svg, a verse subject in the light sub_bg_2.svg.
 */
function rowBackground(subject: QuranSubject, dark: boolean): string {
  const name = isBranch(subject) ? 'sub_bg' : 'sub_bg_2';
  return assetUrl(`assets/images/quran/${name}${dark ? '_dark' : ''}.svg`);
}

/** A verse subject's verses, or a deeper list of a branch met inside an open row. */
function openChild(thematic: ThematicViewModel, context: BuildContext, child: QuranSubject): void {
  // The promise of setSelected3 is not awaited, so the verses screen opens without waiting for
  // whatever that call still has to finish.
  if (!isBranch(child)) {
    void thematic.setSelected3(child);
    AppRouter.navigate2ThematicsVerses(context);
    return;
  }
  // A nested branch is recorded through setSelected22 and opened with inner true, whereas a card
  // of the subject home uses setSelected2 and inner false. The two must stay paired with their
  // screens.
  thematic.setSelected22(child);
  AppRouter.navigate2ThematicsList(context, { inner: true });
}

/**
 * Each row keeps its own open state, so opening one does not close another. The children are read
 * from the view model during render, so the row has to render again when a load ends for the
 * loading view to give way.
 */
export function SubjectItem2(props: { subject: QuranSubject }) {
  const thematic = useViewModel(ThematicViewModel);
  const context = useBuildContext();
  const { dark } = useAppLook();
  // Unique for each mounted row, so aria-controls points at this row's panel even when many rows
  // are on the screen.
  const panelId = useId();
  const [expanded, setExpanded] = useState(false);
  const { subject } = props;
  const branch = isBranch(subject);
  // An entry in the map draws the children. Without one, childrenLoadEnded chooses between the
  // empty view and the loading view. The row itself starts no load; it only shows how far one has
  // come.
  const children = thematic.childrenMap.get(subject.id);

  // A verse subject leaves for another screen and never expands; a branch only flips its panel and
  // stays here.
  const tap = () => {
    if (!branch) {
      void thematic.setSelected3(subject);
      AppRouter.navigate2ThematicsVerses(context);
      return;
    }
    setExpanded((e) => !e);
  };

  // A branch's panel stays mounted while closed, and inert then keeps its buttons out of focus and
  // out of reach of taps. For a verse subject the aria attributes are undefined, so React omits
  // them and the button does not announce itself as expandable.
  return (
    <div className="zt-row" data-testid="subject-row" data-subject={subject.id} data-expanded={expanded}>
      <button
        type="button"
        className="zt-row-bar"
        style={{ backgroundImage: `url("${rowBackground(subject, dark)}")` }}
        aria-expanded={branch ? expanded : undefined}
        aria-controls={branch ? panelId : undefined}
        onClick={tap}
      >
        <MyIcon
          glyph={branch ? GLYPH_BRANCH : GLYPH_VERSES}
          className={`zt-row-icon${branch && expanded ? ' zt-turned' : ''}`}
        />
        <span className="zt-row-title">{subject.titleStr}</span>
      </button>
      {branch ? (
        <div
          className={`zt-panel${expanded ? ' zt-panel-open' : ''}`}
          id={panelId}
          data-testid="subject-panel"
          inert={!expanded}
        >
          <div className="zt-panel-inner">
            <div className="zt-panel-box">
              {children ? (
                children.map((child, i) => (
                  <div key={child.id}>
                    {i === 0 ? <div className="zt-gap" /> : <hr className="zt-thin" />}
                    <button
                      type="button"
                      className="zt-child"
                      data-testid="subject-child"
                      data-subject={child.id}
                      onClick={() => openChild(thematic, context, child)}
                    >
                      <MyIcon glyph={isBranch(child) ? GLYPH_BRANCH : GLYPH_VERSES} className="zt-row-icon" />
                      <span className="zt-child-title">{child.titleStr}</span>
                    </button>
                  </div>
                ))
              ) : thematic.childrenLoadEnded(subject.id) ? (
                <DefaultEmptyView />
              ) : (
                <DefaultLoadingWidget />
              )}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
