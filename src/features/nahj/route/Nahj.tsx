// The Nahj al-Balagha home: the collections' home on its own view model.
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { NahjViewModel } from '../model_view/NahjViewModel';
import { NAHJ_LOOK } from '../widget/collectionLook';
import { SubjectHome } from '../widget/SubjectHome';

export function Nahj() {
  const s = useS();
  const vm = useViewModel(NahjViewModel);
  return <SubjectHome vm={vm} look={NAHJ_LOOK} screen="Nahj" title={s.nahjulBalagha} />;
}

export function NahjScreen(_props: ScreenProps) {
  return <Nahj />;
}
