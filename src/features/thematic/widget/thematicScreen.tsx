// What the list and verses screens share: the subject's chain, loaded once as the screen opens,
// the breadcrumb scrolled to its end a second later, the header picture, and the frame around them.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import type { QuranSubject } from '../model/QuranSubject';
import type { ThematicViewModel } from '../model_view/ThematicViewModel';
import { pictureSource } from '../util/pictureSource';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { HEADER_CRUMBS, ThematicBreadcrumb } from './ThematicBreadcrumb';

/** The chain of `id`, once; none while it loads. */
export function useChain(thematic: ThematicViewModel, id: number | null): QuranSubject[] | null {
  const services = useServices();
  const [chain, setChain] = useState<{ id: number; chain: QuranSubject[] } | null>(null);
  useEffect(() => {
    if (id === null) return;
    let live = true;
    thematic
      .getChain(id)
      .then((c) => live && setChain({ id, chain: c }))
      .catch((e: unknown) => services.log.warn('thematic: the chain did not load', e));
    return () => {
      live = false;
    };
  }, [thematic, id, services]);
  return chain && chain.id === id ? chain.chain : null;
}

/** Scrolls the strip to its end (the current subject) `delayMs` after the screen opens. */
export function useScrollToEnd(durationMs: number, delayMs = 1000): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let frame = 0;
    const t = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const rtl = getComputedStyle(el).direction === 'rtl';
      const from = el.scrollLeft;
      // Right to left, the end lies at the most negative offset.
      const to = (el.scrollWidth - el.clientWidth) * (rtl ? -1 : 1);
      const start = performance.now();
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / durationMs);
        const eased = p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2;
        el.scrollLeft = from + (to - from) * eased;
        if (p < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, delayMs);
    return () => {
      clearTimeout(t);
      cancelAnimationFrame(frame);
    };
  }, [durationMs, delayMs]);
  return ref;
}

/** The header's picture for GenericScaffold: a safe address, or none for the plain gradient. */
export function headerPath(picture: string): { path?: string; pattern: boolean } {
  const source = pictureSource(picture);
  if (source === null) return { pattern: false };
  return { path: source.kind === 'network' ? source.url : source.path, pattern: true };
}

/** Which choice of the view model a screen shows. */
export type Choice = 'selected' | 'selected2' | 'selected22' | 'selected3';

function chosenOf(thematic: ThematicViewModel, choice: Choice): QuranSubject | null {
  return thematic[choice];
}

function choose(thematic: ThematicViewModel, choice: Choice, subject: QuranSubject): void {
  if (choice === 'selected3') void thematic.setSelected3(subject);
  else thematic[choice] = subject;
}

/**
 * The subject a screen's address names, taken once as the screen opens: the view model's choice
 * when it is that one, else (a reload, a link) read again and chosen. Deeper screens that change
 * the choice later leave it as it is. `missing` when no such subject exists.
 */
export function useAddressedSubject(
  thematic: ThematicViewModel,
  choice: Choice,
  id: number | null,
): { subject: QuranSubject | null; missing: boolean } {
  const services = useServices();
  const [taken, setTaken] = useState<{ subject: QuranSubject | null } | null>(() => {
    const chosen = chosenOf(thematic, choice);
    if (chosen !== null && (id === null || chosen.id === id)) return { subject: chosen };
    return id === null ? { subject: null } : null;
  });
  const pending = taken === null;
  useEffect(() => {
    if (!pending || id === null) return;
    let live = true;
    const report = (e: unknown) => services.log.warn('thematic: the subject did not load', e);
    // The lists count a level as loaded only with the top level in; it loads alongside.
    if (choice !== 'selected3' && !thematic.isLoaded(0)) thematic.loadChildren(0).catch(report);
    thematic
      .getSubject(id)
      .then((s) => {
        if (!live) return;
        setTaken({ subject: s });
        if (s) choose(thematic, choice, s);
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [pending, id, thematic, services, choice]);
  return { subject: taken?.subject ?? null, missing: taken !== null && taken.subject === null };
}

/** A subject's screen under the header picture: its chain of ancestors above the card `list` fills. */
export function SubjectChainScaffold(props: {
  screen: 'ThematicList' | 'ThematicVerses';
  title: string;
  headerPicture: string;
  chain: QuranSubject[] | null;
  crumbs: RefObject<HTMLDivElement | null>;
  list: ReactNode;
}) {
  const header = headerPath(props.headerPicture);
  return (
    <GenericScaffold
      screen={props.screen}
      title={props.title}
      path={header.path}
      pattern={header.pattern}
      body={
        <div className="zt-screen">
          <ThematicBreadcrumb chain={props.chain} colours={HEADER_CRUMBS} scrollRef={props.crumbs} />
          <ShapedInsideCard className="zt-card-body">{props.list}</ShapedInsideCard>
        </div>
      }
    />
  );
}
