import { useMemo } from 'react';

import { pageEffects } from '../../port/page-effects';

import { sanitizeArticleHtml } from './article-html';
import { isLaunchableLink, isWebPageAddress } from '../links/app-links';
import { readLink } from '../links/link';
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
  else pageEffects.toast('无法打开该链接');
}

/** The address of an anchor or image-map area; SVG may name its target by xlink:href. */
function anchorHref(anchor: Element): string | null {
  return anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK_NS, 'href');
}

/** A configured article: server HTML (read with the page's data), shown only once sanitised. */
export function ArticleSection({ style, content }: { style: BoxStyle; content: string }) {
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
          if (!anchor) return;
          e.preventDefault();
          const href = anchorHref(anchor);
          if (href) followArticleLink(href);
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </ComponentBox>
  );
}
