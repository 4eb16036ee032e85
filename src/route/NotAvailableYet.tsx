// The one screen shown for every section whose screens are not built yet. Its address holds
// the section, so the title it shows survives a reload.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { SimpleMessageKey } from '../generated/intl/messageKeys';
import { useS } from '../generated/l10n/useS';
import { useAppLook } from '../widget/AppLook';
import { notAvailableText } from './notAvailableText';
import { isNotBuilt, type NotBuiltSection, type ScreenName, type ScreenProps } from './routeTable';
import { useBuildContext } from './navigatorContext';

export { notAvailableText } from './notAvailableText';

/**
 * The catalogue's name of each section not built yet; `null` where it has none and the app's
 * name stands for it. A section that is built draws its own title and has no entry here.
 */
const SECTION_TITLES: Readonly<Record<NotBuiltSection, SimpleMessageKey | null>> = {
  ChooseAvatar: 'selectAvatar',
};

export function NotAvailableYet(props: { screen: ScreenName }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const titleKey = isNotBuilt(props.screen) ? SECTION_TITLES[props.screen] : null;
  const title = titleKey ? s[titleKey] : s.appName;
  return (
    <IonPage data-screen={props.screen} className="not-available-yet z-plain-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="not-available-back" onClick={() => context.navigator.pop()}>
              {s.close}
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="not-available-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="not-available-text" className="z-plain-page-text">
          {notAvailableText(look.language)}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** The shared screen at a section's address. */
export function NotAvailableYetScreen(props: ScreenProps) {
  return <NotAvailableYet screen={props.name} />;
}
