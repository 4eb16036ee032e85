// The frame of each card on the calendar page's sheet.
import type { ReactNode } from 'react';

export function CalendarCard(props: { children: ReactNode; testId: string }) {
  return (
    <section className="z-calscreen-card" data-testid={props.testId}>
      {props.children}
    </section>
  );
}
