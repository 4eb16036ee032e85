// One group of recited lines in the dua reader: the Arabic of its lines as one right-to-left
// paragraph, the transliteration and translation of its first line when shown, the recited
// line in gold, an anchor after each line for the Arabic-only view, the long-press menu and,
// for developers, the line's timing point.
import { useEffect, useRef, type ReactNode } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DuaText } from '../../../model/Dua';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { cssColor, fontFamilyCss, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { GenericView } from '../../../widget/GenericView';
import type { CloseMenu, MenuEntry } from '../../../widget/PopupMenu';
import { LineMenuRow, TimingPointRow, useLongPress } from '../../../widget/readerLines';
import { DuaViewModel } from '../model_view/DuaViewModel';
import type { AnchorKey } from '../model_view/DuaContent';
import '../../../widget/reader.css';

export const MARKED = 0xffaa833e;
const DUA_LINES = { name: 'dua' };
/** The share of an anchor that must be in sight for its line to count as shown. */
const VISIBLE = 0.81;

/** What the share sheet and the clipboard get for a line. */
export function lineShareText(line: DuaText): string {
  return line.shareText;
}

/** The 1 by 1 box after a line of the Arabic-only view: scrolled to, and watched for sight. */
function LineAnchor(props: { order: number; anchor: AnchorKey; vm: DuaViewModel }) {
  const { order, anchor, vm } = props;
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    const release = vm.holdAnchor(anchor, el);
    if (!el || typeof IntersectionObserver === 'undefined') return release;
    const seen = new IntersectionObserver(
      (entries) => {
        for (const e of entries) vm.anchorVisibility(order, e.intersectionRatio);
      },
      { threshold: [0, VISIBLE - 0.01, VISIBLE, 1] },
    );
    seen.observe(el);
    return () => {
      seen.disconnect();
      release();
    };
  }, [anchor, order, vm]);
  return <span ref={ref} className="zr-anchor" data-anchor={`dua_order_${order}`} aria-hidden="true" />;
}

function LineSpan(props: { line: DuaText; marked: boolean; color: string; anchor: ReactNode }) {
  const vm = useViewModel(DuaViewModel);
  const services = useServices();
  const s = useS();
  const { line } = props;
  const press = useLongPress((at) => spanLongPress(vm, services, s.share, s.copy, line, at));
  return (
    <span
      className="zr-line"
      data-order={line.orders}
      data-marked={props.marked || undefined}
      style={{ color: props.marked ? cssColor(MARKED) : props.color }}
      {...press}
    >
      {`${line.ar} `}
      {props.anchor}
    </span>
  );
}

/** The line's menu at the press: share, copy and, with a downloaded timed recitation, play from here. */
function spanLongPress(
  vm: DuaViewModel,
  services: ReturnType<typeof useServices>,
  shareLabel: string,
  copyLabel: string,
  line: DuaText,
  at: { x: number; y: number },
): void {
  vm.pressLine(line);
  const text = lineShareText(line);
  const row = (close: CloseMenu) => (
    <LineMenuRow
      look={DUA_LINES}
      close={close}
      services={services}
      labels={{ share: shareLabel, copy: copyLabel }}
      text={text}
      play={
        vm.isSelectedAudioPlayable(line.orders)
          ? (done) => {
              void vm.playSelected(line).catch(() => undefined);
              done();
            }
          : undefined
      }
    />
  );
  const entries: MenuEntry<never>[] = [{ kind: 'custom', child: row, height: 36 }];
  void GenericView.showMenuAtPositionV2(at, entries).finally(() => {
    vm.setSelectedText(null);
  });
}

function PointRow(props: { line: DuaText; vm: DuaViewModel }) {
  const { line, vm } = props;
  const point = vm.getPoint(line.orders);
  return (
    <TimingPointRow
      look={DUA_LINES}
      order={line.orders}
      pointStart={point ? point.start : null}
      onDelete={() => void vm.deleteSinglePoint(line.orders).catch(() => undefined)}
      onPlay={() => void vm.playSelected(line).catch(() => undefined)}
      reference={`3:${vm.current?.duaItem.id ?? 0}:${line.orders}`}
    />
  );
}

export function DuaSingleItem(props: { group: DuaText[]; translation: boolean; transliteration: boolean }) {
  const vm = useViewModel(DuaViewModel);
  const config = useViewModel(AppConfigViewModel);
  const { dark, language } = useAppLook();
  const { group, translation, transliteration } = props;
  const first = group[0];
  const setting = config.setting;
  const center = setting?.dct ?? false;
  const hafs = (setting?.hafs ?? 100) / 100;
  const fontTwo = setting?.hafi === 2;
  const textColor = cssColor(dark ? 0xffe0e0e0 : 0xff000000);
  const latinColor = cssColor(dark ? 0xffdfdfdf : 0xff686868);
  const latinId = setting?.hlfi;
  const factor = language === 'fa' && latinId === 13 ? 1.4 : 1.1;
  const latinSize = units.sp(config.hadithLatinFontSize * factor);
  const arabicOnly = !translation && !transliteration;
  const sel = vm.selectedText;
  // While the recitation plays only the recited line is gold, and the line of an open menu;
  // the line an opener selected is gold until playback starts.
  const isMarked = (t: DuaText) =>
    (vm.playingMode && t.orders === vm.currentOrder) ||
    (sel !== null && sel.orders === t.orders && (!vm.playingMode || vm.selectedByPress));
  const pad = Themes.insideCardPadding;

  const anchorOf = (t: DuaText): ReactNode => {
    if (!arabicOnly) return null;
    return <LineAnchor order={t.orders} anchor={vm.anchorKey(t.orders)} vm={vm} />;
  };

  const translitFont = (Themes.fonts.find((f) => f.id === latinId) ?? Themes.fonts[0]).family;
  const fontList = Themes.getFontList();
  const translationFont = (fontList.find((f) => f.id === latinId) ?? fontList[0])?.family ?? '';
  return (
    <div className="zr-item" style={{ paddingInline: units.r(pad) }} data-testid={`dua-item-${first.orders}`}>
      <p
        className="zr-item-arabic"
        dir="rtl"
        lang="ar"
        data-testid="dua-arabic"
        style={{
          textAlign: center ? 'center' : 'justify',
          fontFamily: fontFamilyCss(config.getHadithArabicFont),
          fontSize: units.sp(config.hadithArabicFontSize),
          lineHeight: Math.max(hafs, fontTwo ? 2 : 1.5),
        }}
      >
        {'\u202E'}
        {group.map((t) => (
          <LineSpan
            key={t.id ?? t.orders}
            line={t}
            marked={isMarked(t)}
            color={textColor}
            anchor={anchorOf(t)}
          />
        ))}
      </p>
      {transliteration && first.hasAva ? (
        <p
          className="zr-item-latin"
          dir="ltr"
          data-testid="dua-transliteration"
          style={{
            textAlign: center ? 'center' : 'left',
            fontFamily: fontFamilyCss(translitFont),
            fontSize: latinSize,
            lineHeight: 1.4,
            color: latinColor,
          }}
        >
          {first.ava}
        </p>
      ) : null}
      {translation && first.hasTranslate ? (
        <p
          className="zr-item-latin"
          // The Arabic interface reads the English table: its translation is left to right too.
          dir={Utils.isLtr || Utils.isLtrText(first.en) ? 'ltr' : 'rtl'}
          data-testid="dua-translation"
          style={{
            textAlign: center ? 'center' : 'justify',
            fontFamily: fontFamilyCss(translationFont),
            fontSize: latinSize,
            lineHeight: language === 'ur' ? 1.9 : 1.4,
            color: latinColor,
          }}
        >
          {first.en}
        </p>
      ) : null}
      <div className="zr-item-end" />
      {vm.showPoints ? <PointRow line={first} vm={vm} /> : null}
    </div>
  );
}
