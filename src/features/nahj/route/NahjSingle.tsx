// The Nahj al-Balagha reader: the collections' reader with the sermons' stored title over their
// text and, in the counted root, the previous and next pieces at its end.
import { useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { NahjViewModel } from '../model_view/NahjViewModel';
import { NAHJ_LOOK } from '../widget/collectionLook';
import { Divider, SubjectHeader, SubjectReader } from '../widget/SubjectReader';
import { NextPrevWidget } from '../widget/SubjectWidgets';

const SELECTED_AFTER_MS = 1000;
/** Parent of the sermons. */
const SERMONS = 1;

export function NahjSingle(props: { scrollToText: boolean }) {
  const vm = useViewModel(NahjViewModel);
  const subject = vm.selectedSubject2;
  const head =
    subject?.parent === SERMONS ? (
      <SubjectHeader title={subject.originalTitleStr} testId="nahj-sermon-header" />
    ) : undefined;
  const nav = vm.isSelectedHasNextPrev() ? <NextPrevWidget vm={vm} /> : undefined;
  return (
    <SubjectReader
      vm={vm}
      look={NAHJ_LOOK}
      screen="NahjSingle"
      scroll={props.scrollToText}
      scrollDelayMs={SELECTED_AFTER_MS}
      head={head}
      paragraphHead={head}
      listTail={nav}
      paragraphTail={
        nav ? (
          <>
            <Divider />
            {nav}
          </>
        ) : undefined
      }
    />
  );
}

export function NahjSingleScreen(props: ScreenProps) {
  return <NahjSingle scrollToText={props.args.scrollToText === true} />;
}
