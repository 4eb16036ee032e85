// The hadiths of one subject: a banner with its title, then one block per child subject with
// that child's hadiths. The address carries the subject's id.
import { lazy, Suspense, useEffect, useReducer, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { BottomSheet } from '../../../widget/BottomSheet';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { SubjectWithHadith, type HadithModel, type HadithSubjectModel } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { subjectRowPicture } from '../widget/HadithSubjectWidget';
import { HadithWidget } from '../widget/HadithWidget';
import { hadithIcon } from '../widget/hadithIcons';
import { useSubjectArg } from './useSubjectArg';
import '../widget/hadith.css';
import { IconButton } from '../../../widget/IconButton';

// The settings' panel comes with the first opening of the sheet.
const DuaDisplaySetting = lazy(() =>
  import('../../dua/widget/DuaDisplaySetting').then((m) => ({ default: m.DuaDisplaySetting })),
);

/** `subject` undefined while the address's subject is read, null when there is none. */
export function HadithList(props: { subject: HadithSubjectModel | null | undefined }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { dark } = useAppLook();
  const { subject } = props;
  // This list and the hadiths below are set together after both reads, because the render joins
  // them by sub_id and needs a matching pair.
  const [subjectList, setSubjectList] = useState<HadithSubjectModel[]>([]);
  const [loadedHadithes, setLoadedHadithes] = useState<HadithModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [settings, setSettings] = useState(false);
  // vm.currentMain is read straight from the view model during the build. Counting up forces a new
  // build once fillCurrentMain has ended, so the header picture can appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Covers both undefined and null. Nothing is loaded then, and `loading` stays true.
    if (!subject) return;
    // Clearing the timer stops only a load that has not begun. This flag stops the late results of
    // one that has: if the subject changes from A to B while A is being read, A's rows are dropped
    // and do not overwrite B's.
    let shown = true;
    const fail = (e: unknown) => services.log.error(`hadith list: ${String(e)}`);
    // Starts at once and apart from the list load below, so a failure here costs only the picture
    // and is logged.
    vm.fillCurrentMain(subject).then(() => shown && redraw(), fail);
    const t = setTimeout(() => {
      void (async () => {
        const children = await vm.getChainSubjects(subject.id);
        // Hadiths are looked up by the ids of the children, not by the subject's own id: a subject
        // 5 with children 12 and 13 asks for [12, 13]. Without children the query is skipped and
        // the empty list leads to the empty view.
        const hadithes = children.length > 0 ? await vm.loadHadithes(children.map((c) => c.id)) : [];
        // One check after both awaits is enough, since no state is set before this point.
        if (!shown) return;
        setSubjectList(children);
        setLoadedHadithes(hadithes);
        // Comes last, so the loading view stands until both lists are in place.
        setLoading(false);
      })().catch(fail);
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [vm, services, subject]);

  let body;
  // null must be tested before `loading`: the effect returns early for it and never ends the
  // loading, so the other order would show the loading view for good.
  if (subject === null) body = <DefaultEmptyView />;
  else if (loading || !subject) body = <DefaultLoadingWidget />;
  else if (loadedHadithes.length === 0) body = <DefaultEmptyView />;
  else {
    // Each child takes the hadiths whose sub_id is its id. With children 12 and 13 and rows of
    // sub_id 12, 12 and 13, the blocks get two hadiths and one. A child without hadiths still gets
    // a block, with an empty list.
    body = (
      <div className="zh-scroll" data-testid="hadith-list">
        <div className="zh-banner" style={{ backgroundImage: `url("${subjectRowPicture(dark)}")` }}>
          <span style={{ fontSize: units.sp(18) }}>{subject.titleStr ?? ''}</span>
        </div>
        {subjectList.map((c) => (
          <HadithWidget
            key={c.id}
            entry={
              new SubjectWithHadith(
                c,
                loadedHadithes.filter((h) => h.sub_id === c.id),
              )
            }
          />
        ))}
      </div>
    );
  }
  // The picture path stays undefined until the main subject is known. The settings sheet is
  // mounted only while open, and Suspense covers the wait for its panel.
  return (
    <GenericScaffold
      screen="HadithList"
      title={subject?.titleStr ?? ''}
      path={vm.currentMain ? vm.getMainPicture(vm.currentMain.id) : undefined}
      actions={[
        <IconButton
          icon={hadithIcon(0xe812)}
          label={s.displaySetting}
          titled
          key="display"
          className="zh-action"
          data-testid="hadith-display-setting"
          onClick={() => setSettings(true)}
        />,
      ]}
      body={
        <ShapedInsideCard>
          {body}
          {settings ? (
            <BottomSheet
              open
              onClose={() => setSettings(false)}
              label={s.displaySetting}
              handle
              testId="hadith-display-sheet"
              className="zh-sheet"
            >
              <Suspense fallback={<DefaultLoadingWidget />}>
                <DuaDisplaySetting />
              </Suspense>
            </BottomSheet>
          ) : null}
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Hands on all three answers of the hook: the subject, undefined while it is read, and null for a
 * bad id or a failed read.
 */
export function HadithListScreen(props: ScreenProps) {
  return <HadithList subject={useSubjectArg(props)} />;
}
