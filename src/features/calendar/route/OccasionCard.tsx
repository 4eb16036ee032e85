// The occasions of the day chosen on the calendar page, each title's pieces a line of its own,
// with the way to the month's occasions.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { CalendarCard } from './CalendarCard';

/** The pieces of an occasion's title, one bullet line each. */
export function occasionLines(title: string): string[] {
  // A title without a slash comes back as one piece. Empty pieces are kept, so "a / b" gives two
  // lines and "a /" gives "a" and an empty one.
  return title.split('/').map((t) => t.trim());
}

/**
 * Loads nothing itself: the page passes in the events of the selected day, and each may add
 * several lines to one flat list. The keys join the event's index with the piece's index because
 * titles may repeat. On a day without events the list is left out, but the heading and the button
 * to the month stay.
 */
export function OccasionCard(props: { events: readonly CalendarEvent[]; context: BuildContext }) {
  const s = useS();
  return (
    <CalendarCard testId="occasion-card">
      <div className="z-calscreen-card-head">
        <span className="z-calscreen-card-icon">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </span>
        <span className="z-calscreen-card-titles">
          <span className="z-calscreen-card-title">{s.events}</span>
          <span className="z-calscreen-card-subtitle">{s.todaysEvents}</span>
        </span>
        <button
          type="button"
          className="z-calscreen-pill"
          data-testid="monthly-events"
          onClick={() => AppRouter.navigate2MonthlyEvent(props.context)}
        >
          {s.monthly}
        </button>
      </div>
      {props.events.length > 0 ? (
        <ul className="z-calscreen-occasions">
          {props.events.flatMap((e, i) =>
            occasionLines(e.titleStr()).map((line, j) => (
              <li key={`${i}-${j}`} className="z-calscreen-occasion" data-testid="occasion-line">
                {digitCorrector.correctDigit(line)}
              </li>
            )),
          )}
        </ul>
      ) : null}
    </CalendarCard>
  );
}
