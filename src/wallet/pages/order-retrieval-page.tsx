import { CloseCircleFill } from 'antd-mobile-icons';
import { Input } from 'antd-mobile';

import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { ActionButton } from '../../ui_kit/views/action-button';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';

import { walletEffects } from '../views/wallet-screen';
import { WalletFrame } from '../views/wallet-frame';
import { ORDER_RETRIEVAL_CONFIRMING_TEXT, ORDER_RETRIEVAL_UNCONFIRMED_TEXT } from '../once-actions';
import { OrderRetrievalState } from './order-retrieval-state';

const PLATFORMS = ['淘宝', '淘宝闪购/饿了么', '京东', '拼多多', '抖音', '唯品会', '美团外卖'];

export function OrderRetrievalPage({ page }: PageProps) {
  const state = usePageState(() => new OrderRetrievalState(walletEffects, page.args));
  return (
    <WalletFrame title="订单找回">
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div
          className="wallet-row"
          style={{
            background: 'var(--adm-color-white)',
            border: '1px solid var(--wallet-color-field-border)',
            borderRadius: '4px 4px 0 0',
            padding: '0 8px',
          }}
        >
          <Input
            aria-label="订单号"
            placeholder="请输入或粘贴订单号"
            value={state.text}
            onChange={(v) => state.onChanged(v)}
            onEnterPress={() => console.info('内容提交时回调')}
          />
          {state.showClear ? (
            <button type="button" className="wallet-link" aria-label="清除订单号" onClick={() => state.clear()}>
              <CloseCircleFill aria-hidden />
            </button>
          ) : null}
        </div>
        <div style={{ marginTop: 30, lineHeight: 1.8 }}>
          <b>找回规则</b>
          <div>
            {'\t1.支持'}
            {PLATFORMS.map((p, i) => (
              <span key={p}>
                {i > 0 ? '、' : ''}
                <span style={{ color: 'var(--adm-color-primary)' }}>{p}</span>
              </span>
            ))}
            订单；
          </div>
          <div>{'\t2.没有自动同步的订单可以通过这里找回；'}</div>
          <div>{'\t3.当查找人查找到订单，并且该订单确实找不到归属时，该订单归属查找人；'}</div>
          <div>{'\t4.已归属的订单不支持继续找回；'}</div>
        </div>
      </div>
      <div className="wallet-submit">
        <ActionButton label="提交订单" enabled={state.verify} onTap={() => void state.submitOrderRetrieval()} />
        <WriteStatusNotice
          phase={state.write.phase}
          confirmingText={ORDER_RETRIEVAL_CONFIRMING_TEXT}
          unconfirmedText={ORDER_RETRIEVAL_UNCONFIRMED_TEXT}
        />
      </div>
    </WalletFrame>
  );
}
