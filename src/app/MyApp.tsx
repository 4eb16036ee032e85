import { IonApp, IonContent, IonPage } from '@ionic/react';
import { ViewModelProvider } from './viewModelHooks';

/** Root of the screen tree. */
export function MyApp() {
  return (
    <ViewModelProvider>
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1 data-testid="app-title">زروندا</h1>
          </IonContent>
        </IonPage>
      </IonApp>
    </ViewModelProvider>
  );
}
