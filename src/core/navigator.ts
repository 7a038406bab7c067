import { awaitsGeneratedRouteNames, generateAppRoute, loadGeneratedRouteNames } from './route-table';
import type { AnyRouteName, OpenedFrom, PageArgs, RoutePage } from './route-types';

export interface NavEntry {
  readonly key: string;
  readonly name: string;
  readonly page: RoutePage;
}

interface StackItem extends NavEntry {
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/**
 * The app's one page stack. Pages below the top stay mounted (hidden) so
 * their state survives, as on a phone.
 */
export class AppNavigator {
  private stack: StackItem[] = [];
  private snapshot: readonly NavEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers: (() => boolean)[] = [];
  private nextKey = 1;
  /** The generated pages pushed while the names still load, by name, with the arguments they were pushed with. */
  private readonly waitingForNames = new Map<string, { readonly args: PageArgs; readonly push: Promise<unknown> }>();

  /** Lets an overlay (a dialog, the loading overlay) take the back key before the stack pops; the newest asks first. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** True when a back handler took the back key. */
  interceptBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return true;
    return false;
  }

  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  get current(): NavEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /**
   * Whether the page on top now is still the one on top when the returned function is asked: work
   * that lands after the user went back, or on to a page over it, acts on nothing.
   */
  topStillShown(): () => boolean {
    const asked = this.current?.key;
    return () => this.current?.key === asked;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  /**
   * Pushes a named route; the promise settles with what the page pops with. Unknown names open nothing.
   * A page that an address opens (the browser's forward to a typed one) says so with `openedFrom`.
   */
  pushNamed<T = unknown>(name: AnyRouteName, args?: PageArgs | null, openedFrom?: OpenedFrom): Promise<T | undefined> {
    if (awaitsGeneratedRouteNames(name)) {
      // a second tap while the names load would open the page twice once they are in: it is the same tap;
      // the same page with other arguments (another tile) is a tap of its own
      const waiting = this.waitingForNames.get(name);
      if (waiting && sameArgs(waiting.args, args ?? {})) return waiting.push as Promise<T | undefined>;
      const push = this.afterGeneratedNames(() => {
        if (this.waitingForNames.get(name)?.push === push) this.waitingForNames.delete(name);
        return this.pushNamed<T>(name, args, openedFrom);
      });
      this.waitingForNames.set(name, { args: args ?? {}, push });
      return push;
    }
    const item = this.makeItem<T>(name, args, openedFrom);
    if (!item) return Promise.resolve(undefined);
    this.stack.push(item.item);
    this.emit();
    return item.result;
  }

  /** Replaces the top page; the replaced page's caller gets no result. */
  replace<T = unknown>(name: AnyRouteName, args?: PageArgs | null, openedFrom?: OpenedFrom): Promise<T | undefined> {
    if (awaitsGeneratedRouteNames(name)) return this.afterGeneratedNames(() => this.replace<T>(name, args, openedFrom));
    const item = this.makeItem<T>(name, args, openedFrom);
    if (!item) return Promise.resolve(undefined);
    const old = this.stack.pop();
    this.stack.push(item.item);
    old?.complete(undefined);
    this.emit();
    return item.result;
  }

  /**
   * Gives the page opened with `args` the arguments `next` in their place: the page and its state
   * stay, and what its address shows (and a reload or a forward step opens) follows them. False when
   * no page of the stack holds `args`.
   */
  updateArgs(args: PageArgs, next: PageArgs): boolean {
    const at = this.stack.findIndex((item) => item.page.args === args);
    if (at < 0) return false;
    const item = this.stack[at];
    this.stack[at] = { ...item, page: { ...item.page, args: next } };
    this.emit();
    return true;
  }

  /** Pops the top page with an optional result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.stack.pop()?.complete(result);
    this.emit();
    return true;
  }

  /** Pops until the predicate holds for the top page (or one page is left). */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop()?.complete(undefined);
      changed = true;
    }
    if (changed) this.emit();
  }

  /** Pushes a route and removes the pages above the first one, from the top down, that the predicate keeps. */
  pushAndRemoveUntil<T = unknown>(
    name: AnyRouteName,
    args: PageArgs | null | undefined,
    predicate: (entry: NavEntry) => boolean,
  ): Promise<T | undefined> {
    if (awaitsGeneratedRouteNames(name))
      return this.afterGeneratedNames(() => this.pushAndRemoveUntil<T>(name, args, predicate));
    const item = this.makeItem<T>(name, args);
    if (!item) return Promise.resolve(undefined);
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop()?.complete(undefined);
    }
    this.stack.push(item.item);
    this.emit();
    return item.result;
  }

  /** Starts the stack afresh with one page (used once at start-up, with the address's word on its arguments). */
  reset(name: AnyRouteName, args?: PageArgs | null, openedFrom?: OpenedFrom): boolean {
    const item = this.makeItem(name, args, openedFrom);
    if (!item) return false;
    for (const old of this.stack.splice(0)) old.complete(undefined);
    this.stack.push(item.item);
    this.emit();
    return true;
  }

  /**
   * Goes on once the generated pages' names have loaded; after a failed load the page is taken as
   * the name says, and its own view, loading or not, answers the tap.
   */
  private afterGeneratedNames<T>(go: () => Promise<T | undefined>): Promise<T | undefined> {
    return loadGeneratedRouteNames().then(go, (e: unknown) => {
      console.warn('route names failed to load', e);
      return go();
    });
  }

  private makeItem<T>(
    name: string,
    args?: PageArgs | null,
    openedFrom: OpenedFrom = 'app',
  ): { item: StackItem; result: Promise<T | undefined> } | null {
    const made = generateAppRoute(name, args);
    const page = made && openedFrom === 'address' ? { ...made, openedFrom } : made;
    if (!page) {
      console.warn(`no route named ${name}`);
      return null;
    }
    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    return { item: { key: `r${this.nextKey++}`, name, page, complete }, result };
  }

  private emit(): void {
    this.snapshot = this.stack.map(({ key, name, page }) => ({ key, name, page }));
    for (const l of [...this.listeners]) l();
  }
}

/** The global navigator, shared with everything that navigates without a page at hand. */
export const appNavigator = new AppNavigator();

function sameArgs(a: PageArgs, b: PageArgs): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
