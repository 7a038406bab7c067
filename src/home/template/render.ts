import { writeLocalLog } from '../../session/app-log';

import { sectionViewReady, FIRST_SCREEN_SECTIONS } from '../sections/section-views';
import { SectionUnanswered } from '../api/section-data';
import { loadComponentData } from './component-data';
import type { ComponentData } from './component-data';
import { startLoads } from './first-screen';
import type { PageTemplate } from './read-template';
import { renderComponent } from './render-component';
import type { ComponentTarget, RenderedComponent } from './render-component';

export type { PageHeader, RenderedComponent } from './render-component';

/** What a render fills on a configured page's state. */
export interface RenderTarget extends ComponentTarget {
  components: RenderedComponent[];
  /** How many components the page holds once the render's have joined: the template's count until then. */
  componentsInTemplate?: number;
  backgroundImage: string;
  setState(change?: () => void): void;
  /** The page has closed: nothing more is asked for it. */
  readonly isDisposed?: boolean;
  /** Called after each component has joined the page, in order. */
  componentRendered?(index: number): void;
  /** Called once every component of the render has joined the page (or been dropped). */
  allComponentsRendered?(): void;
  /** Called once the first screen's sections are in and more are still to join (their data or view may be slow). */
  laterSectionsUnderWay?(): void;
  /**
   * Resolves once the sections below the first screen are wanted: the page has been scrolled,
   * or the end of what has joined is in view. Without it they wait for the first idle moment.
   */
  laterSectionsWanted?(): Promise<void>;
}

interface RenderLog {
  error(line: string): void;
}

const flogLog: RenderLog = { error: (line) => writeLocalLog(line) };

/**
 * The React keys of a page's components: a component's place and id in its template, under the
 * round of the render. A redraw of the shown template keeps the round, so its components stay
 * mounted; a fresh render starts a new round and every component starts afresh.
 */
let rounds = 0;

interface ShownRound {
  readonly template: PageTemplate;
  readonly round: number;
  readonly loads: Promise<ComponentData>[];
  /** The header's height without its bar. */
  readonly base: number;
  /** The views that joined the page, in template order. */
  fresh: RenderedComponent[];
  /** The template slots whose data got no answer: asked again when the network is back. */
  readonly unanswered: Set<number>;
  /** Every component of the render has had its turn. */
  joined: boolean;
  /** The unanswered slots are being asked again. */
  asking: boolean;
}

const shownRounds = new WeakMap<RenderTarget, ShownRound>();
const keyOf = (round: number, slot: number, id: string): string => `${round}:${slot}:${id}`;

/**
 * Reads a page template into the page: its header, then one component at a
 * time in template order. A component that fails is logged and dropped; the
 * rest still render.
 *
 * A redraw renders the template already shown again (the detail page's, as its goods arrive):
 * it reuses the data its components loaded and keeps each shown component in place until its
 * new form is in, so nothing on the page is mounted anew.
 */
export async function renderDiyPage(
  t: RenderTarget,
  template: PageTemplate,
  log: RenderLog = flogLog,
  redraw = false,
): Promise<void> {
  const { components } = template;
  const kept = redraw ? shownRounds.get(t) : undefined;
  const shown = kept?.template === template ? kept : undefined;
  const round = shown?.round ?? (rounds += 1);
  const keys = components.map((c, i) => keyOf(round, i, c.id));
  const slots = new Map(keys.map((key, i) => [key, i]));
  const previous = shown ? t.components : [];
  const fresh: RenderedComponent[] = [];
  t.setState(() => {
    t.components = previous.slice();
    t.componentsInTemplate = components.length;
    t.backgroundImage = template.backgroundImage;
  });
  const withCells = template.showNavigationBar && template.hasOtherCells;
  const base = withCells ? 34 : 0;
  // a redraw keeps the header it shows; its search bar sets it again
  if (!shown) t.header = { kind: 'none', height: base, cells: withCells ? template.cells : null };
  // the first screen's components load at once (or were warmed up ahead), the rest once the
  // first screen is drawn; they still join the page one at a time, in order
  const current = () => shownRounds.get(t)?.round === round;
  const loads = shown?.loads ?? startLoads(components, current);
  const entry: ShownRound = {
    template,
    round,
    loads,
    base,
    fresh,
    unanswered: new Set(),
    joined: false,
    asking: shown?.asking ?? false,
  };
  shownRounds.set(t, entry);
  // the sections below the first screen may wait for the page to be scrolled: the render then
  // resolves with the first screen, and the rest join later unless a newer render came meanwhile
  let firstScreenIn!: () => void;
  const firstScreen = new Promise<void>((ok) => (firstScreenIn = ok));
  const wanted =
    !redraw && t.laterSectionsWanted
      ? () => {
          firstScreenIn();
          return t.laterSectionsWanted?.() ?? Promise.resolve();
        }
      : undefined;
  const joinAll = async () => {
    let underWay = false;
    for (const [i, c] of components.entries()) {
      if (wanted && !underWay && fresh.length >= FIRST_SCREEN_SECTIONS && current()) {
        underWay = true;
        t.laterSectionsUnderWay?.();
      }
      try {
        const view = renderComponent(t, c, await loads[i], base, keys[i]);
        // a newer render shows what is coming now
        if (!current()) return;
        // a section joins the page with its view; one whose view does not load is dropped
        if (view) await sectionViewReady(view.kind, fresh.length, wanted);
        if (!current()) return;
        if (view) fresh.push(view);
      } catch (e) {
        if (e instanceof SectionUnanswered) entry.unanswered.add(i);
        log.error(`装修报错err:${e instanceof Error ? e.message : String(e)}`);
        log.error(`装修报错stack:${e instanceof Error ? (e.stack ?? '') : ''}`);
      }
      // the components still to come keep their last form meanwhile
      const later = previous.filter((p) => (slots.get(p.key) ?? -1) > i);
      t.setState(() => (t.components = [...fresh, ...later]));
      t.componentRendered?.(i);
    }
    // those whose view did not load are not coming
    entry.joined = true;
    t.setState(() => (t.componentsInTemplate = fresh.length));
    t.allComponentsRendered?.();
  };
  await Promise.race([firstScreen, joinAll()]);
}

/**
 * Reads once more the data of each shown section whose read got no answer (the network was gone),
 * in template order, and adds each that now has something to show in its place. Sections that
 * answered are not asked again; one still without an answer waits for the next call. Nothing
 * happens while an earlier call is still asking, and a newer render of the page ends it.
 */
export async function renderUnansweredSections(t: RenderTarget, log: RenderLog = flogLog): Promise<void> {
  const shown = shownRounds.get(t);
  if (!shown || shown.asking || shown.unanswered.size === 0) return;
  shown.asking = true;
  const { template, round, base } = shown;
  const current = () => shownRounds.get(t)?.round === round && !t.isDisposed;
  // the slot of a shown view, read from its key
  const slotOf = (c: RenderedComponent): number => Number(c.key.split(':')[1]);
  const placed = (shownList: readonly RenderedComponent[], view: RenderedComponent, slot: number) => {
    // a redraw meanwhile may have drawn the section already: the new form takes its place
    const list = shownList.filter((c) => c.key !== view.key);
    const at = list.findIndex((c) => slotOf(c) > slot);
    return at < 0 ? [...list, view] : [...list.slice(0, at), view, ...list.slice(at)];
  };
  try {
    for (const slot of [...shown.unanswered].sort((a, b) => a - b)) {
      const c = template.components[slot];
      shown.unanswered.delete(slot);
      try {
        const data = loadComponentData(c);
        const loaded = await data;
        const latest = shownRounds.get(t);
        if (!current() || !latest) return;
        // a redraw of this template takes the data that came now
        shown.loads[slot] = data;
        const view = renderComponent(t, c, loaded, base, keyOf(round, slot, c.id));
        if (!view) continue;
        await sectionViewReady(view.kind, slot);
        if (!current()) return;
        latest.fresh.splice(0, latest.fresh.length, ...placed(latest.fresh, view, slot));
        t.setState(() => {
          t.components = placed(t.components, view, slot);
          if (latest.joined) t.componentsInTemplate = latest.fresh.length;
        });
      } catch (e) {
        if (e instanceof SectionUnanswered && current()) shownRounds.get(t)?.unanswered.add(slot);
        else log.error(`装修报错err:${e instanceof Error ? e.message : String(e)}`);
      }
    }
  } finally {
    const latest = shownRounds.get(t);
    if (latest?.round === round) latest.asking = false;
    shown.asking = false;
  }
}
