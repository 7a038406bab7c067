import DOMPurify from 'dompurify';

/**
 * Server HTML, sanitised: no scripts, handlers, frames or form controls reach the page. Its classes
 * go too: without its own stylesheet a class can only borrow one of the app's, and some of those are
 * fixed layers over the whole screen.
 */
export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'iframe', 'input', 'button', 'select', 'textarea', 'option'],
    FORBID_ATTR: ['style', 'target', 'class', 'autoplay'],
  });
}
