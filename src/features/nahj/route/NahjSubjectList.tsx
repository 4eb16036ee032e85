// The pieces of one root of Nahj al-Balagha, or the favourites, as rows; the list is the one
// worked out when its card was chosen.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { NahjViewModel } from '../model_view/NahjViewModel';
import { NahjSubjectWidget } from '../widget/SubjectWidgets';
import '../widget/nahj.css';

export function NahjSubjectList() {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(NahjViewModel);
  // Opened by its address (a reload): the favourites of the loaded tree.
  useEffect(() => {
    if (vm.allSubjects.length > 0) return;
    void vm
      .loadAllSubject()
      .then(() => {
        vm.selectSubject = null;
      })
      .catch((e: unknown) => services.log.error(`nahj subjects: ${String(e)}`));
  }, [vm, services]);
  const root = vm.selectSubject;
  return (
    <GenericScaffold
      screen="NahjSubjectList"
      title={root ? root.titleStr : s.favorites}
      body={
        <ShapedInsideCard>
          {vm.allSubjects.length === 0 ? (
            <DefaultLoadingWidget />
          ) : (
            <div className="zn-list" data-testid="nahj-subject-list">
              {vm.shownSubjects.map((sub) => (
                <NahjSubjectWidget key={sub.id} vm={vm} subject={sub} />
              ))}
            </div>
          )}
        </ShapedInsideCard>
      }
    />
  );
}

export function NahjSubjectListScreen(_props: ScreenProps) {
  return <NahjSubjectList />;
}
