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
  readonly fresh: RenderedComponent[];
  /** The template slots whose data got no answer: asked again when the network is back. */
  readonly unanswered: Set<number>;
  /** How many components, from the first, have had their turn. */
  passed: number;
}

const shownRounds = new WeakMap<RenderTarget, ShownRound>();
const keyOf = (round: number, slot: number, id: string): string => `${round}:${slot}:${id}`;

/**
 * Marks the slot as unanswered when its load, or a part of it the section shows without (the search
 * bar's hot words), gets no answer, unless a newer load or render took its place.
 */
function noteUnanswered(t: RenderTarget, round: number, slot: number, load: Promise<ComponentData>): void {
  const note = () => {
    const shown = shownRounds.get(t);
    if (shown?.round === round && shown.loads[slot] === load) shown.unanswered.add(slot);
  };
  load.then(
    (data) => data.hotWordsUnanswered && note(),
    (e: unknown) => e instanceof SectionUnanswered && note(),
  );
}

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
  // a redraw keeps what is still to be asked again
  const entry: ShownRound = { template, round, loads, base, fresh, unanswered: new Set(shown?.unanswered), passed: 0 };
  shownRounds.set(t, entry);
  if (!shown) loads.forEach((load, i) => noteUnanswered(t, round, i, load));
  // a section asked again while the render has yet to reach it joins with the later load
  const dataOf = async (i: number): Promise<ComponentData> => {
    for (let load = loads[i]; ; load = loads[i]) {
      try {
        const data = await load;
        // one that answered without a part (the hot words) and was asked again meanwhile: the later answer
        if (loads[i] === load) return data;
      } catch (e) {
        if (loads[i] === load) throw e;
      }
    }
  };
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
        const view = renderComponent(t, c, await dataOf(i), base, keys[i]);
        // a newer render shows what is coming now
        if (!current()) return;
        // a section joins the page with its view; one whose view does not load is dropped
        if (view) await sectionViewReady(view.kind, fresh.length, wanted);
        if (!current()) return;
        if (view) fresh.push(view);
      } catch (e) {
        log.error(`装修报错err:${e instanceof Error ? e.message : String(e)}`);
        log.error(`装修报错stack:${e instanceof Error ? (e.stack ?? '') : ''}`);
      }
      // the components still to come keep their last form meanwhile
      const later = previous.filter((p) => (slots.get(p.key) ?? -1) > i);
      t.setState(() => (t.components = [...fresh, ...later]));
      t.componentRendered?.(i);
      entry.passed = i + 1;
    }
    // those whose view did not load are not coming
    t.setState(() => (t.componentsInTemplate = fresh.length));
    t.allComponentsRendered?.();
  };
  await Promise.race([firstScreen, joinAll()]);
}

/**
 * Asks once more for the data of each shown section whose read got no answer (the network was
 * gone), and adds each that now has something to show in its place. Sections that answered are
 * not asked again, nor one whose new read is still on its way; one that again gets no answer
 * waits for the next call. A newer render of the page, or its close, drops what comes.
 */
export function askUnansweredSections(t: RenderTarget, log: RenderLog = flogLog): void {
  const shown = shownRounds.get(t);
  if (!shown || t.isDisposed) return;
  for (const slot of [...shown.unanswered].sort((a, b) => a - b)) {
    shown.unanswered.delete(slot);
    const load = loadComponentData(shown.template.components[slot]);
    // a redraw of this template, or the render still on its way to the slot, takes this load
    shown.loads[slot] = load;
    noteUnanswered(t, shown.round, slot, load);
    if (slot < shown.passed) void placeLate(t, shown.round, slot, load, log);
  }
}

/** The slot of a shown view, read from its key. */
const slotOf = (c: RenderedComponent): number => Number(c.key.split(':')[1]);

/** The list with the view in its template place (in place of a view of the same key). */
function placed(list: readonly RenderedComponent[], view: RenderedComponent): RenderedComponent[] {
  const slot = slotOf(view);
  const others = list.filter((c) => c.key !== view.key);
  const at = others.findIndex((c) => slotOf(c) > slot);
  return at < 0 ? [...others, view] : [...others.slice(0, at), view, ...others.slice(at)];
}

/** Adds a section the render had passed without it once its data asked again are in. */
async function placeLate(
  t: RenderTarget,
  round: number,
  slot: number,
  load: Promise<ComponentData>,
  log: RenderLog,
): Promise<void> {
  const stillOurs = () => {
    const shown = shownRounds.get(t);
    return shown?.round === round && shown.loads[slot] === load && !t.isDisposed ? shown : null;
  };
  try {
    const data = await load;
    const shown = stillOurs();
    if (!shown) return;
    const c = shown.template.components[slot];
    const view = renderComponent(t, c, data, shown.base, keyOf(round, slot, c.id));
    // the search bar is drawn in the page's header, which it has just set again
    if (!view) return t.setState();
    await sectionViewReady(view.kind, slot);
    const now = stillOurs();
    // a redraw that has yet to reach the slot draws it itself
    if (!now || slot >= now.passed) return;
    now.fresh.splice(0, now.fresh.length, ...placed(now.fresh, view));
    t.setState(() => {
      t.components = placed(t.components, view);
      if (now.passed === now.template.components.length) t.componentsInTemplate = now.fresh.length;
    });
  } catch (e) {
    // one without an answer again is noted for the next call
    if (!(e instanceof SectionUnanswered)) log.error(`装修报错err:${e instanceof Error ? e.message : String(e)}`);
  }
}
