// The page of route "/home". Its screen here is a plain frame with the three tab titles;
// the start-up steps it runs live in homeStartup.ts.
import {
  IonContent,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { useViewModel } from '../app/viewModelHooks';
import { useS } from '../generated/l10n/useS';
import { HomeIndexProvider } from '../model_view/HomeIndexProvider';
import { notAvailableText } from '../route/NotAvailableYet';
import { useBuildContext } from '../route/RouterNavigator';
import { runHomeStartup } from './homeStartup';

export function HomePage() {
  const s = useS();
  const context = useBuildContext();
  const home = useViewModel(HomeIndexProvider);
  const [, setVersion] = useState<string | null>(null);

  useEffect(() => {
    const onLifecycle = () => console.debug(`state:::${document.visibilityState}`);
    document.addEventListener('visibilitychange', onLifecycle);
    const stop = runHomeStartup(context, { onPackageInfo: setVersion });
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onLifecycle);
    };
  }, [context]);

  useEffect(() => {
    if (home.jumpRequested) home.jumpRequested = false;
  });

  const titles = [s.today, s.home, s.calendar];
  return (
    <IonPage data-screen="HomePage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle data-testid="home-title">{s.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonSegment
          value={String(home.currentIndex)}
          onIonChange={(e) => {
            const i = Number(e.detail.value);
            if (i !== home.currentIndex) home.currentIndex = i;
          }}
        >
          {titles.map((t, i) => (
            <IonSegmentButton key={i} value={String(i)} data-testid={`home-tab-${i}`}>
              <IonLabel>{t}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <p data-testid="home-tab-body" style={{ textAlign: 'center', marginTop: '20vh' }}>
          {notAvailableText()}
        </p>
      </IonContent>
    </IonPage>
  );
}
