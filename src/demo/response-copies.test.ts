import type { SetupWorker } from 'msw/browser';
import { describe, expect, it, vi } from 'vitest';

import { dropResponseCopies } from './response-copies';

type Listener = (args: { response: Response }) => void;

describe("the pictures' worker's response copies", () => {
  it.each(['response:mocked', 'response:bypass'])('are cancelled once %s has run', (event) => {
    const listeners = new Map<string, Listener>();
    const events = { on: (name: string, listener: Listener) => void listeners.set(name, listener) };
    dropResponseCopies(events as unknown as SetupWorker['events']);
    const cancel = vi.fn();
    listeners.get(event)?.({ response: new Response(new ReadableStream({ cancel })) });
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
