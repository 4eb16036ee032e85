// The pages of the navigator: the screen at an address of the routes table, and a page pushed
// without an address; each inside its scope of the back key and a boundary of its own.
import {
  IonButton,
  IonContent,
  IonPage,
  IonSpinner,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
} from '@ionic/react';
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { useS } from '../generated/l10n/useS';
import { ScreenScope } from './backButton';
import type { AppNavigator } from './navigation';
import { parseScreenLocation } from './routeTable';
import { screenOf, type ScreenTable } from './screens';

export interface PageEntry {
  id: number;
  path: string;
  name: string;
  build: () => ReactNode;
  closed: () => void;
}

/** What a page asks of the navigator: to be told when it is made for an address and entered. */
export interface PageHostNavigator extends AppNavigator {
  attach(location: string): () => void;
  entered(location: string): void;
}

/** What a screen that failed to draw shows; the failure has been reported. */
function PageFailed(props: { nav: AppNavigator }) {
  const s = useS();
  return (
    <IonPage className="z-plain-page">
      <IonContent className="ion-padding">
        <p role="alert">{s.unknownError}</p>
        <IonButton onClick={() => props.nav.pop()}>{s.close}</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Stands in while a screen's module loads (only when the move did not wait for it). It is no
 * page: Ionic would take a stand-in page as the page of the address and never show the
 * screen's own page that replaces it. Ionic waits for the screen's page and then moves to it.
 */
function PageLoading() {
  const s = useS();
  return (
    <div className="z-page-loading z-center" role="status" aria-label={s.loading}>
      <IonSpinner name="circular" />
    </div>
  );
}

function pathOf(location: string): string {
  const q = location.indexOf('?');
  return q < 0 ? location : location.slice(0, q);
}

/** The page at one address of the routes table. */
export function ScreenHost(props: { nav: PageHostNavigator; screens: ScreenTable }) {
  const { nav, screens } = props;
  const location = useLocation();
  const current = location.pathname + location.search;
  // The address is the one this page was made for: hidden pages see later addresses too.
  const [own, setOwn] = useState(current);
  // Ionic keeps one page per path, so a move to this path with another query is this page's.
  if (current !== own && location.pathname === pathOf(own)) setOwn(current);
  // Ionic keeps the page of a path without parameters after a move back, for a move forward
  // to it: the screen goes all the same (its effects end, its push completes), and is made
  // again if its path comes back.
  const [left, setLeft] = useState(false);
  const routeInfo = useIonRouter().routeInfo;
  // Once Ionic's own move has come there: a page made earlier would register at the page left.
  if (left && routeInfo.pathname === pathOf(own)) setLeft(false);
  const { routeAction, routeDirection } = routeInfo;
  useIonViewDidLeave(() => {
    if (routeAction === 'pop' && routeDirection === 'back') setLeft(true);
  }, [routeAction, routeDirection]);
  const match = useMemo(() => parseScreenLocation(own), [own]);
  useEffect(() => (left ? undefined : nav.attach(own)), [nav, own, left]);
  useIonViewDidEnter(() => nav.entered(own), [nav, own]);
  const screen = screenOf(screens, own);
  if (left) return null;
  if (!match || !screen) return <PageFailed nav={nav} />;
  const Screen = screen.Component;
  return (
    <ScreenScope location={own}>
      <ErrorBoundary fallback={<PageFailed nav={nav} />}>
        <Suspense fallback={<PageLoading />}>
          <Screen name={match.name} args={match.args} />
        </Suspense>
      </ErrorBoundary>
    </ScreenScope>
  );
}

export function PushedPage(props: { nav: AppNavigator; entry: PageEntry }) {
  const { entry } = props;
  useEffect(() => () => entry.closed(), [entry]);
  return (
    <ScreenScope location={entry.path}>
      <ErrorBoundary fallback={<PageFailed nav={props.nav} />}>{entry.build()}</ErrorBoundary>
    </ScreenScope>
  );
}
