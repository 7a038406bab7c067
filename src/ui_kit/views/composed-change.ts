import { useRef } from 'react';
import type { CompositionEvent } from 'react';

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
