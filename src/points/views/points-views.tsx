import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';

import { PageShell } from '../../ui_kit/views/page-shell';
import { ActionButton } from '../../ui_kit/views/action-button';
import { FigureRetry, FigureText } from '../../ui_kit/views/figure-text';
import { Spinner } from '../../ui_kit/views/spinner';
import { useCountUp } from '../../ui_kit/views/timers';
import { dp } from '../../core/scale';

import { PointsIcon } from './reward-dialog';
import { defaultDeps } from '../deps';
import type { PointsFigure } from '../session-restore';
import '../points.css';

export const CARD: CSSProperties = { background: 'var(--app-color-surface)', borderRadius: dp(16) };

export function CountUpNumber({
  value,
  size = 20,
  colour = 'var(--adm-color-primary)',
  label,
}: {
  value: number;
  size?: number;
  colour?: string;
  label?: string;
}) {
  // points stand at the figure the user already knows and count only when it changes: another
  // page showing them at once must not show a count on its way up from 0
  const shown = useCountUp(value, 1200, 'value');
  return (
    <span aria-label={label} style={{ fontSize: dp(size), fontWeight: 700, color: colour }}>
      {Math.round(shown)}
    </span>
  );
}

/** In place of a user's points while nobody is logged in: no figure for what is not known, but the login. */
export function PointsLoginOffer({ onLogin, size = 20 }: { onLogin: () => void; size?: number }) {
  return (
    <button type="button" className="pts-login-offer" style={{ fontSize: dp(size * 0.7) }} onClick={onLogin}>
      登录查看
    </button>
  );
}

/** A user's points: the login offer logged out, "--" while unknown (with a retry once a read failed). */
export function PointsFigureView({
  points,
  onLogin,
  onRetry,
  size = 20,
  colour,
  label = '当前积分',
}: {
  points: PointsFigure;
  onLogin: () => void;
  onRetry?: () => void;
  size?: number;
  colour?: string;
  label?: string;
}) {
  if (points === 'loggedOut') return <PointsLoginOffer onLogin={onLogin} size={size} />;
  return (
    <span style={{ fontSize: dp(size), fontWeight: 700, color: colour ?? 'var(--adm-color-primary)' }}>
      <FigureText
        figure={points}
        label={label}
        format={(value) => <CountUpNumber value={value} size={size} colour={colour} label={label} />}
        onRetry={onRetry}
      />
    </span>
  );
}

/** The points (the login offer logged out), the way to their records, and one button. */
export function PointsHeaderStrip({
  points,
  buttonLabel,
  onButton,
  onRecords,
  onLogin,
  onRetry,
}: {
  points: PointsFigure;
  buttonLabel: string;
  onButton: () => void;
  onRecords: () => void;
  onLogin: () => void;
  onRetry: () => void;
}) {
  const button = (
    <ActionButton label={buttonLabel} onTap={onButton} minHeight={32} fontSize={14} width={80} horizontalInset={0} />
  );
  if (points === 'loggedOut')
    return (
      <div style={{ ...CARD, margin: dp(4), padding: dp(4), display: 'flex', alignItems: 'center', gap: dp(5) }}>
        <PointsIcon size={32} />
        <PointsLoginOffer onLogin={onLogin} />
        <div style={{ flex: 1 }} />
        {button}
      </div>
    );
  return (
    <div style={{ ...CARD, margin: dp(4), padding: dp(4), display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={points.value === null ? '积分明细' : `积分明细，当前积分${points.value}`}
        onClick={onRecords}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(5),
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <PointsIcon size={32} />
        <PointsFigureView points={points} onLogin={onLogin} />
      </button>
      <FigureRetry figures={[points]} label="积分" onRetry={onRetry} />
      <div style={{ flex: 1 }} />
      {button}
    </div>
  );
}

export function PageSpinner() {
  return (
    <div
      className="app-page-loading"
      aria-label="加载中"
      style={{ display: 'flex', justifyContent: 'center', padding: dp(24) }}
    >
      <Spinner color="primary" />
    </div>
  );
}

/** A points page on the kit's page frame: the named root, the top bar and the body on the points grey. */
export function PointsPage({
  label,
  topBar,
  children,
  background,
  className,
  bottomBar,
}: {
  label: string;
  topBar?: ReactNode;
  children: ReactNode;
  /** The page's own background over the points grey, as a theme colour. */
  background?: string;
  /** The page's own class beside the points frame's (its stylesheet's prefix). */
  className?: string;
  bottomBar?: ReactNode;
}) {
  return (
    <PageShell
      label={label}
      className={['app-page pts-page', className].filter(Boolean).join(' ')}
      bodyClassName="pts-page-body"
      topBar={topBar}
      body={children}
      background={background}
      bottomBar={bottomBar}
    />
  );
}

/** The round back button over a page's top picture, `inset` design pixels from the corner. */
export function RoundBack({ inset = 12 }: { inset?: number }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => defaultDeps.close()}
      style={{
        position: 'absolute',
        left: dp(inset),
        top: `calc(env(safe-area-inset-top, 0px) + ${dp(inset)})`,
        width: dp(32),
        height: dp(32),
        borderRadius: '50%',
        border: 0,
        background: 'rgba(0,0,0,0.26)',
        color: 'var(--adm-color-white)',
        zIndex: 1,
      }}
    >
      <LeftOutline aria-hidden />
    </button>
  );
}
