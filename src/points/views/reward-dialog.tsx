import type { CSSProperties } from 'react';

import { DIALOG_BUTTON_ROW, DialogTextButton } from '../../ui_kit/dialogs/dialog-buttons';
import { presentDialog } from '../../ui_kit/dialogs/dialog-presenter';
import { dp } from '../../core/scale';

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

function RewardDialog({ amount, onConfirm }: { readonly amount: number | string; readonly onConfirm: () => void }) {
  return (
    <div style={{ background: 'var(--app-color-surface)' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dp(20)} ${dp(12)}`,
          // the dialog's body text, which the amount's headline keeps
          fontSize: 'var(--adm-font-size-7)',
          lineHeight: 1.4,
        }}
      >
        <div style={{ height: dp(8) }} />
        <div style={{ fontSize: dp(18), fontWeight: 700 }}>恭喜获得</div>
        <div style={{ height: dp(12) }} />
        <PointsIcon size={60} />
        <div style={{ height: dp(12) }} />
        <HeadlineText text={`+${amount}`} bold />
      </div>
      <div style={DIALOG_BUTTON_ROW}>
        <DialogTextButton label="确定" onPress={onConfirm} colour="var(--adm-color-primary)" bold size={18} />
      </div>
    </div>
  );
}

/**
 * The congratulation after a sign-in or a claimed task. "确定" or the back key closes it and then runs
 * the callback (the sign-in page's reload); a tap on the mask does not; a page that closes takes it
 * along, and then the promise settles without the follow-up.
 */
export async function showSignInRewardDialog(
  amount: number | string,
  onConfirm: () => void | Promise<void> = () => {},
): Promise<void> {
  const confirmed = await presentDialog<boolean>(
    (close) => <RewardDialog amount={amount} onConfirm={() => close(true)} />,
    { maskClosable: false, backClosable: true, backResult: true, width: 270, label: '恭喜获得' },
  ).result;
  if (confirmed !== true) return;
  void Promise.resolve()
    .then(onConfirm)
    .catch((e: unknown) => console.warn('reward follow-up failed', e));
}

/**
 * The sign button's pulse: out 250 ms, back 300 ms, out 250 ms, back, and
 * again every 2 s while the page lives and is in sight; out of sight (under another page, in a tab
 * behind others) it rests at its own size with no timer. `scale` is read by the view.
 */
export class SignButtonPulse {
  scale = 1;
  private disposed = false;
  private started = false;
  private inSight = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private periodic: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    this.started = true;
    this.resume();
  }

  readonly setInSight = (inSight: boolean): void => {
    if (inSight === this.inSight) return;
    this.inSight = inSight;
    if (inSight) this.resume();
    else this.rest();
  };

  private resume(): void {
    if (!this.started || !this.inSight || this.disposed || this.periodic) return;
    this.run();
    this.periodic = setInterval(() => this.run(), 2000);
  }

  private stop(): void {
    if (this.periodic) clearInterval(this.periodic);
    this.periodic = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // stopped in the middle of a swell, the gift goes back to its own size
  private rest(): void {
    this.stop();
    if (this.scale === 1 || this.disposed) return;
    this.scale = 1;
    this.rebuild();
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
    this.stop();
  }
}
