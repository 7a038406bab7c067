import { ensureAppConfig } from '../../session/app-config';
import { formatYuan } from '../../core/money';
import { dp } from '../../core/scale';

import { presentDialog } from './dialog-presenter';

const CREAM = 'var(--kit-red-packet-cream)';

/** The red packet of a rebate: the sender, the greeting and the sum; "開" closes it and runs the open action. */
export async function showRedPacketOverlay(amount: unknown, onOpen: () => void): Promise<void> {
  // a page opened by its address may come before the start-up has loaded the sender's name
  const { appName } = await ensureAppConfig();
  const sum = formatYuan(amount);
  presentDialog<boolean>(
    (close) => (
      <div
        style={{
          background: 'var(--kit-red-packet-red)',
          color: CREAM,
          padding: `${dp(32)} ${dp(20)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(15),
        }}
      >
        <div style={{ fontSize: dp(16) }}>{appName}发出的红包</div>
        <div style={{ fontSize: dp(18) }}>恭喜发财</div>
        <div style={{ fontSize: dp(14) }}>￥{sum}</div>
        <button
          type="button"
          onClick={() => {
            close(true);
            onOpen();
          }}
          style={{
            width: dp(72),
            height: dp(72),
            borderRadius: '50%',
            border: 0,
            background: 'var(--kit-red-packet-gold)',
            color: 'var(--kit-red-packet-ink)',
            fontSize: dp(28),
            fontWeight: 700,
          }}
        >
          開
        </button>
      </div>
    ),
    { maskClosable: true, width: 280, label: '红包' },
  );
}
