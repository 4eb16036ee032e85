// The page about istikhareh: a shipped HTML page of the interface's language, loaded once when
// the screen is made and drawn only after it has been cleaned down to text markup.
import { useEffect, useState } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { cleanIstikharehAbout } from '../widget/aboutHtml';
import { istikharehAboutAsset } from '../widget/istikharehInfo';
import '../widget/istikhareh.css';

/** The page holds nothing else that takes the focus: the scrolling region does, so the keyboard can scroll it. */
const SCROLL_FOCUS = 0;

export function IstikharehAbout() {
  const s = useS();
  const services = useServices();
  const look = useAppLook();
  // The language is taken when the page is made.
  const [language] = useState(look.language);
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    services.platform.files
      .readAsset(istikharehAboutAsset(language))
      .then((bytes) => alive && setHtml(cleanIstikharehAbout(new TextDecoder().decode(bytes))))
      .catch((e: unknown) => {
        services.log.warn(
          'IstikharehAbout: the page did not load',
          e instanceof Error ? e.message : String(e),
        );
        if (alive) setHtml('');
      });
    return () => {
      alive = false;
    };
  }, [services, language]);
  const color = cssColor(Themes.titleSettingStyle(look.dark, language).color ?? 0xff000000);
  return (
    <GenericScaffold
      screen="IstikharehAbout"
      title={s.aboutIstikhara}
      body={
        <ShapedInsideCard>
          {html === null ? (
            <DefaultLoadingWidget />
          ) : (
            <section className="zi-scroll" tabIndex={SCROLL_FOCUS} aria-label={s.aboutIstikhara}>
              <div
                className="zi-about"
                data-testid="istikhareh-about"
                dir={look.language === 'en' || look.language === 'fr' ? 'ltr' : 'rtl'}
                style={{ color }}
                // Cleaned above: the page is markup of text only.
                dangerouslySetInnerHTML={{ __html: html }}
              />
            </section>
          )}
        </ShapedInsideCard>
      }
    />
  );
}

export function IstikharehAboutScreen(_props: ScreenProps) {
  return <IstikharehAbout />;
}
