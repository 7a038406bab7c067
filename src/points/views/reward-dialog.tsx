import type { CSSProperties } from 'react';

import { dp } from '../../app/scale';
import { showStackedDialog } from '../../ui_kit/dialogs/sheet-entry';

export interface HeadlineTextProps {
  readonly text: string | null | undefined;
  readonly color?: string;
  readonly size?: number;
  readonly bold?: boolean;
}

/** The app's headline text (amounts and titles) in the "headlinea" face; no text, an empty box. */
export function HeadlineText({ text, color, size, bold = false }: HeadlineTextProps) {
  if (text === null || text === undefined) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const style: CSSProperties = { fontFamily: 'headlinea, sans-serif', fontWeight: bold ? 700 : 400 };
  if (color) style.color = color;
  if (size !== undefined) style.fontSize = dp(size);
  return <span style={style}>{text}</span>;
}

/** The icon beside point amounts; 24 square unless told. */
export function PointsIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" role="img" aria-label="积分">
      <circle cx="12" cy="12" r="11" fill="var(--adm-color-warning)" />
      <circle cx="12" cy="12" r="8" fill="none" stroke="var(--adm-color-white)" strokeWidth="1.5" opacity="0.8" />
      <path
        d="m12 6.6 1.6 3.4 3.7.4-2.8 2.5.8 3.6L12 14.6l-3.3 1.9.8-3.6-2.8-2.5 3.7-.4z"
        fill="var(--adm-color-white)"
      />
    </svg>
  );
}

/** The congratulation after a sign-in or a claimed task; "确定" closes it and runs the callback. */
export function showSignInRewardDialog(
  amount: number | string,
  onConfirm: () => void | Promise<void> = () => {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const handler = showStackedDialog({
      closeOnMaskClick: false,
      // closed with its page: the promise settles, the follow-up does not run
      onClose: () => resolve(),
      content: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
          <div style={{ height: dp(8) }} />
          <div style={{ fontSize: dp(18), fontWeight: 700 }}>恭喜获得</div>
          <div style={{ height: dp(12) }} />
          <PointsIcon size={60} />
          <div style={{ height: dp(12) }} />
          <HeadlineText text={`+${amount}`} bold />
        </div>
      ),
      actions: [
        {
          key: 'confirm',
          text: '确定',
          bold: true,
          style: { color: 'var(--adm-color-primary)' },
          onClick: () => {
            handler.close();
            resolve();
            void Promise.resolve()
              .then(onConfirm)
              .catch((e: unknown) => console.warn('reward follow-up failed', e));
          },
        },
      ],
    });
  });
}

/**
 * The sign button's pulse: out 250 ms, back 300 ms, out 250 ms, back, and
 * again every 2 s while the page lives. `scale` is read by the view.
 */
export class SignButtonPulse {
  scale = 1;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private periodic: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    this.run();
    this.periodic = setInterval(() => this.run(), 2000);
  }

  private run(): void {
    const steps: Array<[number, number]> = [
      [0, 1.1],
      [250, 1],
      [550, 1.1],
      [800, 1],
    ];
    for (const [at, scale] of steps) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed) return;
        this.scale = scale;
        this.rebuild();
      }, at);
      this.timers.add(t);
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.periodic) clearInterval(this.periodic);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
