// The look every screen follows: the settings' language with its direction and text scale,
// and the theme. The root feeds it from the settings record; a change reaches every screen
// in the same render.
import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeSetting } from '../util/Themes';

export const DESIGN_WIDTH = 384;
export const DESIGN_HEIGHT = 592;
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['fa', 'ar', 'ur']);

/** Text scale of the screens: 1.3 for Arabic, 1.0 otherwise; the device's own setting is not applied. */
export function textScaleOf(language: string): number {
  return language === 'ar' ? 1.3 : 1;
}

/** Root font size: 16 design units at the window's scale, times the text scale. */
export function rootFontSize(width: number, height: number, textScale: number): number {
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  return Math.round(16 * scale * textScale * 100) / 100;
}

export interface AppLook {
  /** Language code of the settings ("fa", "ar", "en", "ur", "fr"). */
  readonly language: string;
  readonly dir: 'rtl' | 'ltr';
  readonly rtl: boolean;
  /** Theme number of the settings: 0 light, 1 dark. */
  readonly themeId: number;
  readonly dark: boolean;
  readonly textScale: number;
  /** What the style functions of Themes take: the language and the theme. */
  readonly setting: ThemeSetting;
}

/** The look of a settings record; without one, Persian in the light theme. */
export function appLookOf(setting: ThemeSetting | null | undefined): AppLook {
  const language = setting?.l ?? 'fa';
  const themeId = setting?.t ?? 0;
  const rtl = RTL_LANGUAGES.has(language);
  return {
    language,
    dir: rtl ? 'rtl' : 'ltr',
    rtl,
    themeId,
    dark: themeId === 1,
    textScale: textScaleOf(language),
    setting: { l: language, t: themeId },
  };
}

const AppLookContext = createContext<AppLook>(appLookOf(null));

export function AppLookProvider(props: { look: AppLook; children: ReactNode }) {
  return <AppLookContext.Provider value={props.look}>{props.children}</AppLookContext.Provider>;
}

/** The current look; outside a provider (a widget on its own) the default one. */
export function useAppLook(): AppLook {
  return useContext(AppLookContext);
}

/**
 * Whether the pictures of what is drawn here may load. The home page draws its other tabs while
 * idle, and their pictures wait until each is in sight.
 */
export const PicturesShown = createContext(true);

export function usePicturesShown(): boolean {
  return useContext(PicturesShown);
}
