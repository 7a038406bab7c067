import { openIconGate } from '../../ui_kit/style/icon-gate';

import { drawnPicture, pictureOnScreen } from '../sections/section-frame';
import { FIRST_SCREEN_SECTIONS } from '../sections/section-views';
import { loadComponentData } from './component-data';
import type { ComponentData } from './component-data';
import type { PageTemplate, TemplateComponent } from './read-template';

// The order of a render's loads: the first screen's requests and its largest picture have the
// network to themselves, the sections further down load after them.

const WARM_FOR_MS = 10_000;
const warmed = new WeakMap<TemplateComponent, { at: number; data: Promise<ComponentData> }>();

/**
 * Starts the loads of a template's first components ahead of its render (the home's
 * while the splash shows). The render takes each load over once, while it is fresh.
 */
export function warmDiyPage(template: PageTemplate | null, count: number): Promise<ComponentData>[] {
  if (!template) return [];
  return template.components.slice(0, count).map((c) => {
    const known = warmed.get(c);
    if (known) return known.data;
    const data = loadComponentData(c);
    data.catch(() => undefined);
    warmed.set(c, { at: Date.now(), data });
    return data;
  });
}

let laterSections: Promise<unknown> | null = null;

/**
 * The home's first render after a warm-up loads the sections after the warmed ones once
 * `ready` settles: the first screen's requests and its largest picture go first.
 */
export function holdLaterSections(ready: Promise<unknown>): void {
  laterSections = ready.catch(() => undefined);
}

/** How long the later sections wait for the first screen's picture once its data are in. */
const PICTURE_WAIT_MS = 1000;

/**
 * Asks for the picture at once, at high priority, and resolves once it is drawn: loaded,
 * decoded and a frame later. A browser that cannot tell when a picture is ready resolves now.
 */
function pictureDrawn(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  if (typeof img.decode !== 'function') return Promise.resolve();
  img.fetchPriority = 'high';
  img.src = url;
  return pictureOnScreen(img);
}

/**
 * Settles once the first screen's loads are in and the first of their carousels' first pictures
 * that a carousel draws is drawn (a plain-http or empty one is passed over), at most a second
 * after the loads: the sections further down and the icons load only then, so the first screen's
 * requests and its largest picture have the network to themselves.
 */
export function firstScreenDrawn(loads: readonly Promise<ComponentData>[]): Promise<void> {
  let picture: Promise<void> | null = null;
  const pictureAsked = (async () => {
    for (const load of loads) {
      // a goods strip's pictures are drawn smaller than they are sent: only a carousel's counts,
      // at the address its view draws ("//" pictures go over https)
      const url = drawnPicture((await load.catch(() => null))?.leadPicture);
      if (url !== '') {
        picture = pictureDrawn(url);
        return;
      }
    }
  })();
  return Promise.allSettled([...loads, pictureAsked])
    .then(() =>
      picture ? Promise.race([picture, new Promise<void>((ok) => setTimeout(ok, PICTURE_WAIT_MS))]) : undefined,
    )
    .then(openIconGate);
}

function takeWarmed(component: TemplateComponent): Promise<ComponentData> | null {
  const entry = warmed.get(component);
  warmed.delete(component);
  return entry && Date.now() - entry.at < WARM_FOR_MS ? entry.data : null;
}

/** The loads of a fresh render's components: the first screen's first, then the rest. */
export function startLoads(
  components: readonly TemplateComponent[],
  stillShown: () => boolean,
): Promise<ComponentData>[] {
  const warmedLoads = components.map(takeWarmed);
  const warmedHold = warmedLoads.some(Boolean) ? laterSections : null;
  if (warmedHold) laterSections = null;
  const load = (i: number): Promise<ComponentData> => {
    const data = loadComponentData(components[i]);
    data.catch(() => undefined);
    return data;
  };
  const first = components.slice(0, FIRST_SCREEN_SECTIONS).map((_, i) => warmedLoads[i] ?? load(i));
  if (components.length <= FIRST_SCREEN_SECTIONS) return first;
  const hold = warmedHold ?? firstScreenDrawn(first);
  const later = components.slice(FIRST_SCREEN_SECTIONS).map((_, n) => {
    const i = FIRST_SCREEN_SECTIONS + n;
    // a newer render took the page meanwhile: its first screen has the network to itself
    const data = warmedLoads[i] ?? hold.then(() => (stillShown() ? load(i) : {}));
    data.catch(() => undefined);
    return data;
  });
  return [...first, ...later];
}

/** The pages the home's first screen leads to: its menus' first page of cells, and the search. */
export function firstScreenRoutes(home: PageTemplate): string[] {
  const routes = new Set<string>(['/search']);
  for (const c of home.components.slice(0, FIRST_SCREEN_SECTIONS)) {
    if (c.kind !== 'menuSwiper') continue;
    const { entries, columns, rows } = c.property;
    for (const entry of entries.slice(0, Math.max(1, columns * rows)))
      if (entry.link.kind === 'route' && entry.link.pageId === null) routes.add(entry.link.name);
  }
  return [...routes];
}
