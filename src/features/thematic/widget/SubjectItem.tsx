// A subject card of the subject home's strips and of the grid: its picture and its title.
import { useViewModelRead } from '../../../app/viewModelHooks';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { QuranSubject } from '../model/QuranSubject';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { SubjectPicture } from './SubjectPicture';

/**
 * Grid and strip share the markup and the tap and differ only in their classes.
 */
export function SubjectItem(props: { subject: QuranSubject; isGrid: boolean; index: number }) {
  const thematic = useViewModelRead(ThematicViewModel);
  const context = useBuildContext();
  const { subject } = props;
  // In the grid only indexes 0 and 1 get the top class, and later cards get no margin class; in a
  // strip the index plays no part.
  const margin = props.isGrid ? (props.index < 2 ? 'zt-card-top' : '') : 'zt-card-strip';
  return (
    <button
      type="button"
      className={`zt-card ${props.isGrid ? 'zt-card-grid' : ''} ${margin}`}
      data-testid="subject-card"
      data-subject={subject.id}
      onClick={() => {
        // The choice is made before the navigation, so it is already in the view model when the
        // list opens.
        thematic.setSelected2(subject);
        AppRouter.navigate2ThematicsList(context, { inner: false });
      }}
    >
      <SubjectPicture pic={subject.pic} />
      <span className="zt-card-title">{subject.titleStr}</span>
    </button>
  );
}
