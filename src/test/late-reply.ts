import { http, HttpResponse } from 'msw';

import { demoServer } from '../demo/node';

export interface HeldReply {
  /** Resolves once a request has reached the server. */
  readonly sent: Promise<void>;
  /** Lets the server answer them. */
  readonly release: () => void;
}

/**
 * Holds every GET of `path` (as "/tk/user/history") sent with `token` and answers each with `data`
 * once released, as the server would have for the session that sent it; requests of another login
 * reach the sample backend.
 */
export function holdSessionRead(path: string, token: string, data: unknown): HeldReply {
  let release = (): void => undefined;
  let reached = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent = new Promise<void>((resolve) => (reached = resolve));
  demoServer.use(
    http.get(`*/app-api${path}`, async ({ request }) => {
      if (request.headers.get('Authorization') !== `Bearer ${token}`) return undefined;
      reached();
      await held;
      return HttpResponse.json({ code: 0, msg: '', data });
    }),
  );
  return { sent, release };
}
