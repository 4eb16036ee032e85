// A row of the received list: the status, the request's date and the answer in one cut line.
// An unread answer stands out; a pending request does not react to taps.
import { chatbubbleEllipsesOutline, mailOpenOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n/useS';
import { digitCorrector } from '../../../util/DigitCorrector';
import { PersianDate } from '../../../util/PersianDate';
import { cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import type { IstihkarehModel } from '../model/IstihkarehModel';
import './istikhareh.css';

export type RowStatus = 'unread' | 'read' | 'pending';

/** Unread for 0, read for 1, pending for anything else, a null mark included. */
export function rowStatus(item: Pick<IstihkarehModel, 'is_visited'>): RowStatus {
  if (item.is_visited === 0) return 'unread';
  return item.is_visited === 1 ? 'read' : 'pending';
}

/** The answer's line: the short answer, " / " and the explanation; no slash without a short answer. */
export function answerLine(replyStr: string | null, descStr: string | null): string {
  if (replyStr === null || replyStr === '') return descStr ?? '';
  return `${replyStr} / ${descStr ?? ''}`;
}

/** The request's date as a Persian solar date in every language. */
export function requestDateText(requestDate: number | null): string {
  if (requestDate === null) return '';
  return digitCorrector.correctDigit(PersianDate.parseToFormat2(requestDate * 1000, 'DD dd MM yyyy'));
}

export function IstikharehRow(props: { item: IstihkarehModel; onOpen: (id: number) => void }) {
  const { item } = props;
  const s = useS();
  const look = useAppLook();
  const status = rowStatus(item);
  const unread = status === 'unread';
  const tappable = item.is_visited !== -1;
  const label = status === 'unread' ? s.unread : status === 'read' ? s.read : s.pending;
  return (
    <button
      type="button"
      className="zi-row"
      data-testid="istikhareh-row"
      data-id={item.id}
      data-status={status}
      aria-disabled={!tappable}
      style={{ background: unread ? (look.dark ? '#1D5457' : '#F4E7D6') : 'var(--z-card)' }}
      onClick={() => tappable && props.onOpen(item.id)}
    >
      <ColoredIcon
        icon={unread ? chatbubbleEllipsesOutline : mailOpenOutline}
        color={unread ? cssColor(Themes.primary(look.setting).value) : 0xffd8b679}
        iconColor="#ffffff"
        padding={6}
        size={22}
      />
      <span className="zi-row-text">
        <span className="zi-row-head">
          <span className="zi-row-status" style={{ fontWeight: unread ? 700 : 400 }}>
            {label}
          </span>
          <span className="zi-row-date" lang="fa" dir="rtl" style={{ fontSize: units.sp(12) }}>
            {requestDateText(item.request_date)}
          </span>
        </span>
        <span className="zi-row-answer" dir="auto">
          {answerLine(item.replyStr, item.descStr)}
        </span>
      </span>
    </button>
  );
}
