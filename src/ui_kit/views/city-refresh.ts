import { useInterval } from './use-interval';

/** Component ids of search boxes that have re-read the stored city since the marks were last cleared. */
const cityRefreshMarks = new Map<string, boolean>();

/** Makes every location search box re-read the city at its next check. */
export function clearCityRefreshMarks(): void {
  cityRefreshMarks.clear();
}

/** True (and marks the id) when this box should re-read the city now. */
export function takeCityRefresh(componentId: string): boolean {
  if (cityRefreshMarks.has(componentId)) return false;
  cityRefreshMarks.set(componentId, true);
  return true;
}

/** The search box's one-second check: re-reads the city after the marks were cleared. No timer without a location. */
export function useCityRefresh(componentId: string, showLocation: boolean, reread: () => void): void {
  useInterval(
    () => {
      if (takeCityRefresh(componentId)) reread();
    },
    showLocation ? 1000 : null,
  );
}
