import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssColor, Themes, units, type Argb } from '../util/Themes';
import './widgets.css';

export interface AppBarProps {
  title: string;
  actions?: readonly ReactNode[] | null;
  backgroundColor?: Argb | 'transparent';
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  bottom?: ReactNode;
  subTitle?: string | null;
}

/** The standard app bar: white title (smaller past 25 characters), optional subtitle. */
export function AppBar(props: AppBarProps) {
  const spec = Themes.getAppBar(props.title, props.actions ?? null, props.backgroundColor ?? 'transparent', {
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    subTitle: props.subTitle,
  });
  const bg = spec.backgroundColor === 'transparent' ? 'transparent' : cssColor(spec.backgroundColor);
  return (
    <IonHeader className="z-app-bar ion-no-border" style={{ ['--background' as string]: bg }}>
      <IonToolbar style={{ ['--background' as string]: bg, ['--min-height' as string]: `${spec.toolbarHeight}px` }}>
        {props.leading ? <IonButtons slot="start">{props.leading}</IonButtons> : null}
        <div
          className="z-app-bar-title"
          data-testid="app-bar-title"
          style={{ paddingInlineStart: spec.titleSpacing ? units.r(spec.titleSpacing) : 0 }}
        >
          <div className="z-app-bar-main" style={{ fontSize: units.sp(spec.titleFontSize) }}>
            {spec.title}
          </div>
          {spec.subTitle ? (
            <div className="z-app-bar-sub" style={{ fontSize: units.sp(spec.subTitleFontSize) }}>
              {spec.subTitle}
            </div>
          ) : null}
        </div>
        {spec.actions ? <IonButtons slot="end">{props.actions}</IonButtons> : null}
      </IonToolbar>
      {props.bottom}
    </IonHeader>
  );
}
