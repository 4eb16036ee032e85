// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from './S';
import { Localizations, useS } from './useS';

function DayHeader() {
  const s = useS();
  return (
    <header>
      <h1>{s.friday}</h1>
      <p>{s.subjectHadithCount(5)}</p>
    </header>
  );
}

afterEach(cleanup);

describe('a mounted screen', () => {
  const heading = () => screen.getByRole('heading').textContent;

  it('shows the texts of the tree locale once its table is in, and follows a change of it', async () => {
    const { rerender } = render(
      <Localizations locale="en">
        <DayHeader />
      </Localizations>,
    );
    // English loads at its first use; until it is in, the screen keeps the Persian texts.
    expect(heading()).toBe('جمعه');
    await waitFor(() => expect(heading()).toBe('Friday'));
    expect(screen.getByText('5 Hadith')).toBeTruthy();

    rerender(
      <Localizations locale={{ languageCode: 'ur', countryCode: 'PK' }}>
        <DayHeader />
      </Localizations>,
    );
    await waitFor(() => expect(heading()).toBe('جمعہ'));
    expect(screen.getByText('حدیث 5')).toBeTruthy();

    // A table that is in switches within the render, before the browser paints.
    rerender(
      <Localizations locale="en">
        <DayHeader />
      </Localizations>,
    );
    expect(heading()).toBe('Friday');
  });

  it('re-renders when the language is loaded from outside the tree', async () => {
    render(<DayHeader />);
    await act(() => S.load('ar'));
    expect(heading()).toBe('الجمعة');
  });

  it('shows Persian when the tree locale is none of the four', () => {
    render(
      <Localizations locale="fr">
        <DayHeader />
      </Localizations>,
    );
    expect(screen.getByRole('heading').textContent).toBe('جمعه');
  });
});
