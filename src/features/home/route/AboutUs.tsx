// The page about the app: one HTML document of the UI language, shipped as an asset and
// shown after it has been cleaned of anything that could run.
import DOMPurify from 'dompurify';
import { useEffect, useState } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { langCode } from '../../../util/DigitCorrector';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { ScreenProps } from '../../../route/routeTable';
import '../../../route/settingScreens.css';

/** The document of a language: Persian, Urdu and Arabic have their own, the rest the English one. */
export function aboutAsset(language: string): string {
  switch (langCode({ locale: language })) {
    case LanguagesCode.persian:
      return 'assets/files/about_us_fa.html';
    case LanguagesCode.urdu:
      return 'assets/files/about_us_ur.html';
    case LanguagesCode.arabic:
      return 'assets/files/about_us_ar.html';
    default:
      return 'assets/files/about_us.html';
  }
}

/** Only text markup survives: no scripts, styles, frames, forms or event handlers. */
export function cleanAboutHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'p',
      'br',
      'b',
      'strong',
      'i',
      'em',
      'ul',
      'ol',
      'li',
      'a',
      'span',
    ],
    ALLOWED_ATTR: ['href'],
  });
}

export function AboutUs() {
  const s = useS();
  const services = useServices();
  const look = useAppLook();
  // The language is taken when the page is made.
  const [language] = useState(look.language);
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    services.platform.files
      .readAsset(aboutAsset(language))
      .then((bytes) => alive && setHtml(cleanAboutHtml(new TextDecoder().decode(bytes))))
      .catch((e: unknown) => {
        services.log.warn('AboutUs: the document did not load', e instanceof Error ? e.message : String(e));
        if (alive) setHtml('');
      });
    return () => {
      alive = false;
    };
  }, [services, language]);
  const color = cssColor(Themes.titleSettingStyle(look.dark, language).color ?? 0xff000000);
  const rtl = language === 'fa' || language === 'ar' || language === 'ur';
  return (
    <GenericScaffold
      screen="AboutUs"
      title={s.aboutUs}
      body={
        <ShapedInsideCard>
          {html === null ? (
            <DefaultLoadingWidget />
          ) : (
            <div className="z-settings-scroll">
              <div
                className="z-about"
                data-testid="about-document"
                dir={rtl ? 'rtl' : 'ltr'}
                style={{ color }}
                // Cleaned above: the document is markup of text only.
                dangerouslySetInnerHTML={{ __html: html }}
              />
            </div>
          )}
        </ShapedInsideCard>
      }
    />
  );
}

export function AboutUsScreen(_props: ScreenProps) {
  return <AboutUs />;
}
