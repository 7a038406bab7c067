import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** The focused field when part of it lies below what the keyboard leaves of the screen. */
function fieldUnderKeyboard(doc: Document, visibleBottom: number): HTMLElement | null {
  const el = doc.activeElement;
  if (!(el instanceof HTMLElement) || !el.matches(FIELD)) return null;
  return el.getBoundingClientRect().bottom > visibleBottom ? el : null;
}

/**
 * Keeps a focused field above the keyboard. The web view shrinks above it (the manifest's
 * "adjustResize", the keyboard plugin where the window draws under the system bars; in a browser the
 * viewport's "interactive-widget"), but a field already on screen is not moved by a resize: it is
 * scrolled into the part that is left once the keyboard is up.
 */
export function keepFocusedFieldInView(win: Window = window): void {
  const bring = () => {
    const visibleBottom = win.visualViewport
      ? win.visualViewport.offsetTop + win.visualViewport.height
      : win.innerHeight;
    fieldUnderKeyboard(win.document, visibleBottom)?.scrollIntoView({ block: 'center' });
  };
  win.visualViewport?.addEventListener('resize', bring);
  win.addEventListener('resize', bring);
  if (Capacitor.isNativePlatform())
    void Keyboard.addListener('keyboardDidShow', bring).catch((e: unknown) =>
      console.warn('keyboard events are not available', e),
    );
}
