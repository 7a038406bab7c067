import { useRef } from 'react';
import type { InputRef } from 'antd-mobile';

/** Where the caret stood before an edit that put `typedLength - keptLength` characters in before `caret`. */
export function caretBeforeEdit(typedLength: number, caret: number, keptLength: number): number {
  return Math.max(0, Math.min(keptLength, caret - (typedLength - keptLength)));
}

/**
 * For a field whose page may refuse an edit and keep its text: the caret stays where it stood
 * before the keystroke, where the browser would put it at the end when the old text is written
 * back. `change` hands the edit to the page and returns the text the page keeps.
 */
export function useRefusedEditCaret(text: string, change: (typed: string) => string) {
  const field = useRef<InputRef>(null);
  const onChange = (typed: string): void => {
    const input = field.current?.nativeElement ?? null;
    const kept = change(typed);
    if (input === null || kept !== text || typed === text) return;
    const caret = caretBeforeEdit(typed.length, input.selectionEnd ?? typed.length, text.length);
    // after React has written the old text back
    requestAnimationFrame(() => {
      if (input.value === text) input.setSelectionRange(caret, caret);
    });
  };
  return { ref: field, onChange };
}
