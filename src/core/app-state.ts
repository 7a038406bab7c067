type Listener = () => void;

/** The app-wide change notifier at the root; notifying it re-themes the app. */
export class AppState {
  firstCounter = 0;
  list: readonly unknown[] = EMPTY_LIST;
  secondCounter = 0;
  thirdCounter = 0;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

function createAppState(): AppState {
  return new AppState();
}

/** The one instance, made on first use and kept for the run. */
export const appState = createAppState();

export type TemplateMap = Record<string, unknown>;

let startupTemplate: TemplateMap = {};

/** The start-up template (the cached or freshly loaded main template); empty until one is loaded. */
export function getStartupTemplate(): TemplateMap {
  return startupTemplate;
}

export function setStartupTemplate(template: TemplateMap): void {
  startupTemplate = template;
}

/** Rebuilds the root, which re-reads the theme preset from the start-up template. */
export function notifyAppState(): void {
  appState.notify();
}
