import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { setStatusBarIcons } from '../../platform/system-ui';
import { contrastingBrightness } from '../style/style-map';
import type { Brightness } from '../style/style-map';

export interface PageShellProps {
  readonly label: string;
  readonly topBar?: ReactNode;
  readonly body: ReactNode;
  readonly statusIconBrightness?: Brightness;
  readonly background?: string;
  readonly floatingButton?: ReactNode;
  readonly sidePanel?: ReactNode;
  readonly bottomBar?: ReactNode;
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
}: PageShellProps) {
  const icons = statusIconBrightness ?? contrastingBrightness();
  useEffect(() => {
    void setStatusBarIcons(icons);
  }, [icons]);
  return (
    <section
      aria-label={label}
      className="kit-page-shell"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100%',
        background,
        overscrollBehavior: 'none',
        position: 'relative',
      }}
    >
      {topBar ?? null}
      <div style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{body}</div>
      {bottomBar ? (
        <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomBar}</div>
      ) : null}
      {floatingButton ? <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingButton}</div> : null}
      {sidePanel ?? null}
    </section>
  );
}
