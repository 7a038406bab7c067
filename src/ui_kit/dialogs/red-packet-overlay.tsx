import { appNameInText, ensureAppConfig } from '../../session/app-config';

import { KitIcon } from '../style/icons';
import { presentDialog } from './dialog-presenter';
import './red-packet-overlay.css';

/**
 * The red envelope of a rebate: the sender, the greeting and the sum on red paper under its flap, the
 * gold seal "开" that opens it, and a round close below. Resolves true once opened, false when closed.
 */
export function showRedPacketOverlay(amountText: string, onOpen?: () => void): Promise<boolean> {
  // one envelope at a time: a second tap on a badge lands while the first one's is on its way or up.
  // That tap's packet stays shut, whatever becomes of the first: an order's packet is claimed only
  // through its own envelope
  if (shown) return Promise.resolve(false);
  shown = true;
  return presentRedPacket(amountText, onOpen).finally(() => {
    shown = false;
  });
}

let shown = false;

async function presentRedPacket(amountText: string, onOpen?: () => void): Promise<boolean> {
  // a page opened by its address may come before the start-up has loaded the sender's name
  const appName = appNameInText(await ensureAppConfig());
  const handle = presentDialog<boolean>(
    (close) => (
      <div className="kit-red-packet">
        <div className="kit-red-packet-paper">
          <div className="kit-red-packet-flap">
            <p className="kit-red-packet-sender">{appName}发出的红包</p>
            <p className="kit-red-packet-wish">恭喜发财</p>
            <p className="kit-red-packet-sum">{amountText}</p>
          </div>
          <button
            type="button"
            className="kit-red-packet-seal"
            onClick={() => {
              close(true);
              onOpen?.();
            }}
          >
            开
          </button>
        </div>
        <button type="button" className="kit-red-packet-close" aria-label="关闭" onClick={() => close(false)}>
          <KitIcon glyph="close" size="calc(20 * var(--dp, 1px))" colour="currentColor" />
        </button>
      </div>
    ),
    { maskClosable: true, width: 280, label: '红包', bare: true },
  );
  return (await handle.result) === true;
}
