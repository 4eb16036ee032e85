// The invitation to sign in that account-bound actions show to a signed-out user.
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { useS } from '../generated/l10n/useS';
import type { BuildContext } from './navigation';
import { AppRouter } from './AppRouter';

export function LoginInvitation(props: { close: () => void; context: BuildContext }) {
  const s = useS();
  const title = useId();
  const text = useId();
  return (
    <div
      className="app-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      aria-describedby={text}
      data-testid="login-invitation"
    >
      <h2 id={title}>{s.login}</h2>
      <p id={text}>{s.youMustLoginToYourAccountToDoThisAction}</p>
      <div className="app-dialog-buttons">
        <IonButton fill="clear" data-testid="login-later" onClick={props.close}>
          {s.later}
        </IonButton>
        <IonButton
          data-testid="login-now"
          onClick={() => {
            props.close();
            AppRouter.navigate2SignUp(props.context);
          }}
        >
          {s.login}
        </IonButton>
      </div>
    </div>
  );
}
