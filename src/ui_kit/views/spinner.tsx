import type { CSSProperties } from 'react';

interface SpinnerProps {
  /** "default" (weak grey), "primary" (the theme colour), or any CSS colour. */
  readonly color?: 'default' | 'primary' | (string & {});
  /** Any CSS length; 32px when absent. */
  readonly size?: string;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

const COLOURS: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
};

/**
 * The loading spinner: an arc that turns by a CSS transform only. antd-mobile's
 * SpinLoading animates its arc from JavaScript on every frame, which keeps a slow
 * phone busy (and keeps running inside pages hidden under the top one).
 */
export function Spinner({ color = 'default', size, className, 'aria-label': label }: SpinnerProps) {
  const style = { '--app-spinner-color': COLOURS[color] ?? color, '--app-spinner-size': size } as CSSProperties;
  return (
    <span
      className={className ? `app-spinner ${className}` : 'app-spinner'}
      style={style}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          cx="16"
          cy="16"
          r="15"
          fill="none"
          strokeWidth="2"
          strokeLinecap="square"
          strokeDasharray="94.25"
          strokeDashoffset="47"
        />
      </svg>
    </span>
  );
}
