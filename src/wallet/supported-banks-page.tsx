import { List, NavBar, PullToRefresh, SpinLoading } from 'antd-mobile';

import { appNavigator } from '../app/navigator';
import type { PageProps } from '../app/page-registry';
import { listViewPhase } from '../app/paged-list-result';
import { dp } from '../app/scale';
import { StatusMessageView } from '../app/status-message-view';
import { usePageState } from '../app/use-page-state';

import { SupportedBanksState } from './supported-banks';

/** "支持银行": the banks whose debit cards can be bound. */
export function SupportedBanksPage(_props: PageProps) {
  const state = usePageState(() => new SupportedBanksState());
  const { result } = state;
  const phase = listViewPhase(result);
  const retry = () => {
    state.setState(() => result.resetForRetry());
    void state.loadSupportedBanks();
  };
  return (
    <section className="app-page" aria-label="支持银行" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <NavBar onBack={() => appNavigator.pop()}>支持银行</NavBar>
      <PullToRefresh onRefresh={() => state.loadSupportedBanks().then(() => undefined)}>
        {phase === 'error' ? (
          <StatusMessageView message={result.msg ?? '网络异常'} onRetry={retry} />
        ) : phase === 'loading' ? (
          <div className="app-page-loading" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        ) : result.list.length === 0 ? (
          <StatusMessageView message="暂无数据" />
        ) : (
          <List
            aria-label="银行列表"
            style={{ '--padding-left': dp(30), '--border-inner': 'solid 1px #eeeeee' } as never}
          >
            {result.list.map((bank, i) => (
              <List.Item key={`${bank.bankName}-${i}`}>
                <span
                  style={{
                    display: 'block',
                    color: 'rgba(0, 0, 0, 0.75)',
                    fontSize: dp(15),
                    lineHeight: 2,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {bank.bankName}
                </span>
              </List.Item>
            ))}
          </List>
        )}
      </PullToRefresh>
    </section>
  );
}
