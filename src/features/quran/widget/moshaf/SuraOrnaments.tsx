// The framed sura title, the sura header of the text pages, and the divider under a page.
import type { Sooreh } from '../../../../model/Sooreh';
import { argbToCss } from '../../model/QuranTheme';
import { suraTitleText } from '../../util/moshafSuraGlyphs';
import { assetUrl, fontFamilyCss, units } from '../../../../util/Themes';
import { Utils } from '../../../../util/Utils';
import './moshaf.css';

export const BISMILLAH_IMAGE = 'assets/images/bism1.svg';

/** An SVG asset drawn in one colour: the picture is the mask, the colour fills it. */
function TintedImage(props: {
  src: string;
  color: number;
  width: string;
  height: string;
  fit?: 'fill' | 'contain';
}) {
  const url = `url("${assetUrl(props.src)}")`;
  const size = props.fit === 'contain' ? 'contain' : '100% 100%';
  return (
    <div
      className="zv-tinted"
      aria-hidden="true"
      style={{
        width: props.width,
        height: props.height,
        backgroundColor: argbToCss(props.color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: size,
        WebkitMaskSize: size,
      }}
    />
  );
}

/** The title over its frame, 42 h high. */
function TitleFrame(props: { frame: string; frameColor: number; titleColor: number; sura: number }) {
  return (
    <div className="zv-sura-frame" style={{ height: units.h(42) }}>
      <TintedImage
        src={props.frame}
        color={props.frameColor}
        width={`calc(100vw - ${units.w(32)})`}
        height={units.h(42)}
      />
      <div
        className="zv-sura-title"
        data-testid="sura-title"
        lang="ar"
        dir="rtl"
        // The user's text size does not change the titles.
        style={{
          color: argbToCss(props.titleColor),
          fontSize: units.r(26),
          fontFamily: fontFamilyCss('ar2'),
        }}
      >
        {suraTitleText(props.sura)}
      </div>
    </div>
  );
}

export interface SurahNameTazhibProps {
  frame: string;
  frameColor: number;
  titleColor: number;
  sura: number;
}

/** The framed title alone, as the mushaf pages draw it above a sura's first line. */
export function SurahNameTazhib(props: SurahNameTazhibProps) {
  return (
    <div
      className="zv-surah-name-tazhib"
      data-testid="surah-name-tazhib"
      data-sura={props.sura}
      style={{ margin: `${units.h(12)} ${units.w(16)} 0` }}
    >
      <TitleFrame {...props} />
    </div>
  );
}

export interface SarSurahProps {
  sooreh: Sooreh;
  frame: string;
  frameColor: number;
  titleColor: number;
  bismColor: number;
}

/** The sura header of the text pages: the framed title and, except for sura 9, the Bismillah. */
export function SarSurah(props: SarSurahProps) {
  const sura = props.sooreh.id ?? 0;
  return (
    <div className="zv-sar-surah" data-testid="sar-surah" data-sura={sura}>
      <div style={{ margin: `${units.h(12)} ${units.w(16)}` }}>
        <TitleFrame
          frame={props.frame}
          frameColor={props.frameColor}
          titleColor={props.titleColor}
          sura={sura}
        />
      </div>
      {sura !== 9 && (
        <div className="zv-bismillah" data-testid="sar-surah-bismillah" style={{ height: units.h(36) }}>
          <TintedImage
            src={BISMILLAH_IMAGE}
            color={props.bismColor}
            width="100%"
            height={units.h(36)}
            fit="contain"
          />
        </div>
      )}
      <div style={{ height: units.h(8) }} />
    </div>
  );
}

export interface PageDividerProps {
  page: number;
  image: string;
  color: number;
}

/** Closes a text page: the ornament and the page number in Arabic-Indic digits. */
export function PageDivider(props: PageDividerProps) {
  return (
    <div className="zv-page-divider" data-testid="page-divider" style={{ height: units.h(36) }}>
      <TintedImage
        src={props.image}
        color={props.color}
        width="calc(100vw - 56px)"
        height={units.h(36)}
        fit="contain"
      />
      <span
        className="zv-page-divider-number"
        style={{ color: argbToCss(props.color), fontSize: units.sp(16), fontFamily: fontFamilyCss('qfont1') }}
      >
        {Utils.toArabicNum(props.page, { reversed: false })}
      </span>
    </div>
  );
}
