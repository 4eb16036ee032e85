// One tafsir work's page: its passage restyled and drawn in a frame that runs no script.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import naskhUrl from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import vazirmatnUrl from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2?url';
import type { Argb } from '../../../../util/Themes';
import {
  embeddedFontOf,
  fontUri,
  hexColor,
  pageDocument,
  PAGE_LAYOUT_WIDTH,
  styledContent,
} from './tafsirHtml';

const FONT_FILES = { naskh: naskhUrl, vazirmatn: vazirmatnUrl } as const;

/**
 * The data URI of the face a reading family embeds: "" for the page's own font, null while
 * it loads. A face that cannot be read leaves the page its own font.
 */
export function useEmbeddedFont(family: string): string | null {
  const kind = embeddedFontOf(family);
  const [loaded, setLoaded] = useState<{ kind: string; uri: string } | null>(null);
  useEffect(() => {
    if (kind === 'none') return;
    let live = true;
    void fetch(FONT_FILES[kind])
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`font ${r.status}`))))
      .then((b) => fontUri(new Uint8Array(b)))
      .catch(() => '')
      .then((uri) => live && setLoaded({ kind, uri }));
    return () => {
      live = false;
    };
  }, [kind]);
  if (kind === 'none') return '';
  return loaded?.kind === kind ? loaded.uri : null;
}

export interface TafsirPageProps {
  /** The passage's HTML. */
  passage: string;
  title: string;
  background: Argb;
  textColor: Argb;
  fontSource: string;
  scale: number;
  dark: boolean;
}

/** The element's width, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(Math.round(el.clientWidth) || null);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

export function TafsirPage(props: TafsirPageProps) {
  const { passage, background, fontSource, scale, dark, textColor } = props;
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const doc = useMemo(
    () =>
      pageDocument(
        styledContent(passage, { background: hexColor(background), fontSource, scale, dark }),
        textColor,
        width ?? PAGE_LAYOUT_WIDTH,
      ),
    [passage, background, fontSource, scale, dark, textColor, width],
  );
  return (
    <div ref={box} className="zt-frame-box">
      {width === null ? null : (
        <iframe
          className="zt-frame"
          title={props.title}
          // No allow-scripts and no allow-same-origin: the page can neither run nor reach the app.
          sandbox=""
          referrerPolicy="no-referrer"
          srcDoc={doc}
          data-testid="tafsir-frame"
        />
      )}
    </div>
  );
}
