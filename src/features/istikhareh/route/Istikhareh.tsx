// The istikhareh home: three tiles (request, received answers, about), the request dialog and
// the info dialog. The count of requests left follows the account as soon as it changes.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { SnackType, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { UserViewModel } from '../../account';
import { IstikharehViewModel } from '../model_view/IstikharehViewModel';
import { BISMILLAH, istikharehPicture, TILE_PICTURES } from '../widget/istikharehPictures';
import { istikharehInfo } from '../widget/istikharehInfo';
import '../widget/istikhareh.css';

/**
 * Draws the istikhareh home and runs the request flow from tap to result. A tap on the request
 * tile either leads a signed-out user to the login dialog or puts up RequestDialog, whose button
 * starts sendRequest. That function awaits the view model, closes the dialog and shows the
 * server's text in a bar. The dialogs hold no state of their own: closing and requesting are
 * handed in by Istikhareh, which also tracks whether it is still mounted, so that a late reply
 * does not act on a screen that is gone.
 */
const SALAWAT = 'الّلهُمَّ صَلِّ عَلَی مُحَمَّدٍ وَ آلِ مُحَمَّدٍ';

/** A tile: its picture fills a rounded card, mirrored in right-to-left layouts, its title at the bottom. */
function Tile(props: { title: string; picture: string; testId: string; onTap: () => void }) {
  // The layout direction decides the mirroring, and the flip is set on the picture alone, so the
  // title over it stays readable.
  const { dir } = useAppLook();
  return (
    <button type="button" className="zi-tile" data-testid={props.testId} dir={dir} onClick={props.onTap}>
      <img
        className="zi-tile-picture"
        src={props.picture}
        alt=""
        style={dir === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
      />
      <span className="zi-tile-title">{props.title}</span>
    </button>
  );
}

/**
 * Pressing the button does not close the dialog; it stays up until sendRequest has its result. A
 * click on the backdrop closes it at once, but clicks inside bubble up to the same handler, so the
 * target is compared with the backdrop itself to ignore them.
 */
function RequestDialog(props: { close: () => void; onRequest: () => void }) {
  const s = useS();
  const look = useAppLook();
  // A generated id ties the dialog's accessible name to the visible text without clashing with
  // another dialog on the page.
  const titleId = useId();
  return (
    <div
      className="z-dialog-backdrop"
      role="presentation"
      data-testid="istikhareh-request-dialog"
      onClick={(e) => e.target === e.currentTarget && props.close()}
    >
      <div className="zi-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <img className={`zi-bism${look.dark ? ' zi-bism-dark' : ''}`} src={BISMILLAH} alt="" />
        <p className="zi-salawat" lang="ar" dir="rtl">
          {SALAWAT}
        </p>
        <hr className="zi-divider" />
        <div className="zi-framed" style={{ backgroundImage: `url("${istikharehPicture(4, look.dark)}")` }}>
          <span id={titleId} className="zi-intention" style={{ fontSize: units.sp(16) }}>
            {s.makeAnIntention}
          </span>
        </div>
        <div className="zi-dialog-button" data-testid="istikhareh-request">
          <DoneButton title={s.request} onPressed={props.onRequest} />
        </div>
      </div>
    </div>
  );
}

/**
 * The question and answer come from istikharehInfo for the given language, while the button's
 * label comes from the localized strings. It closes by its button or by a click on the backdrop
 * itself.
 */
function InfoDialog(props: { close: () => void; language: string }) {
  const s = useS();
  const titleId = useId();
  const info = istikharehInfo(props.language);
  return (
    <div
      className="z-dialog-backdrop"
      role="presentation"
      data-testid="istikhareh-info-dialog"
      onClick={(e) => e.target === e.currentTarget && props.close()}
    >
      <div className="zi-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="zi-info-question">
          {info.question}
        </h2>
        <hr className="zi-divider" />
        <p className="zi-info-answer">{info.answer}</p>
        <div className="zi-dialog-button">
          <DoneButton title={s.ok} onPressed={props.close} />
        </div>
      </div>
    </div>
  );
}

/**
 * Sends one request and, while the screen is still up, closes the dialog and shows the result:
 * a success bar only when the server took the request, else a warning with its text as it is.
 */
async function sendRequest(
  context: BuildContext,
  vm: IstikharehViewModel,
  shown: () => boolean,
  closeDialog: () => void,
): Promise<void> {
  // Refusals and failed calls come back as a result with accepted false. An error that is not an
  // ApiError is thrown on to the caller's catch, and the dialog then stays open.
  const result = await vm.request();
  // The user may have left during the await; then neither the dialog nor the bar is touched.
  if (!shown()) return;
  // The dialog goes before the text is checked, so it closes even when there is nothing to show.
  closeDialog();
  // A 200 reply whose body has no text message gives null here: the dialog closes and no bar
  // appears.
  if (result.message === null || result.message === '') return;
  // The colour follows acceptance, not the presence of text: a 406 with a message shows as a
  // warning, a 200 with one as a success.
  await context.navigator.showFlushBar(
    result.message,
    result.accepted ? SnackType.success : SnackType.warning,
  );
}

export function Istikhareh() {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const services = useServices();
  const user = useViewModel(UserViewModel);
  const vm = useViewModelRead(IstikharehViewModel);
  // A ref rather than state: sendRequest reads it after its await and needs the value of that
  // moment, not the one captured at the tap, and changing it causes no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives an effect's cleanup. In React's strict mode
    // effects run, clean up and run again, and without this line the ref would stay false and
    // results would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The login is checked at the tap. A signed-out user gets the login dialog and this call ends
  // there, without opening the request dialog afterwards.
  const openRequest = () => {
    if (!user.isLoggedIn) {
      user.openLoginDialog(context);
      return;
    }
    // Starts as a no-op and takes the real close function once the navigator builds the dialog.
    // sendRequest gets a wrapper that looks the variable up when called, so it uses the latest
    // one.
    let closeDialog = () => undefined as void;
    void context.navigator.showDialog((close) => {
      closeDialog = close;
      return (
        <RequestDialog
          close={close}
          onRequest={() =>
            void sendRequest(
              context,
              vm,
              () => shown.current,
              () => closeDialog(),
            ).catch((e: unknown) => services.log.error('istikhareh: the request failed', e))
          }
        />
      );
    });
  };
  // The language is the one in force at the tap.
  const openInfo = () =>
    void context.navigator.showDialog((close) => <InfoDialog close={close} language={look.language} />);

  // Zero stands in while no profile is loaded. An accepted request makes the view model call
  // changeRemainIstikharah, and the new count reaches this line through the account's model.
  const remaining = user.profile?.remindedIstikhara ?? 0;
  return (
    <GenericScaffold
      screen="Istikhareh"
      title={s.onlineEstikhara}
      actions={[
        <IonButton
          key="info"
          fill="clear"
          aria-label={s.aboutIstikhara}
          data-testid="istikhareh-info"
          onClick={openInfo}
        >
          <IonIcon
            slot="icon-only"
            icon={informationCircleOutline}
            aria-hidden="true"
            style={{ color: '#fff' }}
          />
        </IonButton>,
      ]}
      body={
        <ShapedInsideCard>
          <div className="zi-home" style={{ backgroundImage: `url("${istikharehPicture(2, look.dark)}")` }}>
            <div className="zi-tiles">
              <Tile
                title={s.requestIstikhara}
                picture={TILE_PICTURES.request}
                testId="istikhareh-tile-request"
                onTap={openRequest}
              />
              <Tile
                title={s.receivedIstikhara}
                picture={TILE_PICTURES.received}
                testId="istikhareh-tile-received"
                onTap={() => AppRouter.navigate2IstikharehAll(context)}
              />
              <Tile
                title={s.aboutIstikhara}
                picture={TILE_PICTURES.about}
                testId="istikhareh-tile-about"
                onTap={() => AppRouter.navigate2IstikharehAbout(context)}
              />
              {user.isLoggedIn ? (
                <p className="zi-remaining" dir="rtl" lang="fa" data-testid="istikhareh-remaining">
                  <span>باقیمانده استخاره: </span>
                  <span>{digitCorrector.correctDigit(`${remaining} درخواست`)}</span>
                </p>
              ) : null}
            </div>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

export function IstikharehScreen(_props: ScreenProps) {
  return <Istikhareh />;
}
