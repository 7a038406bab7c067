import DOMPurify from 'dompurify';

/** Server HTML, sanitised: no scripts, handlers, frames or form controls reach the page. */
export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'iframe', 'input', 'button', 'select', 'textarea', 'option'],
    FORBID_ATTR: ['style', 'target'],
  });
}
