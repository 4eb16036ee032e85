// One dhikr of the list: its Arabic text, the transliteration in left-to-right languages, and
// its Persian meaning.
import { useS } from '../../../generated/l10n';
import { units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import type { Dhikr } from '../model_view/DhikrViewModel';
import './dhikr.css';

/**
 * The whole row is one button without state, and a tap goes to the caller. Each text sets its own
 * direction, so the Arabic and Persian run right to left whatever the app's language. When
 * `Utils.isLtr` is false, the transliteration goes together with the line above it, which leaves a
 * single separator between text and meaning.
 */
export function DhikrItem(props: { dhikr: Dhikr; onTap: () => void }) {
  useS();
  const { dhikr } = props;
  return (
    <button type="button" className="zs-item" data-testid={`dhikr-item-${dhikr.id}`} onClick={props.onTap}>
      <span className="zs-item-arabic" lang="ar" dir="rtl" style={{ fontSize: units.sp(20) }}>
        {dhikr.arabic}
      </span>
      {Utils.isLtr ? (
        <>
          <span className="zs-item-line" />
          <span
            className="zs-item-latin"
            data-testid="dhikr-transliteration"
            dir="ltr"
            style={{ fontSize: units.sp(16) }}
          >
            {dhikr.transliteration}
          </span>
        </>
      ) : null}
      <span className="zs-item-line" />
      <span className="zs-item-meaning" lang="fa" dir="rtl" style={{ fontSize: units.sp(15) }}>
        {dhikr.meaning}
      </span>
    </button>
  );
}
