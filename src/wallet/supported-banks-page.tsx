import { ListPhases } from '../ui_kit/views/list-phases';
import { itemsPhase } from '../ui_kit/views/paged-phases';
import { KitColour } from '../ui_kit/style/style-map';
import { SeparatedRefreshList } from '../ui_kit/views/paged-lists';
import { buildRefreshFooter, buildRefreshHeader } from '../ui_kit/views/refresh';
import { PageShell } from '../ui_kit/views/page-shell';
import { TopBar } from '../ui_kit/views/top-bar';
import { usePageState } from '../core/use-page-state';
import { dp } from '../core/scale';
import type { PageProps } from '../core/route-types';

import { SupportedBanksState } from './supported-banks';

const GREY = new KitColour('var(--app-color-refresh-grey)');

/** "支持银行": the banks whose debit cards can be bound. */
export function SupportedBanksPage(_props: PageProps) {
  const state = usePageState(() => new SupportedBanksState());
  const { result } = state;
  const retry = () => {
    state.setState(() => result.resetForRetry());
    void state.loadSupportedBanks();
  };
  const body = (
    // an empty list has no pull to load it again: its message asks again instead
    <ListPhases phase={itemsPhase(result)} error={result.msg ?? '网络异常'} onRetry={retry} retryEmpty>
      {() => (
        <SeparatedRefreshList
          label="银行列表"
          itemCount={result.list.length}
          refreshable
          header={buildRefreshHeader(GREY)}
          footer={buildRefreshFooter(GREY)}
          onRefresh={() => state.loadSupportedBanks()}
          itemBuilder={(i) => (
            <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid var(--adm-color-border)' }}>
              <div style={{ width: dp(30), flex: 'none' }} />
              <span
                style={{
                  color: 'var(--app-color-list-text)',
                  fontSize: dp(15),
                  lineHeight: 2,
                  padding: `${dp(4)} 0`,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {result.list[i].bankName}
              </span>
            </div>
          )}
        />
      )}
    </ListPhases>
  );
  return (
    <PageShell
      label="支持银行"
      background="var(--app-color-surface)"
      topBar={<TopBar title="支持银行" />}
      body={body}
    />
  );
}
