import { IonButton, IonContent, IonIcon, IonPage, NavContext } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { cssColor, Themes, type Argb } from '../util/Themes';
import { AppBar } from './AppBar';
import { useAppLook } from './AppLook';
import './GenericScaffold.css';

export interface GenericScaffoldProps {
  body: ReactNode;
  title?: string;
  showBack?: boolean;
  pattern?: boolean;
  path?: string;
  bgColor?: Argb;
  actions?: readonly ReactNode[];
  floatingButton?: ReactNode;
  bottomBar?: ReactNode;
  useCustomAppBar?: boolean;
  customAppBar?: ReactNode;
  /** The screen's name, for the tests and logs that look pages up by it. */
  screen?: string;
}

/** Back chevron of the app bar; it mirrors in right-to-left languages. */
export function BackChevron(props: { onBack?: () => void }) {
  const nav = useContext(NavContext);
  const s = useS();
  return (
    <IonButton
      fill="clear"
      aria-label={s.returnww}
      data-testid="scaffold-back"
      onClick={() => (props.onBack ? props.onBack() : nav.goBack())}
    >
      <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" style={{ color: '#fff' }} />
    </IonButton>
  );
}

/** The screen frame: coloured header with its pattern behind a transparent app bar, body on top. */
export function GenericScaffold(props: GenericScaffoldProps) {
  const showBack = props.showBack ?? true;
  const { setting } = useAppLook();
  const decoration = Themes.headerDecoration(
    { bgColor: props.bgColor, path: props.path, pattern: props.pattern ?? true },
    setting,
  );
  const style: CSSProperties = { background: Themes.headerBackgroundCss(decoration) };
  return (
    <IonPage className="z-scaffold" style={style} data-screen={props.screen}>
      {props.useCustomAppBar ? (
        props.customAppBar
      ) : (
        <AppBar
          title={props.title ?? ''}
          actions={props.actions ?? []}
          backgroundColor="transparent"
          automaticallyImplyLeading={showBack}
          leading={showBack ? <BackChevron /> : undefined}
        />
      )}
      <IonContent className="z-scaffold-content" scrollY={false}>
        <div className="z-scaffold-body">{props.body}</div>
        {/* In the content's fixed layer, at its bottom end corner; it does not scroll. */}
        {props.floatingButton ? (
          <div slot="fixed" className="z-fab">
            {props.floatingButton}
          </div>
        ) : null}
      </IonContent>
      {props.bottomBar ? <footer className="z-scaffold-bottom">{props.bottomBar}</footer> : null}
    </IonPage>
  );
}

export interface ShapedInsideCardProps {
  children?: ReactNode;
  color?: Argb;
  /** CSS border radius; 24 at both top corners by default. */
  borderRadius?: string;
  className?: string;
  style?: CSSProperties;
}

/** The body sheet that lies on the header: rounded top corners, clipped content. */
export function ShapedInsideCard(props: ShapedInsideCardProps) {
  return (
    <div
      className={`z-inside-card${props.className ? ` ${props.className}` : ''}`}
      data-testid="inside-card"
      style={{
        background: props.color !== undefined ? cssColor(props.color) : 'var(--z-background)',
        borderRadius: props.borderRadius ?? '24px 24px 0 0',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
