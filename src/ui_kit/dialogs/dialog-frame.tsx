import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';

import { dp } from '../../core/scale';

import '../style/ui-kit.css';

import { isRepeatClick } from '../views/back-repeat-guard';
import type { OverlayEntry } from './overlay-stack';

/**
 * Moves the focus into an overlay when it shows, so a screen reader says what came up and the
 * keyboard stays over it, and gives it back to where it stood when the overlay goes. A field that
 * focused itself inside keeps the focus. While it shows, Tab goes round its own controls.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>): void {
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent): void => {
      if (el) keepTabInside(e, el);
    };
    el?.addEventListener('keydown', onKey);
    return () => {
      el?.removeEventListener('keydown', onKey);
      // the overlay has left the tree by now, and the focus with it; focus the user moved elsewhere stays
      const active = document.activeElement;
      const lost = active === null || active === document.body || el?.contains(active) === true;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);
}

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

/**
 * Tab and Shift+Tab go round the dialog's own controls: the page under a modal dialog is out of reach.
 * A control that hands its focus to a field inside it (the code cells) counts as where the focus is,
 * or Shift+Tab from that field would land on it and come straight back.
 */
function keepTabInside(e: KeyboardEvent, box: HTMLElement): void {
  if (e.key !== 'Tab') return;
  const items = [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  const at = items.findIndex((el) => active !== null && el.contains(active));
  if (!first || !last) e.preventDefault();
  else if (e.shiftKey && (active === box || at === 0)) {
    e.preventDefault();
    last.focus();
  } else if (e.shiftKey && at > 0 && items[at] !== active) {
    e.preventDefault();
    items[at - 1]?.focus();
  } else if (!e.shiftKey && (active === last || active === box)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * A series' second click comes within this time of its first: a dialog up longer than this got that
 * first click itself, so a quick second tap on its mask is the user's own.
 */
const OPENING_TAP_MS = 600;

/**
 * A dialog's card in the middle of the screen over its mask; both come in by a CSS animation.
 * The card sets its own width in design pixels, at most the screen's.
 */
export function DialogFrame({
  entry,
  close,
  children,
}: {
  entry: OverlayEntry;
  close: () => void;
  children: ReactNode;
}) {
  const width = entry.width ? dp(entry.width) : undefined;
  const ref = useRef<HTMLDivElement>(null);
  const [shownAt] = useState(() => Date.now());
  useOverlayFocus(ref);
  // the second tap of a double tap that opened the dialog lands on its mask: that one closes nothing
  const openingTap = (e: MouseEvent): boolean => isRepeatClick(e) && Date.now() - shownAt < OPENING_TAP_MS;
  return createPortal(
    <div className="kit-dialog">
      <div
        className="kit-dialog-mask"
        role="presentation"
        style={{ background: entry.maskColour }}
        onClick={entry.maskClosable ? (e) => void (openingTap(e.nativeEvent) || close()) : undefined}
      />
      <div
        className={entry.bare ? 'kit-dialog-card kit-dialog-card-bare' : 'kit-dialog-card'}
        style={{ width, borderRadius: entry.bare ? undefined : dp(12) }}
      >
        <div
          ref={ref}
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          tabIndex={-1}
          className="kit-dialog-body"
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
