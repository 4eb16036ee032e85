// How to get a true reading from the phone's compass: the guide in the UI language.
import { useS } from '../../../generated/l10n';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { assetUrl, Themes } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { PrayerBody } from '../widget/PrayerLook';
import { qiblaGuide } from '../widget/qiblaGuide';
import type { ScreenProps } from '../../../route/routeTable';

/**
 * Picks the guide by language code, with English for any code other than the three listed. The
 * order of a list carries meaning: the screen below makes entry 1 larger, sets entries 1, 3 and 6
 * bold, and shows an entry containing '.png' as a picture. Adding an entry to one translation
 * therefore shifts the emphasis in that language.
 */
export function descList(): readonly string[] {
  switch (Utils.langCode()) {
    case LanguagesCode.persian:
      return qiblaGuide.fa;
    case LanguagesCode.urdu:
      return qiblaGuide.ur;
    case LanguagesCode.arabic:
      return qiblaGuide.ar;
    default:
      return qiblaGuide.en;
  }
}

export function QiblaViewerAbout() {
  const s = useS();
  // Unitless, so the browser multiplies it by each paragraph's own font size. A locale factor of
  // 1.2 gives 1.8, and a missing factor counts as 1.
  const lineHeight = 1.5 * (Themes.localeLineHeight ?? 1);
  return (
    <GenericScaffold
      screen="QiblaViewerAbout"
      title={s.attention}
      body={
        <PrayerBody testId="qibla-guide" label={s.attention}>
          <div className="zp-guide">
            {descList().map((item, i) =>
              item.includes('.png') ? (
                <img key={i} src={assetUrl(`assets/images/${item}`)} alt="" data-testid="guide-picture" />
              ) : (
                <p
                  key={i}
                  style={{
                    lineHeight,
                    whiteSpace: 'pre-line',
                    fontSize: `calc(${i === 1 ? 16 : 14} * var(--zsp))`,
                    fontWeight: i === 1 || i === 3 || i === 6 ? 'bold' : undefined,
                  }}
                >
                  {item}
                </p>
              ),
            )}
          </div>
        </PrayerBody>
      }
    />
  );
}

export function QiblaViewerAboutScreen(_props: ScreenProps) {
  return <QiblaViewerAbout />;
}
