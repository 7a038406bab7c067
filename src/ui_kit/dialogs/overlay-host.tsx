import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CenterPopup } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';
import { dp } from '../../app/scale';

import '../style/ui-kit.css';

import { overlayStack } from './overlay-stack';
import type { OverlayEntry, OverlayStack } from './overlay-stack';

let mountedHosts = 0;
let selfMounted = false;

/** Mounts a host of its own the first time an overlay shows and no host is in the tree. */
export function ensureOverlayHost(): void {
  if (mountedHosts > 0 || selfMounted || typeof document === 'undefined') return;
  selfMounted = true;
  const container = document.createElement('div');
  container.className = 'kit-overlay-root';
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

function OverlayView({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const close = (result?: unknown): void => stack.close(entry.id, result);
  if (entry.kind === 'sheet') return null;
  const body = entry.render(close);
  if (entry.kind === 'viewer') return <>{body}</>;
  if (entry.kind === 'loading') {
    return (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.label ?? '加载中'}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {body}
      </div>
    );
  }
  return (
    <CenterPopup
      visible
      destroyOnClose
      onMaskClick={entry.maskClosable ? () => close() : undefined}
      maskStyle={{ background: entry.maskColour }}
      bodyStyle={
        entry.bare
          ? { background: 'transparent', width: entry.width ? dp(entry.width) : undefined }
          : { width: entry.width ? dp(entry.width) : undefined, borderRadius: dp(12), overflow: 'hidden' }
      }
      // the card sets its own width in design pixels; the kit's 75vw cap would push it off centre
      style={{ '--z-index': '1100', '--max-width': '100vw' }}
    >
      <div role="dialog" aria-modal="true" aria-label={entry.label}>
        {body}
      </div>
    </CenterPopup>
  );
}

/** Shows the overlays above the pages; those covered by a page pushed after them wait underneath. */
export function OverlayHost({ stack = overlayStack }: { stack?: OverlayStack }) {
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot, appNavigator.getSnapshot);
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  return (
    <>
      {stack.visibleEntries().map((e) => (
        <OverlayView key={e.id} entry={e} stack={stack} />
      ))}
    </>
  );
}
