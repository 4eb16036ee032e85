// The khatm screen: the editor while there is no plan, the plan view while there is one.
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType } from '../../../util/Themes';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { FLUSH_DURATION_MS } from '../../../widget/Overlays';
import { QuranModelView } from '../../quran';
import { KHATAM_END, KhatamType, type KhatamQuranConfiguration } from '../../quran';
import { QuestionDialog } from '../widget/KhatamDialogs';
import { KhatamEditor, type EditorFields } from '../widget/KhatamEditor';
import { KhatamPlanView } from '../widget/KhatamPlanView';
import { fieldNumber } from '../widget/planControls';
import '../widget/khatm.css';

/**
 * These three texts are shown in Persian whatever the app's language, unlike the messages taken
 * from useS.
 */
const WRONG_AMOUNT = 'مقدار قرائت نادرست می باشد';
const WRONG_START_PAGE = 'صفحه شروع نادرست می باشد';
const KHATAM_ENDED = 'ختم به پایان رسیده است';

export function KhatamQuran() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const model = useViewModel(QuranModelView);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Says that this screen has moved on to the plan view. It is kept apart from the model's plan so
  // that the switch can wait for the success bar.
  const [activePlan, setActivePlan] = useState<KhatamQuranConfiguration | null>(null);
  const [readFromMushaf, setReadFromMushaf] = useState(false);
  // Page and amount stay as typed text and become numbers only in confirm; the juz and hizb are
  // numbers from the start.
  const [fields, setFieldState] = useState<EditorFields>({
    startJuz: 1,
    startHizbInJuz: 1,
    startPage: '1',
    amount: '1',
  });
  // Merges into the latest state, so two changes in a row do not undo each other.
  const setFields = (f: Partial<EditorFields>) => setFieldState((old) => ({ ...old, ...f }));

  useEffect(() => {
    let live = true;
    model
      .loadKhatamConfig()
      .then(() => {
        if (!live) return;
        const active = model.khatamConfig;
        // Without a stored plan the draft fills the fields, and without either they start at 1.
        // The start page is taken from startHizb, which holds the start in the plan's own unit: a
        // page, a juz or a hizb.
        const shown = active ?? model.khatamDraft;
        setActivePlan(active);
        setFields({ startPage: String(shown?.startHizb ?? 1), amount: String(shown?.amount ?? 1) });
      })
      .catch((e: unknown) => services.log.warn('khatm screen: the plan did not load', e));
    return () => {
      live = false;
    };
  }, [model, services]);

  const flush = (text: string, type: SnackType) => context.navigator.showFlushBar(text, type);

  // Writes the fields into the draft, checks the result, and only then stores it. A refused draft
  // keeps the values written so far, so the user corrects it in the editor.
  const confirm = async () => {
    const draft = model.khatamDraft;
    if (!draft) return;
    if (draft.days.length === 0) {
      void flush(s.repeatNotSelected, SnackType.warning);
      return;
    }
    // Four hizbs are counted to a juz, numbered from 1 through the whole: juz 3 with hizb 2 gives
    // 4 * 2 + 2 = 10, and juz 30 with hizb 4 gives 120. A juz plan stores the juz number itself.
    if (draft.type === KhatamType.hizb)
      draft.edit({ startHizb: 4 * (fields.startJuz - 1) + fields.startHizbInJuz });
    else if (draft.type === KhatamType.juz) draft.edit({ startHizb: fields.startJuz });
    else model.setTempKhatamStartPage(fieldNumber(fields.startPage) ?? 1);
    // A text that gives no number counts as 1. The checks below read the draft, so they judge what
    // was stored in it and not what was typed.
    model.setTempKhatamAmount(fieldNumber(fields.amount) ?? 1);
    const amount = draft.amount ?? 1;
    // One limit for all three types: 1 and 30 pass, 0 and 31 are refused.
    if (amount > 30 || amount < 1) {
      void flush(WRONG_AMOUNT, SnackType.error);
      return;
    }
    const start = draft.startHizb ?? 1;
    // Only a page start is typed freely and needs a check; 604 is the last page accepted.
    if (draft.type === KhatamType.page && (start < 1 || start > 604)) {
      void flush(WRONG_START_PAGE, SnackType.error);
      return;
    }
    // Reading begins at the start, so progress is set only once the start has passed its check.
    draft.edit({ currentHizb: start });
    await model.setKhatamConfiguration(draft);
    await flush(s.theReminderWasSuccessfullyCreated, SnackType.success);
    // Storing the plan does not change the view by itself. The delay keeps the editor up while the
    // bar shows, and the model's plan is read when the timer fires.
    setTimeout(() => setActivePlan(model.khatamConfig), FLUSH_DURATION_MS);
  };

  // Tapping outside does not close it, so the user has to answer. Only yes counts the session as
  // completed, but both answers turn the mushaf switch off again.
  const askMushaf = () =>
    context.navigator.showDialog(
      (close) => (
        <QuestionDialog
          title={s.readingFromMushaf}
          message={s.youHavewillReadFromPhysicalQuran}
          testId="khatm-mushaf-dialog"
          colouredAnswers
          onNo={() => {
            close();
            setReadFromMushaf(false);
          }}
          onYes={() => {
            model.sessionCompleted(true);
            close();
            setReadFromMushaf(false);
          }}
        />
      ),
      { barrierDismissible: false },
    );

  // With sessions left, the mushaf switch decides between asking and opening the reader. With none
  // left the ended message shows even if the switch is on, and the same goes for a plan already at
  // its end mark when the switch is off.
  const main = () => {
    const plan = model.khatamConfig;
    const left = plan ? model.calRemainSession() : 0;
    if (readFromMushaf && left > 0) void askMushaf();
    else if (plan && left > 0 && plan.currentHizb !== KHATAM_END) void model.openQuranForKhatam(context);
    else void flush(KHATAM_ENDED, SnackType.success);
  };

  // Confirming clears the model's plan and the local mark together, which brings the editor back;
  // no just closes the dialog.
  const askRemove = () =>
    void context.navigator.showDialog(
      (close) => (
        <QuestionDialog
          title={s.khatamQuran}
          message={s.removeYourCurrentPlan}
          testId="khatm-remove-dialog"
          onNo={close}
          onYes={() => {
            model.clearKhatamConfig();
            setActivePlan(null);
            close();
          }}
        />
      ),
      { barrierDismissible: false },
    );

  const draft = model.khatamDraft;
  // The plan view reads the model's plan; cleared elsewhere (a sign-out), the editor shows.
  const shownPlan = activePlan && model.khatamConfig ? model.khatamConfig : null;
  // A plan wins over a draft, and the loading view shows only while there is neither. A stored
  // plan appears only after the load has set the local mark.
  let body;
  if (!shownPlan && !draft) body = <DefaultLoadingWidget />;
  else if (!shownPlan && draft)
    body = (
      <KhatamEditor
        draft={draft}
        fields={fields}
        setFields={setFields}
        changed={redraw}
        setAmount={(n) => model.setTempKhatamAmount(n)}
        setStartPage={(n) => model.setTempKhatamStartPage(n)}
        onCancel={() => model.clearKhatamConfig()}
        onDone={() => void confirm()}
      />
    );
  else if (shownPlan)
    body = (
      <KhatamPlanView
        model={model}
        plan={shownPlan}
        readFromMushaf={readFromMushaf}
        onReadFromMushaf={setReadFromMushaf}
        onMain={main}
      />
    );

  // The remove button exists only beside a shown plan, so the editor has no action in its bar.
  return (
    <GenericScaffold
      screen="KhatamQuran"
      title={s.khatamQuran}
      actions={
        shownPlan
          ? [
              <IonButton
                key="remove"
                fill="clear"
                aria-label={s.removeYourCurrentPlan}
                data-testid="khatm-remove"
                onClick={askRemove}
              >
                <IonIcon
                  slot="icon-only"
                  icon={refreshOutline}
                  aria-hidden="true"
                  style={{ color: '#fff' }}
                />
              </IonButton>,
            ]
          : []
      }
      body={
        <ShapedInsideCard>
          <div className="zk-scroll">{body}</div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The route's props are ignored, as the screen takes everything from the model.
 */
export function KhatamQuranScreen(_props: ScreenProps) {
  return <KhatamQuran />;
}
