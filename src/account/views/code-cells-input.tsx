import { useEffect, useEffectEvent, useRef } from 'react';

import { typedDigits } from '../../core/typed-digits';

/**
 * Four digit cells over one real input, so the keyboard and one-time-code autofill work as usual.
 * The input has no length of its own: a pasted "验证码 1234" would be cut before its digits; the
 * page keeps the digits and their count.
 */
export function CodeCellsInput({
  value,
  onChange,
  length = 4,
}: {
  value: string;
  onChange: (text: string) => void;
  length?: number;
}) {
  const field = useRef<HTMLInputElement>(null);
  // the code the keyboard offers from the SMS comes as one insertion, and a pasted one whole: after some
  // typed digits it is the code, where the field would keep the typed digits and the code's start
  const takeWholeCode = (inserted: string, e: { preventDefault(): void }): void => {
    const code = typedDigits(inserted);
    if (code.length < length) return;
    e.preventDefault();
    onChange(code);
  };
  const takeInsertedCode = useEffectEvent((e: InputEvent) => takeWholeCode(e.data ?? '', e));
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.addEventListener('beforeinput', takeInsertedCode);
    return () => input.removeEventListener('beforeinput', takeInsertedCode);
  }, []);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className="acc-code-cells">
      {cells.map((digit, i) => (
        <div key={i} className="acc-code-cell" data-filled={digit !== ''} aria-hidden="true">
          {digit}
        </div>
      ))}
      <input
        ref={field}
        className="acc-code-input"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        autoFocus
        onChange={(e) => onChange(e.target.value)}
        onPaste={(e) => takeWholeCode(e.clipboardData.getData('text'), e)}
      />
    </div>
  );
}
