// The Sahifa Sajjadiya home: the collections' home on its own view model, with its tiles. The
// collections' screens come in with it, as one chunk.
import type { ComponentType } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { SahifaViewModel } from '../model_view/SahifaViewModel';

export async function loadSahifaScreen(): Promise<ComponentType<ScreenProps>> {
  const { SubjectHome, SAHIFA_LOOK } = await import('../../nahj/widget/sahifaParts');
  return function Sahifa(_props: ScreenProps) {
    const s = useS();
    const vm = useViewModel(SahifaViewModel);
    return <SubjectHome vm={vm} look={SAHIFA_LOOK} screen="Sahifa" title={s.sahifaSajjadiya} />;
  };
}
