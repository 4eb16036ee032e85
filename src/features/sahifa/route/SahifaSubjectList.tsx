// The supplications of one root of the Sahifa, or its favourites, as rows.
import type { ComponentType } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { SahifaViewModel } from '../model_view/SahifaViewModel';

export async function loadSahifaSubjectList(): Promise<ComponentType<ScreenProps>> {
  const { SubjectList, SAHIFA_LOOK } = await import('../../nahj/widget/sahifaParts');
  return function SahifaSubjectList(_props: ScreenProps) {
    const vm = useViewModel(SahifaViewModel);
    return <SubjectList vm={vm} look={SAHIFA_LOOK} screen="SahifaSubjectList" />;
  };
}
