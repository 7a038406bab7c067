type Listener = () => void;

/** Whether the search suggestions are shown: one flag for the run, shared by the bar and the page. */
class SuggestionVisibility {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.shown;
  }

  set value(next: boolean) {
    if (next === this.shown) return;
    this.shown = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.shown;
}

export const searchSuggestionVisibility = new SuggestionVisibility();
