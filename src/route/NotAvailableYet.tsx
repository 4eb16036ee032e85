// The one screen shown for every section whose screens are not built yet.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { currentMessageLocale } from '../app/globals';
import { useS } from '../generated/l10n/useS';
import { useBuildContext } from './RouterNavigator';

const TEXTS: Readonly<Record<string, string>> = {
  fa: 'این بخش هنوز در دسترس نیست.',
  ar: 'هذا القسم غير متاح بعد.',
  en: 'This section is not available yet.',
  ur: 'یہ حصہ ابھی دستیاب نہیں ہے۔',
};

/** The text in the current message language (Persian for any language without one). */
export function notAvailableText(locale: string = currentMessageLocale): string {
  return TEXTS[locale.split(/[-_]/)[0]] ?? TEXTS.fa;
}

export function NotAvailableYet(props: { screen: string; onContinue?: () => void }) {
  const s = useS();
  const context = useBuildContext();
  return (
    <IonPage data-screen={props.screen} className="not-available-yet">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {!props.onContinue && (
              <IonButton data-testid="not-available-back" onClick={() => context.navigator.pop()}>
                {s.close}
              </IonButton>
            )}
          </IonButtons>
          <IonTitle>{s.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p
          data-testid="not-available-text"
          style={{ textAlign: 'center', marginTop: '30vh', fontSize: '1.1rem' }}
        >
          {notAvailableText()}
        </p>
        {props.onContinue && (
          <div style={{ textAlign: 'center' }}>
            <IonButton data-testid="not-available-continue" onClick={props.onContinue}>
              {s.skip}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
