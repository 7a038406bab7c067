import { describe, expect, it } from 'vitest';

import { sanitizeArticleHtml } from './article-html';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
}

describe('article HTML from the server', () => {
  it.each([
    // the app's own fixed layers: either would lie over the whole app, the back arrow too
    ['the dialog layer', '<div class="kit-dialog">盖住</div>'],
    ['the toast layer', '<p class="app-plain-toast">盖住</p>'],
    ['a page of the stack', '<section class="app-stack-page adm-mask">盖住</section>'],
  ])('borrows none of the app’s styles: %s', (_, html) => {
    const box = parsed(html);
    expect(box.textContent).toBe('盖住');
    expect(box.querySelector('[class]')).toBeNull();
  });

  it('starts no sound or video by itself, and keeps what the reader may play', () => {
    const box = parsed(
      '<video autoplay src="https://v.example.com/a.mp4" controls></video><audio autoplay loop src="https://v.example.com/a.mp3"></audio>',
    );
    expect(box.querySelector('[autoplay]')).toBeNull();
    expect(box.querySelector('video')?.getAttribute('src')).toBe('https://v.example.com/a.mp4');
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(true);
  });
});
