// The pieces of one root of a collection, or its favourites, as rows; the list is the one
// worked out when its card was chosen.
import { useEffect } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { CollectionLook } from './collectionLook';
import type { ReaderModel } from './SubjectLineItems';
import { SubjectRow } from './SubjectWidgets';
import './nahj.css';

export function SubjectList(props: { vm: ReaderModel; look: CollectionLook; screen: string }) {
  const s = useS();
  const services = useServices();
  const { vm, look } = props;
  const name = look.name;
  // Opened by its address (a reload): the favourites of the loaded tree.
  useEffect(() => {
    if (vm.allSubjects.length > 0) return;
    void vm
      .loadAllSubject()
      .then(() => {
        vm.setSelectSubject(null);
      })
      .catch((e: unknown) => services.log.error(`${name} subjects: ${String(e)}`));
  }, [vm, services, name]);
  const root = vm.selectSubject;
  return (
    <GenericScaffold
      screen={props.screen}
      title={root ? root.titleStr : s.favorites}
      body={
        <ShapedInsideCard>
          {vm.allSubjects.length === 0 ? (
            <DefaultLoadingWidget />
          ) : (
            <div className="zn-list" data-testid={`${name}-subject-list`}>
              {vm.shownSubjects.map((sub) => (
                <SubjectRow key={sub.id} vm={vm} subject={sub} look={look} />
              ))}
            </div>
          )}
        </ShapedInsideCard>
      }
    />
  );
}
