// The first screen: the app's name and version while the start finishes.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useS } from '../generated/l10n/useS';
import { useServices } from '../app/viewModelHooks';
import { digitCorrector } from '../util/DigitCorrector';
import { useBuildContext, useScreenLoads } from './navigatorContext';
import type { KeptCounts } from '../util/MyDatabase';
import type { DataResetChoice, SplashHooks } from '../app/splashSteps';

const SPLASH_BG = '#2d3191';

export function Splash() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const loads = useScreenLoads();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [version, setVersion] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [reset, setReset] = useState<ResetNotice | null>(null);
  const hooks = useRef<SplashHooks | null>(null);
  // The steps' module (and the view models they read) is not part of the first frame: it is
  // fetched while the splash is drawn and run once it has come.
  const [steps] = useState(() => import('../app/splashSteps'));
  hooks.current ??= {
    context,
    rebuild,
    prefetch: loads.prefetch,
    onDatabaseFailed: () => setFailed(true),
    onDataReset: (offerRestore, kept) =>
      new Promise<DataResetChoice>((resolve) =>
        setReset({
          offerRestore,
          kept,
          answer: (choice) => {
            setReset(null);
            resolve(choice);
          },
        }),
      ),
  };

  useEffect(() => {
    let alive = true;
    void services.platform.nativeApp
      .packageInfo()
      .then((info) => alive && setVersion(info.version))
      .catch(() => undefined);
    // The start steps run on the next turn, once the splash is on screen.
    const t = setTimeout(() => {
      steps
        .then((m) => {
          if (alive) void m.runSplashSteps(hooks.current!);
        })
        .catch((e: unknown) => alive && hooks.current!.onDatabaseFailed(e));
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [services, steps]);

  const retry = () => {
    setFailed(false);
    steps
      .then((m) => m.retryDatabase(hooks.current!))
      .catch((e: unknown) => hooks.current!.onDatabaseFailed(e));
  };

  return (
    <IonPage data-screen="Splash">
      <IonContent scrollY={false} style={{ '--background': SPLASH_BG } as CSSProperties}>
        <div className="splash" style={{ background: SPLASH_BG }}>
          <div className="splash-center">
            <img
              className="splash-logo"
              src="/assets/images/launcher_icon_foreground.png"
              alt=""
              width={192}
              height={192}
            />
            <h1 className="splash-name" data-testid="app-title">
              {s.appName}
            </h1>
            <p className="splash-tagline">اپ جامع اسلامی</p>
            {reset && <DataResetNotice notice={reset} />}
            {failed && (
              <div className="splash-failure" role="alert" data-testid="splash-failure">
                <p>{s.unknownError}</p>
                <IonButton color="light" data-testid="splash-retry" onClick={retry}>
                  {s.retry}
                </IonButton>
              </div>
            )}
          </div>
          <div className="splash-version" data-testid="splash-version">
            {version !== null && `نسخه: ${digitCorrector.correctDigit(version)}`}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ResetNotice {
  offerRestore: boolean;
  /** What a repair carried over; null when nothing of the old file could be kept. */
  kept: KeptCounts | null;
  answer: (choice: DataResetChoice) => void;
}

/** Says that the local data was reset; a signed-in user may go on to restore a backup. */
function DataResetNotice({ notice }: { notice: ResetNotice }) {
  const s = useS();
  return (
    <div className="splash-failure" role="alert" data-testid="splash-data-reset">
      <p>{notice.kept ? s.localDataRepaired : s.localDataReset}</p>
      {notice.kept && <KeptList kept={notice.kept} />}
      {notice.offerRestore && <p>{s.doYouWantRestore}</p>}
      {notice.offerRestore && (
        <IonButton
          color="light"
          data-testid="splash-data-reset-restore"
          onClick={() => notice.answer('restore')}
        >
          {s.restore}
        </IonButton>
      )}
      <IonButton
        color="light"
        fill={notice.offerRestore ? 'outline' : 'solid'}
        data-testid="splash-data-reset-continue"
        onClick={() => notice.answer('continue')}
      >
        {notice.offerRestore ? s.continuew : s.ok}
      </IonButton>
    </div>
  );
}

/** One line per kind of row a repair kept, with its count in the language's digits. */
function KeptList({ kept }: { kept: KeptCounts }) {
  const s = useS();
  const n = (count: number) => digitCorrector.correctDigit(String(count));
  const lines: [string, string][] = [
    ['bookmarks', s.keptBookmarks(n(kept.bookmarks))],
    ['notes', s.keptNotes(n(kept.notes))],
    ['tags', s.keptTags(n(kept.tags))],
    ['reminders', s.keptReminders(n(kept.reminders))],
    ['favorites', s.keptFavourites(n(kept.favorites))],
  ];
  return (
    <ul className="splash-kept" data-testid="splash-data-kept">
      {lines.map(([key, text]) => (
        <li key={key} data-kept={key}>
          {text}
        </li>
      ))}
    </ul>
  );
}
