import { bottomToast } from '../../ui_kit/dialogs/kit-toast';
import { showRedPacketOverlay } from '../../ui_kit/dialogs/red-packet-overlay';

/** The rebate's red packet; once opened, the order centre is where it is unpacked. */
export function showOpenRedPacketTip(amount: number, _platform: string): void {
  void showRedPacketOverlay(amount, () => {
    setTimeout(() => bottomToast('下单后，可在订单中心拆开红包！'), 1000);
  });
}
