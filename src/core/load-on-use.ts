/**
 * Code (or anything else loaded once) asked for on first use and kept; a load that failed is no
 * answer for good: the next use asks again. Each use gets what loaded, or null with a warning when
 * the load failed.
 */
export function loadOnUse<T>(load: () => Promise<T>, what: string): () => Promise<T | null> {
  let loading: Promise<T> | null = null;
  return async () => {
    loading ??= load();
    try {
      return await loading;
    } catch (e) {
      console.warn(`${what} did not load`, e);
      loading = null;
      return null;
    }
  };
}
