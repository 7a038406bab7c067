import { useMemo } from 'react';

import { CANNOT_OPEN } from '../../platform/external-url';
import { pageEffects } from '../../port/page-effects';

import { sanitizeArticleHtml } from './article-html';
import { isLaunchableLink, isWebPageAddress } from '../links/app-links';
import { readLink } from '../links/link';
import type { Link } from '../links/link';
import { followLink } from '../links/tap-links';
import type { BoxStyle } from '../template/box-style';
import { ComponentBox } from './section-frame';
import './article.css';

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * A link of server HTML never navigates the whole app away: a web page opens in the in-app web
 * page, an app's own scheme through the system, anything else not at all.
 */
function followArticleLink(href: string): void {
  const url = href.trim();
  if (isWebPageAddress(url)) followLink(readLink({ linkType: 1, url, showAppBar: true }));
  else if (isLaunchableLink(url)) followLink(readLink({ linkType: 3, url }));
  else pageEffects.toast(CANNOT_OPEN);
}

/** The address of an anchor or image-map area; SVG may name its target by xlink:href. */
function anchorHref(anchor: Element): string | null {
  return anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK_NS, 'href');
}

/**
 * The part of the article a "#name" link points at (an element of that id, or an anchor of that
 * name), looked for in the article alone: the app's own elements are no target of server HTML.
 */
function articlePart(article: Element, href: string): Element | null {
  let name: string;
  try {
    name = decodeURIComponent(href.slice(1));
  } catch {
    return null;
  }
  if (name === '') return null;
  return (
    [...article.querySelectorAll('[id], a[name]')].find((el) => el.id === name || el.getAttribute('name') === name) ??
    null
  );
}

/**
 * A configured article: server HTML (read with the page's data), shown only once sanitised. A tap
 * outside its own anchors opens the article's link, when its property names one.
 */
export function ArticleSection({ style, content, link }: { style: BoxStyle; content: string; link?: Link }) {
  // the sanitiser comes with this view (loaded before the section joins the page), so the article
  // is drawn at its height at once
  const html = useMemo(() => sanitizeArticleHtml(content), [content]);
  return (
    <ComponentBox style={style} label="文章">
      {/* the links inside are the server's own anchors; their taps (and Enter on a focused one) are taken here */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className="home-article"
        onClick={(e) => {
          // image-map areas and SVG links navigate as anchors do
          const anchor = e.target instanceof Element ? e.target.closest('a, area') : null;
          // an anchor without an address (<a name="…">) only marks a place: a tap on it is the article's
          const address = anchor ? anchorHref(anchor) : null;
          if (address === null) {
            if (link && link.url !== '') followLink(link);
            return;
          }
          e.preventDefault();
          const href = address.trim();
          if (!href) return;
          // a link to a part of the article scrolls there; one to a part it lacks goes nowhere
          if (href.startsWith('#')) articlePart(e.currentTarget, href)?.scrollIntoView({ block: 'start' });
          else followArticleLink(href);
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </ComponentBox>
  );
}
