// The children of one category (or, while searching, the matches of every category).
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaItemWidget } from '../widget/DuaItemWidget';
import '../widget/duaLists.css';

export function DuaDua(props: { parent: number }) {
  const vm = useViewModel(DuaViewModel);
  const [, rebuild] = useState(0);
  // The emitted text is ignored here: the counter merely forces a render, in which `getByParent`
  // is asked again. What `listen` returns is handed to React as the cleanup, so the subscription
  // ends with the component.
  useEffect(() => vm.searchStream.listen(() => rebuild((n) => n + 1)), [vm]);
  const list = vm.getByParent(props.parent);
  if (list.length === 0) return <DefaultEmptyView />;
  return (
    <div className="zm-list" data-testid={`dua-list-${props.parent}`}>
      {list.map((d) => (
        <DuaItemWidget key={d.id} dua={d} />
      ))}
    </div>
  );
}
