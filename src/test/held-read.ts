import { http } from 'msw';

import { demoServer } from '../demo/node';

/**
 * Holds every GET of `path` (as "/tk/user/code") until the returned release is called; the sample
 * backend answers it then, as it would have at once.
 */
export function holdRead(path: string): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  demoServer.use(
    http.get(`*/app-api${path}`, async () => {
      await held;
      return undefined;
    }),
  );
  return release;
}
