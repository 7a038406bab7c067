import { useRef } from 'react';
import type { CompositionEvent, KeyboardEvent } from 'react';

export interface ComposedChangeProps {
  readonly onChange: (text: string) => void;
  readonly onCompositionStart: () => void;
  readonly onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/**
 * The change handlers of a field whose page limits or rewrites the text as it changes. While an
 * input method composes, the field holds its letters (pinyin before the characters it ends in):
 * a text cut then ends the composition and leaves the letters, so the page gets `composing` and
 * lets them be; the composition's outcome comes once more when it ends.
 */
export function useComposedChange(change: (text: string, composing: boolean) => void): ComposedChangeProps {
  const composing = useRef(false);
  return {
    onChange: (text) => change(text, composing.current),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      change(e.currentTarget.value, false);
    },
  };
}

/**
 * A form field's key handler: the Enter that picks an input method's characters (the keyboard's own key
 * while pinyin is on show) must not also submit the form with the letters.
 */
export function holdEnterWhileComposing(e: KeyboardEvent<HTMLElement>): void {
  if (e.key === 'Enter' && (e.nativeEvent.isComposing || e.keyCode === 229)) e.preventDefault();
}
