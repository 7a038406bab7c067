import type { ReactNode } from 'react';

import '../style/ui-kit.css';

/**
 * Lines stacked in a window one line high: the window shows `current`, and a change rolls the
 * stack up (or back to the first) in 500 ms on the kit's curve. Only the line shown is there for a
 * screen reader.
 */
export function TickerLines({
  lines,
  current,
  lineHeight,
  className,
}: {
  lines: readonly ReactNode[];
  current: number;
  /** A CSS length. */
  lineHeight: string;
  /** The class of each line. */
  className?: string;
}) {
  return (
    <div className="kit-ticker-view" style={{ height: lineHeight }}>
      <div className="kit-ticker-lines" style={{ transform: `translateY(calc(${-current} * ${lineHeight}))` }}>
        {lines.map((line, i) => (
          <div
            key={i}
            className={['kit-ticker-line', className].filter(Boolean).join(' ')}
            style={{ height: lineHeight }}
            aria-hidden={i !== current}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
