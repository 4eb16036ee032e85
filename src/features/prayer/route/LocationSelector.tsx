// The saved cities: locate me, pick the current city, remove one, add one through a sheet.
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmarkCircle, locate, locationOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { City } from '../../../model/City';
import { AdhanViewModel, savedCityOffsetText } from '../model_view/AdhanViewModel';
import { SnackType } from '../../../util/Themes';
import { BottomSheet, type BottomSheetHandle } from '../../../widget/BottomSheet';
import { DoneButton } from '../../../widget/Buttons';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { flushBuilder } from '../../../widget/Overlays';
import { digits, flushAndWait, PrayerBody, usePrayerLook } from '../widget/PrayerLook';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/**
 * A rejected promise can carry a value that is not an Error, so anything else goes through
 * String(). A thrown 'denied' reads as "denied", and a thrown Error reads as its message without
 * the class name.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The two cards of a page without cities, and of the sheet. */
function ChoiceCards(props: {
  /**
   * While this is true the locate button is disabled, so a second locate cannot start from the
   * same cards before the first one ends.
   */
  locating: boolean;
  /**
   * Set once a locate has found a city; it puts the city's name under the title and a check mark
   * at the end of the card.
   */
  locatedCity: City | null;
  /**
   * Both handlers come from the parent, because the page and the sheet end a locate and a manual
   * search in different ways.
   */
  onLocate: () => void;
  onManual: () => void;
}) {
  const s = useS();
  const adhan = useViewModel(AdhanViewModel);
  // Read from the view model, not from the props: the manual card names the city in use now,
  // whether or not it was found by this locate.
  const current = adhan.adhanConfiguration.city;
  // A running locate wins over an earlier result, so locating again replaces the old city name
  // with the waiting text. With neither, the line invites the user to locate. A found city without
  // a name leaves the line empty.
  const locateLine = props.locating
    ? s.locatingPleaseWait
    : props.locatedCity
      ? (props.locatedCity.name ?? '')
      : s.findLocationAutomatically;
  return (
    <>
      <button
        type="button"
        className="zp-card zp-tap zp-row"
        data-testid="locate-me"
        onClick={props.onLocate}
        disabled={props.locating}
      >
        <IonIcon icon={locate} className="zp-icon" aria-hidden="true" />
        <span className="zp-grow">
          <span className="zp-title" style={{ display: 'block' }}>
            {s.locateMe}
          </span>
          <span className="zp-subtitle" data-testid="locate-line">
            {locateLine}
          </span>
        </span>
        {props.locating ? (
          <IonSpinner name="circular" data-testid="locating" />
        ) : props.locatedCity ? (
          <IonIcon icon={checkmarkCircle} className="zp-icon" data-testid="located" aria-hidden="true" />
        ) : null}
      </button>
      <button
        type="button"
        className="zp-card zp-tap zp-row"
        data-testid="select-manually"
        onClick={props.onManual}
      >
        <IonIcon icon={locationOutline} className="zp-icon" aria-hidden="true" />
        <span className="zp-grow">
          <span className="zp-title" style={{ display: 'block' }}>
            {s.selectManually}
          </span>
          <span className="zp-subtitle">{current?.name ?? s.notSelected}</span>
        </span>
      </button>
    </>
  );
}

/**
 * Has to be rendered inside the RadioGroup of LocationSelector, which gives the radio its checked
 * state and gets its city.id back on a change. The caller decides on the remove button by the
 * length of the list: with two cities both cards have one, with a single city none has, so the
 * last city cannot be removed from this page.
 */
function CityCard(props: { city: City; removable: boolean; onRemove: () => void }) {
  const s = useS();
  const { city } = props;
  return (
    <div className="zp-card" data-testid="saved-city" data-city={city.id ?? ''}>
      <div className="zp-row">
        <span className="zp-title zp-grow">{city.name}</span>
        <Radio value={city.id} label={city.name ?? ''} testId="city-radio" />
      </div>
      <div className="zp-divider" />
      <div className="zp-row">
        <span className="zp-subtitle zp-grow" data-testid="city-offset">
          {digits(s.localTimeDif(savedCityOffsetText(city.gmt_offset)))}
        </span>
        {props.removable ? (
          <IconButton
            icon={trashOutline}
            label={s.delete}
            className="zp-icon-button"
            data-testid="remove-city"
            onClick={props.onRemove}
          />
        ) : null}
      </div>
    </div>
  );
}

/** Runs a locate: the position, then the nearest city (which adds and selects it). */
async function locateCity(adhan: AdhanViewModel): Promise<City | null> {
  // Exceptions from either step are not caught here. Both callers catch them, because each reports
  // a failure in its own way.
  const position = await adhan.getMyLocation();
  // Without a position there is nothing to search near, so the nearest city is not asked for and
  // the caller gets null, not an exception.
  if (!position) return null;
  const found = await adhan.getNearestCity(position.latitude, position.longitude);
  // Null also stands for a search that found no city. The callers cannot tell the two cases apart
  // and show no message for either.
  return found?.city ?? null;
}

/**
 * Shows one of two bodies by the number of saved cities. An empty list gives the two choice cards
 * on the page itself; otherwise there is a radio list, with a floating button that opens the same
 * cards in a sheet. Since the list comes from the view model, adding the first city moves the page
 * from the cards to the list.
 */
export function LocationSelector() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);
  const look = usePrayerLook();
  // The page and the sheet each have their own pair of locating flag and found city, so a spinner
  // or check mark in one does not appear in the other.
  const [locating, setLocating] = useState(false);
  const [locatedCity, setLocatedCity] = useState<City | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetLocating, setSheetLocating] = useState(false);
  const [sheetCity, setSheetCity] = useState<City | null>(null);
  // A ref and not state: the locate handlers read it after their awaits and need the present
  // value, not the one from the render that created them.
  const mounted = useRef(true);
  const sheet = useRef<BottomSheetHandle>(null);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Locate from the page without cities. The page stays open after success; the list that replaces
  // the cards is the visible result.
  const locateFromBody = async () => {
    setLocating(true);
    try {
      const city = await locateCity(adhan);
      // A null city passes through without a message, and the finally block still ends the
      // spinner.
      if (city) {
        setLocatedCity(city);
        // Not awaited, so the spinner ends at once and does not wait for the message to go.
        void flushBuilder(s.successfullyAdded, SnackType.success).show();
      }
    } catch (e) {
      services.log.debug(`locating failed: ${errorText(e)}`);
      // The user gets a general translated text here; the details of the error go to the log line
      // only.
      void flushBuilder(s.locatingFailed, SnackType.error).show();
    } finally {
      // The position request may outlast the page, so the flag is reset only while the page is
      // still there.
      if (mounted.current) setLocating(false);
    }
  };

  // Locate from the sheet. It differs from locateFromBody in that success also closes the sheet,
  // and a failure leaves it open for another try.
  const locateFromSheet = async () => {
    setSheetLocating(true);
    try {
      const city = await locateCity(adhan);
      if (city) {
        // The order matters: the city is set first so that the card can show its name and check
        // mark, then the message is awaited, and only then is the sheet dismissed. Dismissing
        // first would hide the result before it could be seen, and onClose would clear the city.
        setSheetCity(city);
        await flushAndWait(s.successfullyAdded, SnackType.success);
        await sheet.current?.dismiss();
      }
    } catch (e) {
      services.log.debug(`locating failed: ${errorText(e)}`);
      // Shows the text of the error itself, unlike the general message that locateFromBody uses.
      void flushBuilder(errorText(e), SnackType.error).show();
    } finally {
      if (mounted.current) setSheetLocating(false);
    }
  };

  // From the page without cities the search takes this page's place: once it closes, so does this one.
  const searchInstead = async () => {
    await AppRouter.navigate2LocationSearch(context);
    // The page may have been removed while the search was open; popping then would close some
    // other page, hence the check after the await.
    if (context.mounted) context.navigator.pop();
  };

  // Search from the sheet. The sheet is dismissed before the search opens, so it does not lie over
  // the new page. This page is not popped and is there again, with its list, when the search
  // closes.
  const searchOver = async () => {
    await sheet.current?.dismiss();
    void AppRouter.navigate2LocationSearch(context);
  };

  const cities = adhan.cities;
  // Null when no city is chosen, in which case no city's id is selected in the radio group.
  const currentId = adhan.adhanConfiguration.city?.id ?? null;
  const body =
    cities.length === 0 ? (
      <PrayerBody testId="city-choice">
        <ChoiceCards
          locating={locating}
          locatedCity={locatedCity}
          onLocate={() => void locateFromBody()}
          onManual={() => void searchInstead()}
        />
      </PrayerBody>
    ) : (
      <PrayerBody testId="saved-cities">
        <RadioGroup
          label={s.selectLocation}
          value={currentId}
          onChange={(id) => {
            // The group reports only an id, while setDefaultCity takes the whole city, so it is
            // looked up in the list of this render. An id that matches no city changes nothing. A
            // failure to set the city is only logged.
            const chosen = cities.find((c) => c.id === id);
            if (chosen)
              void adhan
                .setDefaultCity(chosen, context)
                .catch((x) => services.log.debug(`choosing a city failed: ${errorText(x)}`));
          }}
        >
          {cities.map((c) => (
            <CityCard
              key={c.id ?? c.name}
              city={c}
              removable={cities.length > 1}
              onRemove={() => adhan.removeCity(c, context)}
            />
          ))}
        </RadioGroup>
      </PrayerBody>
    );

  return (
    <GenericScaffold
      screen="LocationSelector"
      title={s.selectLocation}
      body={
        <div style={{ height: '100%' }}>
          {body}
          <BottomSheet
            ref={sheet}
            open={sheetOpen}
            onClose={() => {
              // Runs when the sheet closes and resets its state, so the next opening starts with
              // the invitation to locate and not with the city found last time. Clearing sheetOpen
              // also brings back the floating button, which is hidden while the sheet is open.
              setSheetOpen(false);
              setSheetCity(null);
              setSheetLocating(false);
            }}
            label={s.selectYourLocation}
            className={`zp-bottom-modal ${look.className}`}
            style={look.style}
            testId="city-sheet"
            handle
          >
            <div className="zp-sheet">
              <div className="zp-title">{s.selectYourLocation}</div>
              <div className="zp-divider" />
              <ChoiceCards
                locating={sheetLocating}
                locatedCity={sheetCity}
                onLocate={() => void locateFromSheet()}
                onManual={() => void searchOver()}
              />
              <DoneButton onPressed={() => void sheet.current?.dismiss()} />
            </div>
          </BottomSheet>
        </div>
      }
      floatingButton={
        cities.length > 0 && !sheetOpen ? (
          <button
            type="button"
            className={`zp-fab ${look.className}`}
            style={look.style}
            data-testid="new-location"
            onClick={() => setSheetOpen(true)}
          >
            <IonIcon icon={add} aria-hidden="true" />
            {s.newLocation}
          </button>
        ) : undefined
      }
    />
  );
}

/**
 * Fits the page to the signature of a routed screen. The page needs nothing from the route, so the
 * props are not passed on.
 */
export function LocationSelectorScreen(_props: ScreenProps) {
  return <LocationSelector />;
}
