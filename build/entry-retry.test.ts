import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';

import { entryRetry } from './entry-retry';

const ENTRY = '/assets/index-abc.js';

function retryScript(): string {
  const hook = entryRetry().transformIndexHtml as { handler: IndexHtmlTransformHook };
  const html = hook.handler.call(
    {} as never,
    `<head><script type="module" crossorigin src="${ENTRY}"></script></head>`,
    {} as never,
  ) as string;
  return /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
}

describe('the entry retry in a browser with its storage turned off', () => {
  afterEach(() => vi.restoreAllMocks());

  it('raises no error when the entry script loads or fails', () => {
    const uncaught: unknown[] = [];
    const heard = (e: ErrorEvent) => uncaught.push(e.error);
    window.addEventListener('error', heard);
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const adding = vi.spyOn(document, 'addEventListener');
    new Function(retryScript())();
    const added = [...adding.mock.calls];
    const script = document.createElement('script');
    script.setAttribute('src', ENTRY);
    document.head.append(script);
    script.dispatchEvent(new Event('load'));
    script.dispatchEvent(new Event('error'));
    for (const [type, listener, options] of added) document.removeEventListener(type, listener, options);
    window.removeEventListener('error', heard);
    script.remove();
    expect(uncaught).toEqual([]);
  });
});
