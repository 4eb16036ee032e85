// The page about the app: one HTML document of the UI language, shipped as an asset and
// shown after it has been cleaned of anything that could run.
import DOMPurify from 'dompurify';
import { useS } from '../../../generated/l10n';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { langCode } from '../../../util/DigitCorrector';
import { ShippedHtmlPage } from '../../../widget/ShippedHtmlPage';
import type { ScreenProps } from '../../../route/routeTable';
import './AboutUs.css';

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

const rtlIn = (language: string) =>
  language === 'fa' || language === 'ar' || language === 'ur' ? 'rtl' : 'ltr';

export function AboutUs() {
  const s = useS();
  return (
    <ShippedHtmlPage
      screen="AboutUs"
      title={s.aboutUs}
      asset={aboutAsset}
      clean={cleanAboutHtml}
      failure="AboutUs: the document did not load"
      dir={rtlIn}
      scrollClassName="z-settings-scroll"
      scrollLabel={s.aboutUs}
      className="z-about"
      testId="about-document"
    />
  );
}

export function AboutUsScreen(_props: ScreenProps) {
  return <AboutUs />;
}
