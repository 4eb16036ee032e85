// The page about istikhareh: a shipped HTML page of the interface's language, loaded once when
// the screen is made and drawn only after it has been cleaned down to text markup.
import { useS } from '../../../generated/l10n/useS';
import type { ScreenProps } from '../../../route/routeTable';
import { ShippedHtmlPage } from '../../../widget/ShippedHtmlPage';
import { cleanIstikharehAbout } from '../widget/aboutHtml';
import { istikharehAboutAsset } from '../widget/istikharehInfo';
import '../widget/istikhareh.css';

const dirIn = (language: string) => (language === 'en' || language === 'fr' ? 'ltr' : 'rtl');

export function IstikharehAbout() {
  const s = useS();
  return (
    <ShippedHtmlPage
      screen="IstikharehAbout"
      title={s.aboutIstikhara}
      asset={istikharehAboutAsset}
      clean={cleanIstikharehAbout}
      failure="IstikharehAbout: the page did not load"
      dir={dirIn}
      scrollClassName="zi-scroll"
      className="zi-about"
      testId="istikhareh-about"
      scrollLabel={s.aboutIstikhara}
    />
  );
}

export function IstikharehAboutScreen(_props: ScreenProps) {
  return <IstikharehAbout />;
}
