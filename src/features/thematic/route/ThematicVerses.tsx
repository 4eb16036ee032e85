// The verses of one verse subject, a separator between two cards, under the subject's chain.
import { Fragment } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { assetUrl } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { AyehItem } from '../widget/AyehItem';
import {
  SubjectChainScaffold,
  useAddressedSubject,
  useChain,
  useScrollToEnd,
} from '../widget/thematicScreen';
import '../widget/thematic.css';

export const VERSE_SEPARATOR = 'assets/images/feed_devider.png';

/**
 * The empty alt text marks the image as decoration, so screen readers pass over it.
 */
export function VerseSeparator() {
  return (
    <img className="zt-separator" src={assetUrl(VERSE_SEPARATOR)} alt="" data-testid="verse-separator" />
  );
}

export function ThematicVerses(props: { subject: number | null }) {
  const thematic = useViewModel(ThematicViewModel);
  const { subject, missing } = useAddressedSubject(thematic, 'selected3', props.subject);
  const chain = useChain(thematic, subject?.id ?? null);
  const crumbs = useScrollToEnd(1000);
  // The verse list is shared by the whole view model and may still belong to another subject.
  // Comparing ids keeps those verses from showing under this title.
  const verses = subject && thematic.selected3?.id === subject.id ? thematic.subjectVerses : [];

  let list;
  // Verses may repeat in link order, so the key needs the index beside the id. A separator goes
  // before every card but the first: three verses get two separators.
  if (verses.length > 0) {
    list = (
      <div className="zt-scroll" data-testid="thematic-verses">
        <div className="zt-gap" />
        {verses.map((v, i) => (
          <Fragment key={`${v.id}-${i}`}>
            {i > 0 ? <VerseSeparator /> : null}
            <AyehItem verse={v} translation={thematic.verseTranslations.get(v.id)} />
          </Fragment>
        ))}
        <div className="zt-footer" />
      </div>
    );
  } else if (missing || (subject && thematic.selected3?.id === subject.id && !thematic.versesLoading)) {
    // versesLoading is also false before any gathering has begun, so it proves nothing alone. Only
    // when selected3 is this subject as well does an empty list mean that the gathering has ended
    // with no verses.
    list = <DefaultEmptyView />;
  } else {
    list = <DefaultLoadingWidget />;
  }
  return (
    <SubjectChainScaffold
      screen="ThematicVerses"
      title={subject?.titleStr ?? ''}
      headerPicture={thematic.headerPicture}
      chain={chain}
      crumbs={crumbs}
      list={list}
    />
  );
}

export function ThematicVersesScreen(props: ScreenProps) {
  // Only a positive number addresses a subject; otherwise null is passed on.
  const id = typeof props.args.subject === 'number' && props.args.subject > 0 ? props.args.subject : null;
  return <ThematicVerses subject={id} />;
}
