// The city search: the built-in list of Iranian cities, or the server's world-wide search.
import { addCircleOutline, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { FullCity } from '../../../model/City';
import { ViewState } from '../../../model/ViewState';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { SnackType } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { flushBuilder } from '../../../widget/Overlays';
import { digits, PrayerBody, usePrayerLook } from '../widget/PrayerLook';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/** After the field's clear button closes the keyboard, how long the field stays unfocusable. */
export const REFOCUS_DELAY_MS = 1000;

/**
 * Draws one result and leaves the adding to onAdd. The parent passes the current position of its
 * switch as `abroad`, not the one the search ran with; the two agree because moving the switch
 * also clears the results.
 */
function CityRow(props: { city: FullCity; abroad: boolean; onAdd: () => void }) {
  const s = useS();
  const adhan = useViewModelRead(AdhanViewModel);
  const align = props.abroad ? 'left' : 'right';
  return (
    <div className="zp-row" data-testid="found-city" data-city={props.city.city.id ?? ''}>
      <IconButton
        icon={addCircleOutline}
        label={s.addLocation}
        className="zp-icon-button"
        data-testid="add-city"
        onClick={props.onAdd}
      />
      <span className="zp-grow" style={{ textAlign: align }}>
        <span className="zp-title" style={{ display: 'block' }}>
          {props.city.city.name}
        </span>
        <span className="zp-subtitle">{props.city.state.name}</span>
      </span>
      <span dir="ltr" className="zp-subtitle" data-testid="city-zone">
        {digits(adhan.zoneTimeOnline(props.city.timeZone.gmt_offset))}
      </span>
    </div>
  );
}

/**
 * The query, the switch and the focus lock are local state, while the results and the search state
 * live in AdhanViewModel. `run` only starts a search there, and the render below then picks a view
 * from what the view model holds. Results can therefore outlast a visit, which is why the effect
 * clears them.
 */
export function SearchOnlineCity() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);
  const appConfig = useViewModelRead(AppConfigViewModel);
  const look = usePrayerLook();
  const [text, setText] = useState('');
  const [searchAbroad, setSearchAbroad] = useState(false);
  const [focusable, setFocusable] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every visit starts without the results of an earlier one.
  useEffect(() => {
    // A failure to load the built-in list is only logged, so the screen still opens and the
    // world-wide search stays usable.
    void adhan.loadIranCities().catch((e) => services.log.debug(`built-in city list: ${String(e)}`));
    // Deferred by a timer so that the view model is changed after the mounting effects have run,
    // not during them. The cleanup cancels it if the screen goes away first.
    const t = setTimeout(() => adhan.clearOnlineCityData(), 0);
    return () => {
      clearTimeout(t);
      if (refocus.current) clearTimeout(refocus.current);
    };
  }, [adhan, services]);

  // Shared by the Enter key, the search icon and the button at the bottom. Dropping focus first
  // closes the on-screen keyboard over the results. The connection is checked only for the search
  // abroad, since the built-in list needs none. The text is handed over as typed, even when empty.
  const run = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!searchAbroad) {
      adhan.searchOfflineIranCities(text);
      return;
    }
    field.current?.blur();
    if (appConfig.isOnline) {
      void adhan.searchOnlineCity(text).catch((e) => services.log.debug(`city search failed: ${String(e)}`));
    } else {
      void flushBuilder(s.pleaseCheckYourInternetConnection, SnackType.warning).show();
    }
  };

  // Works in two steps. With "Teh" in the field, the first press just empties it; a press on an
  // already empty field takes the path below.
  const clear = () => {
    if (text !== '') {
      setText('');
      return;
    }
    // A second press closes the keyboard and keeps it closed for a moment.
    field.current?.blur();
    // While this is false the input is read-only, is left out of the tab order and gives up any
    // focus it receives.
    setFocusable(false);
    setText('');
    // Restarts the wait, so that an older timer can't unlock the field early: presses at 0 ms and
    // 600 ms unlock it at 1600 ms, not at 1000 ms.
    if (refocus.current) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => setFocusable(true), REFOCUS_DELAY_MS);
  };

  // Leaves the screen at once without waiting for the city to be stored, so a failure can only
  // reach the log.
  const addCity = (city: FullCity) => {
    void adhan.addCityApi(city).catch((e) => services.log.debug(`adding a city failed: ${String(e)}`));
    context.navigator.pop();
  };

  // A Map iterates in insertion order, so the countries appear in the order in which the view
  // model first entered them.
  const groups = [...adhan.onlineCitiesByCountry.entries()];
  let results;
  // Both conditions matter. A successful search that found nothing falls through to the last
  // branch and shows the default empty view, as does any state other than success, loading or
  // idle. Idle gets a blank text instead, because nothing has been searched yet.
  if (adhan.onlineCities.length > 0 && adhan.searchState === ViewState.success) {
    results = (
      <div data-testid="search-results">
        {groups.map(([countryId, list]) => (
          <section key={countryId} data-testid="country-group">
            <div className="zp-group-header">{adhan.getOnlineCountry(countryId)?.name ?? ''}</div>
            {list.map((c) => (
              <CityRow
                key={c.city.id ?? c.city.name}
                city={c}
                abroad={searchAbroad}
                onAdd={() => addCity(c)}
              />
            ))}
          </section>
        ))}
      </div>
    );
  } else if (adhan.searchState === ViewState.loading) {
    results = <DefaultLoadingWidget />;
  } else if (adhan.searchState === ViewState.idle) {
    results = <DefaultEmptyView text="" />;
  } else {
    results = <DefaultEmptyView />;
  }

  return (
    <GenericScaffold
      screen="SearchOnlineCity"
      title={s.addLocation}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div className="zp-search-field">
            <IconButton
              icon={closeCircle}
              label={s.cancel}
              className="zp-icon-button"
              data-testid="clear-search"
              onClick={clear}
            />
            <input
              ref={field}
              data-testid="city-query"
              value={text}
              placeholder={searchAbroad ? 'City' : s.city}
              dir={searchAbroad ? 'ltr' : 'rtl'}
              style={{ textAlign: searchAbroad ? 'left' : 'right' }}
              readOnly={!focusable}
              tabIndex={focusable ? 0 : -1}
              onFocus={(e) => {
                // A read-only input can still take focus from a tap, so the lock has to send the
                // focus away itself.
                if (!focusable) e.currentTarget.blur();
              }}
              enterKeyHint="search"
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') run();
              }}
            />
            <IconButton
              icon={searchIcon}
              label={s.search}
              className="zp-icon-button"
              data-testid="search-icon"
              onClick={run}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PrayerBody>
              <div style={{ minHeight: '50%' }}>{results}</div>
              <div className="zp-row" style={look.style}>
                <span className="zp-grow" id="search-abroad-label">
                  سایر کشورها
                </span>
                <span data-testid="search-abroad">
                  <CustomSwitch
                    value={searchAbroad}
                    activeColor={0xff0a85c3}
                    inactiveColor={0xffbdbdbd}
                    labelledBy="search-abroad-label"
                    onChanged={(on) => {
                      // The switch decides which source `run` asks, so the query and the results
                      // of the other source are dropped together with the change. Old rows would
                      // otherwise stay listed with the wrong alignment.
                      setSearchAbroad(on);
                      setText('');
                      adhan.clearOnlineCities();
                    }}
                  />
                </span>
              </div>
              <button
                type="button"
                className="zp-button"
                style={look.style}
                data-testid="search-button"
                onClick={run}
              >
                {s.search}
              </button>
            </PrayerBody>
          </div>
        </div>
      }
    />
  );
}

export function SearchOnlineCityScreen(_props: ScreenProps) {
  return <SearchOnlineCity />;
}
