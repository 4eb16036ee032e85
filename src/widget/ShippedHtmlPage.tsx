// A page of one shipped HTML document in the interface's language (about the app, about
// istikhareh): loaded once when the screen is made, and drawn only after it has been cleaned
// down to text markup.
import { useEffect, useState } from 'react';
import { useServices } from '../app/viewModelHooks';
import { cssColor, Themes } from '../util/Themes';
import { useAppLook } from './AppLook';
import { DefaultLoadingWidget } from './DefaultViews';
import { GenericScaffold, ShapedInsideCard } from './GenericScaffold';

/** The scrolling region takes the focus where nothing else on the page does. */
const SCROLL_FOCUS = 0;

export interface ShippedHtmlPageProps {
  screen: string;
  title: string;
  /** The document of a language. */
  asset: (language: string) => string;
  /** Cleans the document down to text markup. */
  clean: (html: string) => string;
  /** The log line when the document does not load. */
  failure: string;
  /** The document's direction in a language. */
  dir: (language: string) => 'rtl' | 'ltr';
  /** Classes of the scrolling region and of the document, and the document's test id. */
  scrollClassName: string;
  className: string;
  testId: string;
  /**
   * Where the page holds nothing else that takes the focus: the scrolling region does, under
   * this name, so the keyboard can scroll it.
   */
  scrollLabel?: string;
}

export function ShippedHtmlPage(props: ShippedHtmlPageProps) {
  const services = useServices();
  const look = useAppLook();
  // The language is taken when the page is made.
  const [language] = useState(look.language);
  const [html, setHtml] = useState<string | null>(null);
  const { asset, clean, failure } = props;
  useEffect(() => {
    let alive = true;
    services.platform.files
      .readAsset(asset(language))
      .then((bytes) => alive && setHtml(clean(new TextDecoder().decode(bytes))))
      .catch((e: unknown) => {
        services.log.warn(failure, e instanceof Error ? e.message : String(e));
        if (alive) setHtml('');
      });
    return () => {
      alive = false;
    };
  }, [services, language, asset, clean, failure]);
  const color = cssColor(Themes.titleSettingStyle(look.dark, language).color ?? 0xff000000);
  const page = html !== null && (
    <div
      className={props.className}
      data-testid={props.testId}
      dir={props.dir(language)}
      style={{ color }}
      // Cleaned above: the document is markup of text only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
  return (
    <GenericScaffold
      screen={props.screen}
      title={props.title}
      body={
        <ShapedInsideCard>
          {html === null ? (
            <DefaultLoadingWidget />
          ) : props.scrollLabel ? (
            <section className={props.scrollClassName} tabIndex={SCROLL_FOCUS} aria-label={props.scrollLabel}>
              {page}
            </section>
          ) : (
            <div className={props.scrollClassName}>{page}</div>
          )}
        </ShapedInsideCard>
      }
    />
  );
}
