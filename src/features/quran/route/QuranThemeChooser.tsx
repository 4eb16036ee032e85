// The reader's theme chooser: the six themes' previews in an endless carousel; the confirm
// button applies the one shown, and the check mark moves to it.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { QuranTheme } from '../model/QuranTheme';
import { QuranModelView } from '../model_view/QuranModelView';
import { assetUrl, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { ScreenProps } from '../../../route/routeTable';
import './QuranSetting.css';
import { IconButton } from '../../../widget/IconButton';

/** Pages drawn on each side of the one shown; the farther ones are off screen. */
const SIDE_PAGES = 2;
/** A horizontal move longer than this turns the carousel by one page. */
const SWIPE_PX = 40;

/** The theme at a position of the endless carousel. */
export function themeAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

function ThemeCard(props: { theme: QuranTheme; chosen: boolean; alt: string }) {
  return (
    <div
      className="zq-theme-card"
      data-testid="theme-card"
      data-theme-id={props.theme.id}
      data-chosen={props.chosen}
    >
      <img src={assetUrl(props.theme.previewImage)} alt={props.alt} draggable={false} />
      {props.chosen ? (
        <IonIcon
          icon={checkmarkCircle}
          className="zq-theme-check"
          data-testid="theme-check"
          aria-hidden="true"
        />
      ) : null}
    </div>
  );
}

export function QuranThemeChooser() {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const qm = useViewModel(QuranModelView);
  const themes = qm.quranThemes;
  // An unbounded position; the theme shown is the position modulo the themes' count.
  const [position, setPosition] = useState(() => qm.quranThemeIndex);
  const moved = useRef(false);
  const drag = useRef<{ id: number; x: number; dx: number; held: boolean } | null>(null);
  const track = useRef<HTMLDivElement>(null);

  // Opened at its address the configuration may still be loading: start at its theme then.
  useEffect(() => {
    void qm.loadConfig().then(
      () => {
        if (!moved.current) setPosition(qm.quranThemeIndex);
      },
      (e: unknown) => services.log.error('theme chooser: the reader settings could not be read', e),
    );
  }, [qm, services]);

  const shownIndex = themeAt(position, themes.length);
  const turn = (by: number) => {
    moved.current = true;
    setPosition((p) => p + by);
  };
  // The next theme lies at the end of the line in the reading direction.
  const sign = look.rtl ? -1 : 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { id: e.pointerId, x: e.clientX, dx: 0, held: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Held only once it moves, so that a tap still reaches what it was made on.
    if (!d.held && Math.abs(e.clientX - d.x) > 6) {
      d.held = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = e.clientX - d.x;
    track.current?.style.setProperty('--zq-drag', `${d.dx}px`);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    track.current?.style.setProperty('--zq-drag', '0px');
    if (Math.abs(d.dx) > SWIPE_PX) turn(d.dx < 0 ? sign : -sign);
  };

  const slots = [];
  for (let offset = -SIDE_PAGES; offset <= SIDE_PAGES; offset++) {
    const at = position + offset;
    const theme = themes[themeAt(at, themes.length)];
    slots.push(
      <div
        key={at}
        className={`zq-theme-slot${offset === 0 ? ' zq-theme-current' : ''}`}
        style={{ ['--zq-offset' as string]: String(offset * sign) }}
        aria-hidden={offset !== 0}
        data-testid={offset === 0 ? 'theme-shown' : undefined}
        onClick={offset !== 0 ? () => turn(offset) : undefined}
      >
        <ThemeCard
          theme={theme}
          chosen={theme.id === qm.quranConfig?.themeId}
          alt={offset === 0 ? theme.name : ''}
        />
      </div>,
    );
  }

  const body = (
    <ShapedInsideCard>
      <div className="zq-themes">
        <div
          ref={track}
          className="zq-theme-track"
          data-testid="theme-carousel"
          data-shown-index={shownIndex}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          {slots}
          <IconButton
            icon={chevronBack}
            label={s.previous}
            flipRtl
            className="zq-theme-turn zq-theme-prev"
            data-testid="theme-prev"
            onClick={() => turn(-1)}
          />
          <IconButton
            icon={chevronForward}
            label={s.next}
            flipRtl
            className="zq-theme-turn zq-theme-next"
            data-testid="theme-next"
            onClick={() => turn(1)}
          />
        </div>
        <div style={{ padding: units.r(8) }}>
          <DoneButton
            title={s.selectTheme}
            onPressed={() =>
              void qm
                .setQuranTheme(themes[shownIndex].id)
                .catch((e: unknown) => services.log.error('theme chooser: the theme could not be stored', e))
            }
          />
        </div>
      </div>
    </ShapedInsideCard>
  );
  return <GenericScaffold screen="QuranThemeChooser" title={s.quranTheme} body={body} />;
}

export function QuranThemeChooserScreen(_props: ScreenProps) {
  return <QuranThemeChooser />;
}
