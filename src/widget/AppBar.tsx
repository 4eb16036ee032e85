/*
 * Draws the standard app bar as an Ionic header with a toolbar. The props and the current language
 * go to `Themes.getAppBar`, which settles the sizes, spacing, background and height, and the
 * markup then applies that description. The buttons and the bottom part skip it and are placed as
 * given.
 */
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssColor, Themes, units, type Argb } from '../util/Themes';
import { useAppLook } from './AppLook';
import './widgets.css';

export interface AppBarProps {
  title: string;
  actions?: readonly ReactNode[] | null;
  /**
   * Left out, the bar is transparent and shows what lies behind it.
   */
  backgroundColor?: Argb | 'transparent';
  /**
   * Affects only the description handed back, such as the title spacing; `leading` is not
   * consulted there, so a caller passing its own button keeps the two in agreement.
   */
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  /**
   * Drawn inside the header but after the toolbar, so it sits below the title row.
   */
  bottom?: ReactNode;
  subTitle?: string | null;
  /** False for a bar inside a page's main part (a tab's own bar): a banner belongs to the page. */
  banner?: boolean;
}

/** The standard app bar: white title (smaller past 25 characters), optional subtitle. */
export function AppBar(props: AppBarProps) {
  const { language } = useAppLook();
  const bar = Themes.getAppBar(
    props.title,
    props.actions ?? null,
    props.backgroundColor ?? 'transparent',
    { automaticallyImplyLeading: props.automaticallyImplyLeading, subTitle: props.subTitle },
    language,
  );
  // Colours travel as numbers and need converting for CSS; the word 'transparent' is already valid
  // and must not reach `cssColor`.
  const bg = bar.backgroundColor === 'transparent' ? 'transparent' : cssColor(bar.backgroundColor);
  // `bar.actions` decides whether the end slot exists, while `props.actions` supplies the nodes,
  // since the description is not typed to hold React nodes.
  return (
    <IonHeader
      className="z-app-bar ion-no-border"
      {...(props.banner === false ? { role: 'none' } : {})}
      style={{ ['--background' as string]: bg }}
    >
      <IonToolbar
        style={{ ['--background' as string]: bg, ['--min-height' as string]: `${bar.toolbarHeight}px` }}
      >
        {props.leading ? <IonButtons slot="start">{props.leading}</IonButtons> : null}
        <div
          className="z-app-bar-title"
          data-testid="app-bar-title"
          style={{ paddingInlineStart: bar.titleSpacing ? units.r(bar.titleSpacing) : 0 }}
        >
          <div className="z-app-bar-main" style={{ fontSize: units.sp(bar.titleFontSize) }}>
            {bar.title}
          </div>
          {bar.subTitle ? (
            <div className="z-app-bar-sub" style={{ fontSize: units.sp(bar.subTitleFontSize) }}>
              {bar.subTitle}
            </div>
          ) : null}
        </div>
        {bar.actions ? <IonButtons slot="end">{props.actions}</IonButtons> : null}
      </IonToolbar>
      {props.bottom}
    </IonHeader>
  );
}
