import { useContext, useEffect } from 'react';
import type { ReactNode } from 'react';

import { setStatusBarIcons } from '../../platform/system-ui';

import { contrastingBrightness } from '../style/kit-look';
import type { Brightness } from '../style/kit-look';
import { PageOnTop } from './page-on-top';

interface PageShellProps {
  /** The page's accessible name: every page is one named region. */
  readonly label: string;
  readonly topBar?: ReactNode;
  readonly body: ReactNode;
  readonly statusIconBrightness?: Brightness;
  readonly background?: string;
  readonly floatingButton?: ReactNode;
  readonly sidePanel?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** The feature's own class for the root (its stylesheet's prefix). */
  readonly className?: string;
  readonly bodyClassName?: string;
  /**
   * "page": the body grows with its content and the page scrolls as a whole (most pages);
   * "body": the frame is the screen's height and the body is the scroller, so the top and bottom bars stay.
   */
  readonly scroll?: 'page' | 'body';
}

/** The frame of a fixed page: status-bar look, top bar over a body that takes the rest, and the optional extras. */
export function PageShell({
  label,
  topBar,
  body,
  statusIconBrightness,
  background,
  floatingButton,
  sidePanel,
  bottomBar,
  className,
  bodyClassName,
  scroll = 'page',
}: PageShellProps) {
  const icons = statusIconBrightness ?? contrastingBrightness();
  const onTop = useContext(PageOnTop);
  // a page closed above this one left the bar in its own look
  useEffect(() => {
    if (onTop) void setStatusBarIcons(icons);
  }, [icons, onTop]);
  const rootClass = ['kit-page-shell', scroll === 'body' ? 'kit-page-shell-body-scroll' : null, className]
    .filter(Boolean)
    .join(' ');
  return (
    <section aria-label={label} className={rootClass} style={background ? { background } : undefined}>
      {topBar ? <div className="kit-page-shell-top">{topBar}</div> : null}
      <div className={['kit-page-shell-body', bodyClassName].filter(Boolean).join(' ')}>{body}</div>
      {bottomBar ? <div className="kit-page-shell-bottom">{bottomBar}</div> : null}
      {floatingButton ? <div className="kit-page-shell-fab">{floatingButton}</div> : null}
      {sidePanel ?? null}
    </section>
  );
}
