import { Component, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { appNavigator } from '../../core/navigator';

import '../style/ui-kit.css';

import { DialogFrame } from './dialog-frame';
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

/**
 * A body that fails to draw (a lazy part whose file did not come) closes its own overlay, with no
 * result: the overlays host has a root of its own, which an error would take down with every later
 * dialog, while the stack still held them and their back key.
 */
class OverlayBoundary extends Component<{ readonly onFailed: () => void; readonly children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('an overlay failed to draw', error);
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function OverlayView({ entry, stack, overDialog }: { entry: OverlayEntry; stack: OverlayStack; overDialog: boolean }) {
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
        className={overDialog ? 'kit-loading-over-dialog' : undefined}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          // over a plain page the page stays in view; over a dialog its text would run through the
          // spinner, so the dialog is dimmed below it
          background: overDialog ? 'var(--kit-loading-dim)' : 'transparent',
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
    <DialogFrame entry={entry} close={() => close()}>
      {body}
    </DialogFrame>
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
  // Escape is a keyboard's back key for what lies over the page: the top overlay takes it as it
  // takes the back key (a closable one closes, the others stay); the page under it is left alone
  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.defaultPrevented || stack.visibleEntries().length === 0) return;
      e.preventDefault();
      stack.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack]);
  const visible = stack.visibleEntries();
  const loading = visible.findLast((e) => e.kind === 'loading');
  return (
    <>
      {/* the loading overlay leaves the focus where it is (a field keeps its keyboard), so a screen
          reader hears it through this region, which stands before it comes and after it goes */}
      <div role="status" className="kit-unseen">
        {loading ? (loading.label ?? '加载中') : ''}
      </div>
      {visible.map((e, i, all) => (
        <OverlayBoundary key={e.id} onFailed={() => stack.close(e.id)}>
          <OverlayView
            entry={e}
            stack={stack}
            overDialog={e.kind === 'loading' && all.slice(0, i).some((below) => below.kind !== 'loading')}
          />
        </OverlayBoundary>
      ))}
    </>
  );
}
