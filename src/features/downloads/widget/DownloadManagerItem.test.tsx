// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../../../tests/kit/services';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { ViewState } from '../../../model/ViewState';
import { DownloadState } from '../../../model_view/DownloadState';
import { setAppLanguage } from '../../../util/appLanguage';
import { units } from '../../../util/Themes';
import {
  DownloadManagerGroupItem,
  DownloadManagerItem,
  type DownloadManagerItemProps,
} from './DownloadManagerItem';
import { downloadSizeLine, reciterPercentLine, reciterSizesLine } from './sizeText';

// Renders rows and tiles into jsdom from hand-made download states and reads them back through
// their data-testid marks; the size texts are tested by calling their functions directly. The app
// language is shared by all the tests, so each one is followed by an unmount and a return to
// Persian. Tests that compare digits set their own language first.
afterEach(() => {
  cleanup();
  setAppLanguage('fa');
});

const services = createTestServices();
/**
 * Progress is a percentage, assigned after construction because the options passed here carry only
 * the view state. The listenable is returned so that a test can change it later and notify the
 * row.
 */
const stateOf = (state: ViewState, progress = 0) => {
  const s = new DownloadState(services, 1, () => undefined, DownloadManagerSection.quran, { state });
  s.progress = progress;
  return s;
};

/**
 * The caller's props are spread last, so a case can replace the default id, title or size; only
 * the state is required. The default size is 2 × 1024 × 1024 bytes.
 */
function row(props: Partial<DownloadManagerItemProps> & { downloadState: DownloadState }) {
  const { container } = render(<DownloadManagerItem id={1} title="t" size={2_097_152} {...props} />);
  const el = container.querySelector('[data-testid="download-row"]')!;
  const has = (id: string) => el.querySelector(`[data-testid="${id}"]`) !== null;
  // The controls come out in the order of this fixed list, not in DOM order, so expected arrays
  // must follow it. A null size means that no size line was drawn at all, which differs from an
  // empty one.
  return {
    el,
    controls: ['download-button', 'download-waiting', 'download-cancel', 'download-remove'].filter(has),
    size: el.querySelector('[data-testid="download-size"]')?.textContent ?? null,
    blue: el.querySelector('.zd-lead')?.getAttribute('data-blue') === 'true',
  };
}

const both = { onDownload: () => undefined, onRemove: () => undefined };

describe('a download row by state', () => {
  it.each<[string, ViewState, Partial<DownloadManagerItemProps>, string[], boolean]>([
    ['idle', ViewState.idle, both, ['download-button'], false],
    ['idle, highlighted', ViewState.idle, { ...both, highlighted: true }, ['download-button'], true],
    ['failed reads as idle', ViewState.failed, both, ['download-button'], false],
    ['loading', ViewState.loading, both, ['download-cancel'], false],
    ['retry waits', ViewState.retry, both, ['download-waiting'], false],
    ['retry without onRemove has no control', ViewState.retry, { onDownload: () => undefined }, [], false],
    ['finished, not highlighted', ViewState.finished, both, ['download-remove'], true],
    [
      'finished without onDownload keeps its remove control',
      ViewState.finished,
      { onRemove: () => undefined },
      ['download-remove'],
      true,
    ],
    [
      'loading without onDownload keeps its cancel control',
      ViewState.loading,
      { onRemove: () => undefined },
      ['download-cancel'],
      false,
    ],
  ])('%s', (_, state, props, controls, blue) => {
    const r = row({ downloadState: stateOf(state), ...props });
    expect(r.controls).toEqual(controls);
    expect(r.blue).toBe(blue);
  });

  it('shows no size line without onDownload', () => {
    expect(row({ downloadState: stateOf(ViewState.loading, 50), onRemove: () => undefined }).size).toBeNull();
  });

  it('follows its own state: a cancel turns the cancel control back into the download button', () => {
    const s = stateOf(ViewState.loading, 30);
    const r = row({ downloadState: s, ...both });
    expect(r.el.querySelector('[data-testid="download-progress"]')).not.toBeNull();
    act(() => {
      // The row holds the same state object throughout, so the change reaches it through the
      // notification. Inside act the new render is finished before the queries below run, and the
      // root element found earlier is still the one on the page.
      s.state = ViewState.idle;
      s.notifyListeners();
    });
    expect(r.el.querySelector('[data-testid="download-button"]')).not.toBeNull();
    expect(r.el.querySelector('[data-testid="download-progress"]')).toBeNull();
  });

  it('a control runs its action only, not the row’s tap', () => {
    const onTap = vi.fn();
    const onDownload = vi.fn();
    const r = row({ downloadState: stateOf(ViewState.idle), onDownload, onTap });
    act(() => (r.el.querySelector('[data-testid="download-button"]') as HTMLElement).click());
    expect([onDownload.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('a row holding buttons is no button itself: its title takes the keyboard, and a tap there runs once', () => {
    const onTap = vi.fn();
    const r = row({ downloadState: stateOf(ViewState.finished), onTap, onRemove: () => undefined });
    // Looks for an explicit role attribute; the native buttons inside the row have that role
    // implicitly and do not match this selector.
    expect(r.el.querySelector('[role="button"]')).toBeNull();
    act(() => (r.el.querySelector('button.zd-text-button') as HTMLButtonElement).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('size texts', () => {
  // Progress is a percentage of the size, and units step by 1024. For the very start, 0.01% of
  // 10,485,760 is about 1,049 bytes, shown as 1.0KB. The blank after the size stays even when
  // nothing follows it, and at 1024⁴ bytes only that blank is left.
  it.each<[string, number, ViewState, number, string]>([
    ['idle: the size and a blank', 2_097_152, ViewState.idle, 0, '2.0MB '],
    ['half way: size, two blanks, the received part', 2_097_152, ViewState.loading, 50, '2.0MB  / 1.0MB'],
    ['the very start', 10_485_760, ViewState.loading, 0.01, '10.0MB  / 1.0KB'],
    ['below a kilobyte, no decimals', 512, ViewState.idle, 0, '512B '],
    ['a terabyte or more has no size text', 1_099_511_627_776, ViewState.idle, 0, ' '],
    ['retry shows no received part', 2_097_152, ViewState.retry, 50, '2.0MB '],
  ])('%s', (_, size, state, progress, text) => {
    setAppLanguage('en');
    expect(downloadSizeLine(size, state, progress)).toBe(text);
  });

  // Only the digits change with the language; the decimal point and the unit stay Latin.
  it('is written in the digits of the language', () => {
    setAppLanguage('fa');
    expect(downloadSizeLine(2_097_152, ViewState.loading, 50)).toBe('۲.۰MB  / ۱.۰MB');
    setAppLanguage('ar');
    // Arabic readers get the Arabic-Indic shapes of 4 and 6.
    expect(downloadSizeLine(46, ViewState.idle, 0)).toBe('\u0664\u0666B ');
  });

  // The total is 700 × 1024 × 1024 bytes and the first case is exactly half of it, hence 350MB and
  // 50%. With nothing downloaded the percentage is still given as 0%, but the sizes line drops its
  // first part.
  it.each<[number, string | null, string]>([
    [367_001_600, '50%', '350MB / 700MB'],
    [0, '0%', '700MB'],
  ])('a reciter with %i of 734,003,200 downloaded', (downloaded, percent, sizes) => {
    expect(reciterPercentLine(downloaded, 734_003_200)).toBe(percent);
    expect(reciterSizesLine(downloaded, 734_003_200)).toBe(sizes);
  });

  // A total of zero leaves nothing to divide by; the null lets the list omit the percentage
  // altogether.
  it('a reciter without a total shows no percentage', () => {
    expect(reciterPercentLine(0, 0)).toBeNull();
  });
});

describe('section tile', () => {
  it.each([
    ['a title of 10 characters', 'abcdefghij', 20],
    ['one of 11', 'abcdefghijk', 18],
  ])('%s is drawn at its size', (_, title, sp) => {
    const { container } = render(
      <DownloadManagerGroupItem
        title={title}
        color={0xff3f83ff}
        iconPath="/x.svg"
        icon=""
        onTap={() => undefined}
      />,
    );
    // The expected value goes through the same scaling as the tile, so this checks which size is
    // chosen on either side of the limit, not how it is scaled.
    expect((container.querySelector('.zd-tile-title') as HTMLElement).style.fontSize).toBe(
      String(units.sp(sp)),
    );
  });
});
