import type { KeyboardEvent } from 'react';

/** The keyboard half of a tap on an element drawn as a button: Enter and Space run it, as on a native button. */
export function onActivateKey(run: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    run();
  };
}

/** The props of an element that is tapped as a whole (a list cell, a box): focusable, with the mouse and the keys. */
export function tapTarget(run: () => void): {
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return { tabIndex: 0, onClick: run, onKeyDown: onActivateKey(run) };
}
