// The pieces of one root of Nahj al-Balagha, or the favourites, as rows.
import { useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { NahjViewModel } from '../model_view/NahjViewModel';
import { NAHJ_LOOK } from '../widget/collectionLook';
import { SubjectList } from '../widget/SubjectList';

export function NahjSubjectList() {
  const vm = useViewModel(NahjViewModel);
  return <SubjectList vm={vm} look={NAHJ_LOOK} screen="NahjSubjectList" />;
}

export function NahjSubjectListScreen(_props: ScreenProps) {
  return <NahjSubjectList />;
}
