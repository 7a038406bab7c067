import DOMPurify from 'dompurify';

/** Server HTML, sanitised: no scripts, handlers or frames reach the page. */
export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe'], FORBID_ATTR: ['style'] });
}
