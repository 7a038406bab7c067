import { Button, Input } from 'antd-mobile';

import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { recordTimeMs } from '../../core/record-time';
import { useSession } from '../../session/use-session';

import { walletEffects } from '../views/wallet-screen';
import { WalletFrame, WalletPagedList } from '../views/wallet-frame';
import { BindInviterState, pointChangeText, PointRecordsState } from './small-pages-state';

function dateText(time: unknown): string {
  const ms = recordTimeMs(time);
  return ms === null
    ? ''
    : new Date(ms).toLocaleDateString('zh-CN', { year: 'numeric', month: 'short', day: 'numeric' });
}

export function PointRecordsPage(_props: PageProps) {
  const state = usePageState(() => new PointRecordsState());
  // the server's name for points may come after the records
  useSession();
  return (
    <WalletFrame title={`${state.alias}明细`}>
      <WalletPagedList
        loader={state.records}
        renderItem={(r) => (
          <div className="wallet-card wallet-row">
            <div className="wallet-figure-title">
              <div style={{ color: 'var(--app-color-list-text)' }}>{state.description(r)}</div>
              <div className="wallet-muted" style={{ marginTop: 16 }}>
                {dateText(r.createTime)}
              </div>
            </div>
            <span className="wallet-figure" style={{ color: 'var(--app-color-red)' }}>
              {pointChangeText(r.point)}
            </span>
          </div>
        )}
      />
    </WalletFrame>
  );
}

export function BindInviterPage({ page }: PageProps) {
  const state = usePageState(() => new BindInviterState(walletEffects, page.args));
  return (
    <WalletFrame title="绑定邀请码" onBack={() => state.typedInput.back()}>
      <div className="wallet-form">
        <Input
          aria-label="邀请码"
          placeholder="请输入邀请码或者邀请人手机号"
          value={state.code}
          onChange={(v) => state.setCode(v)}
        />
      </div>
      <div className="wallet-submit">
        <Button block color="primary" onClick={() => void state.bindInviterCode()}>
          确定
        </Button>
      </div>
    </WalletFrame>
  );
}

export function IosPaymentPage(_props: PageProps) {
  return (
    <WalletFrame title="应用内购买">
      <StatusMessageView message="当前设备暂不支持应用内购买" />
    </WalletFrame>
  );
}
