import type { ReactNode } from 'react';

import { figureUnknown } from '../../core/server-figure';
import type { ServerFigure } from '../../core/server-figure';
import { session } from '../../session/session-store';

import { openLogin } from './status-message-view';
import { useAskAgainOnLogin } from './use-login-return';
import { useAskAgainOnNetworkReturn } from './use-network-return';

import '../style/ui-kit.css';
import './figure-text.css';

/** What stands for a figure the page does not know: never a 0 that reads like an answer. */
export const UNKNOWN_FIGURE_TEXT = '--';

/**
 * A figure as the server gave it: its value (the last read for this user), or "--" while it is
 * being read or could not be. With `onRetry`, a failed read without a value offers "重试" beside it.
 */
export function FigureText<T>({
  figure,
  format,
  label,
  onRetry,
}: {
  figure: ServerFigure<T>;
  format: (value: T) => ReactNode;
  /** What the figure is ("余额"), for the unknown mark's spoken name. */
  label: string;
  onRetry?: () => void;
}) {
  if (figure.value !== null) return <>{format(figure.value)}</>;
  return (
    <>
      <span
        className="kit-figure-unknown"
        aria-label={figure.phase === 'failed' ? `${label}未读到` : `${label}读取中`}
        aria-busy={figure.phase === 'reading'}
      >
        {UNKNOWN_FIGURE_TEXT}
      </span>
      {onRetry ? <FigureRetry figures={[figure]} label={label} onRetry={onRetry} /> : null}
    </>
  );
}

/**
 * "重试" for figures of which one failed and shows nothing; it stands beside them, not inside a tapped box.
 * Nobody logged in, a read cannot succeed: it offers the login, and the figures are read once the user is back.
 */
export function FigureRetry({
  figures,
  label,
  onRetry,
}: {
  figures: readonly ServerFigure<unknown>[];
  label: string;
  onRetry: () => void;
}) {
  const offered = figures.some(figureUnknown);
  const loggedOut = !session.isLoggedIn;
  useAskAgainOnLogin(offered && loggedOut ? onRetry : undefined);
  useAskAgainOnNetworkReturn(offered && !loggedOut ? onRetry : undefined);
  if (!offered) return null;
  return (
    <button
      type="button"
      className="kit-figure-retry"
      aria-label={loggedOut ? `登录查看${label}` : `${label}读取失败，重试`}
      onClick={(e) => {
        // the figure often sits on a card that opens a page when tapped
        e.stopPropagation();
        if (loggedOut) openLogin();
        else onRetry();
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      {loggedOut ? '登录查看' : '读取失败，重试'}
    </button>
  );
}
