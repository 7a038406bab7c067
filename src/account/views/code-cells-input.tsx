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
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className="acc-code-cells">
      {cells.map((digit, i) => (
        <div key={i} className="acc-code-cell" data-filled={digit !== ''} aria-hidden="true">
          {digit}
        </div>
      ))}
      <input
        className="acc-code-input"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        autoFocus
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
