// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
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
  it('shows the texts of the tree locale and follows a change of it', () => {
    const { rerender } = render(
      <Localizations locale="en">
        <DayHeader />
      </Localizations>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Friday');
    expect(screen.getByText('5 Hadith')).toBeTruthy();

    rerender(
      <Localizations locale={{ languageCode: 'ur', countryCode: 'PK' }}>
        <DayHeader />
      </Localizations>,
    );
    expect(screen.getByRole('heading').textContent).toBe('جمعہ');
    expect(screen.getByText('حدیث 5')).toBeTruthy();
  });

  it('re-renders when the language is loaded from outside the tree', () => {
    render(<DayHeader />);
    act(() => {
      void S.load('ar');
    });
    expect(screen.getByRole('heading').textContent).toBe('الجمعة');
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
