import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/**
 * Whether the element is in sight: on the screen (not scrolled away, nor on a page that another
 * covers) while the tab is in front. Without the browser's observer it counts as in sight.
 */
export function useInSight(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const [tabShown, setTabShown] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let intersecting = true;
    const update = () => setOnScreen(intersecting && el.closest('[hidden]') === null);
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      intersecting = last.isIntersecting;
      update();
    });
    observer.observe(el);
    // a browser without content-visibility keeps a page under others laid out, merely invisible,
    // which the observer counts as in sight: the page's hidden attribute tells
    const covering = new MutationObserver(update);
    covering.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
    return () => {
      observer.disconnect();
      covering.disconnect();
    };
  }, [ref]);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const changed = () => setTabShown(!document.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return onScreen && tabShown;
}
