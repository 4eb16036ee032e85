// A description or explanation line of a dua, in the reader or in the description dialog of
// the lists. Its text is drawn as text; only the reference tags are read, and lead to a
// Quran verse or sura, another dua (with the way back) or a Sahifa supplication.
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS, type S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { DuaText } from '../../../model/Dua';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import { fontFamilyCss, SnackType, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { showFlushBar } from '../../../widget/Overlays';
import { QuranModelView } from '../../quran';
import { extractRefs, RefKind, reverseNumberInRtlText, type RefModel } from '../model_view/duaLines';
import { DuaViewModel } from '../model_view/DuaViewModel';
import '../../../widget/reader.css';

const SURAS = 114;

/** Follows a reference segment; a sura outside the Quran or an unknown dua opens nothing. */
export function followRef(
  ref: RefModel,
  o: { context: BuildContext; dua: DuaViewModel; quran: QuranModelView; config: AppConfigViewModel; s: S },
  inReader: boolean,
): void {
  const { context, dua, quran, config, s } = o;
  switch (ref.refType) {
    case RefKind.quran: {
      if (!Number.isInteger(ref.refId) || ref.refId < 1 || ref.refId > SURAS) return;
      if (ref.refSubId !== 0) void quran.openRefChapterAndVerse(context, ref.refId, ref.refSubId);
      else void quran.openRefChapter(context, ref.refId);
      return;
    }
    case RefKind.dua: {
      if (inReader) {
        dua.pushNavigate(dua.navigateData(), ref.refId);
        return;
      }
      // From the lists no dua may be open yet: the reader opens on the target, with no way back.
      const target = dua.duaList.find((d) => d.id === ref.refId);
      if (!target) return;
      dua.setSelectedDua(target);
      AppRouter.navigate2SingleDua(context);
      return;
    }
    case RefKind.sahifa:
      config.checkSectionDownloaded(
        DownloadManagerSection.sahife,
        // A supplication that is not in the tree opens nothing.
        () =>
          void dua
            .openSahifaRef(ref.refId)
            .then((found) => {
              if (found) AppRouter.navigate2SahifaSingle(context);
            })
            .catch(() => undefined),
        () =>
          showFlushBar(
            s.pleaseDownloadSectionFirst(Utils.sectionTitle(s, DownloadManagerSection.sahife)),
            SnackType.warning,
          ),
      );
      return;
    default:
      // Kind 2 and the unknown kinds are shown bold but lead nowhere.
      return;
  }
}

export function DuaSingleDescription(props: { data: DuaText; inReader: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const config = useViewModel(AppConfigViewModel);
  const dua = useViewModelRead(DuaViewModel);
  const quran = useViewModelRead(QuranModelView);
  const { language } = useAppLook();
  const text = props.data.getText;
  const segments = extractRefs(text);
  const ltr = Utils.isLtrText(segments[0]?.refText ?? text);
  const latinId = config.setting?.hlfi;
  const fonts = Themes.getFontList();
  const inReaderFont = (fonts.find((f) => f.id === latinId) ?? fonts[0])?.family ?? '';
  const size = props.inReader
    ? units.sp(config.hadithLatinFontSize * (language === 'fa' && latinId === 13 ? 1.4 : 1.1))
    : units.sp(17);
  return (
    <p
      className="zr-desc"
      dir={ltr ? 'ltr' : 'rtl'}
      data-testid="dua-description"
      style={{
        fontSize: size,
        fontFamily: props.inReader ? fontFamilyCss(inReaderFont) : fontFamilyCss('persian_app_font'),
        paddingInline: units.r(Themes.insideCardPadding),
      }}
    >
      {segments.map((seg, i) => {
        const segLtr = Utils.isLtrText(seg.refText);
        const lineHeight = segLtr ? 1.4 : language === 'ur' && latinId === 9 ? 1.9 : 1.3;
        const shown = segLtr ? seg.refText : `\u202E${reverseNumberInRtlText(seg.refText)}`;
        if (seg.refType === RefKind.plain)
          return (
            <span key={i} lang={segLtr ? 'en' : 'ar'} style={{ lineHeight, unicodeBidi: 'isolate' }}>
              {shown}
            </span>
          );
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className="zr-ref"
            lang={segLtr ? 'en' : 'ar'}
            data-ref={`${seg.refType}:${seg.refId}:${seg.refSubId}`}
            style={{ lineHeight, unicodeBidi: 'isolate' }}
            onClick={(e) => {
              e.stopPropagation();
              followRef(seg, { context, dua, quran, config, s }, props.inReader);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') followRef(seg, { context, dua, quran, config, s }, props.inReader);
            }}
          >
            {shown}
          </span>
        );
      })}
    </p>
  );
}
