import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';

import { FigureRetry, FigureText } from '../../ui_kit/views/figure-text';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { noStoredLogin } from '../../session/session-store';
import { notifyUserDataChanged } from '../../session/login-events';
import { PageState } from '../../core/page-state';
import type { PageProps, RouteName } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { formatCentsAsYuan } from '../../core/money';
import { figureReading } from '../../core/server-figure';
import type { ServerFigure } from '../../core/server-figure';

import { walletEffects } from '../views/wallet-screen';
import { keptBrokerageFigure, readBrokerageFigure } from '../api/wallet-api';
import type { BrokerageBalance } from '../api/wallet-api';
import type { WalletEffects } from '../wallet-effects';
import { WalletFrame } from '../views/wallet-frame';

export class FundManagementState extends PageState {
  /** The withdrawable and frozen balance as last read for this user; unknown, never 0, until then. */
  balance: ServerFigure<BrokerageBalance> = keptBrokerageFigure();
  /** The balance could not be read because no session is left (it ended, or was refused on the way). */
  loggedOut = false;

  constructor(private readonly fx: WalletEffects) {
    super();
  }

  override init(): Promise<void> {
    return this.refreshFundBalance();
  }

  async refreshFundBalance(): Promise<void> {
    // the session's last balance, not the page's own: a withdrawal since has moved it
    this.setState(() => (this.balance = keptBrokerageFigure()));
    const balance = await readBrokerageFigure();
    // a balance of a session that is gone is nobody's: the page offers the login instead
    const loggedOut = balance.phase === 'failed' && (await noStoredLogin());
    this.setState(() => {
      this.loggedOut = loggedOut;
      this.balance = loggedOut ? figureReading() : balance;
    });
  }

  async openWithdraw(): Promise<void> {
    await this.fx.push('/cashPage');
    notifyUserDataChanged();
    await this.refreshFundBalance();
  }

  open(route: RouteName, args?: Record<string, unknown>): void {
    void this.fx.push(route, args);
  }
}

export function FundManagementPage(_props: PageProps) {
  const state = usePageState(() => new FundManagementState(walletEffects));
  return (
    <WalletFrame
      title="资金管理"
      right={
        <button
          type="button"
          className="wallet-link"
          aria-label="关于提现"
          onClick={() => state.open('/helpContentPage', { key: 'tixian', title: '关于提现' })}
        >
          <QuestionCircleOutline aria-hidden style={{ fontSize: 20 }} />
        </button>
      }
    >
      <ListPhases
        phase={state.loggedOut ? 'error' : 'content'}
        error={SESSION_EXPIRED_TEXT}
        onRetry={() => void state.refreshFundBalance()}
      >
        {() => (
          <>
            <div className="wallet-balance-card">
              <button type="button" className="wallet-amount-button" onClick={() => void state.openWithdraw()}>
                <div style={{ fontSize: 12 }}>可提现余额(元)</div>
                <div style={{ fontSize: 32, fontWeight: 'bold' }} aria-label="可提现余额">
                  <FigureText
                    figure={state.balance}
                    label="可提现余额"
                    format={(b) => formatCentsAsYuan(b.brokeragePrice)}
                  />
                </div>
              </button>
              <button
                type="button"
                className="wallet-amount-button"
                onClick={() => state.open('/moneyList', { status: 0 })}
              >
                <div style={{ fontSize: 12 }}>待解冻金额(元)</div>
                <div style={{ fontSize: 24 }} aria-label="待解冻金额">
                  <FigureText
                    figure={state.balance}
                    label="待解冻金额"
                    format={(b) => formatCentsAsYuan(b.frozenPrice)}
                  />
                </div>
              </button>
              <FigureRetry figures={[state.balance]} label="余额" onRetry={() => void state.refreshFundBalance()} />
            </div>
            <nav aria-label="资金">
              <button type="button" className="wallet-menu-row" onClick={() => void state.openWithdraw()}>
                提现
                <RightOutline aria-hidden />
              </button>
              <button type="button" className="wallet-menu-row" onClick={() => state.open('/cashRecord')}>
                提现记录
                <RightOutline aria-hidden />
              </button>
              <button type="button" className="wallet-menu-row" onClick={() => state.open('/moneyList')}>
                资金明细
                <RightOutline aria-hidden />
              </button>
            </nav>
          </>
        )}
      </ListPhases>
    </WalletFrame>
  );
}
