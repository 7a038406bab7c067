import { pageNavigation, pageScreen } from '../../port/page-effects';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { formatYuan } from '../../core/money';

/**
 * The rebate's red packet; once opened, the order centre is where it is unpacked. Its view
 * loads with the first tap: a list draws many badges and few are tapped.
 */
export function showOpenRedPacketTip(amount: number, _platform: string): void {
  // the card's page may be left while the view's code comes: no red packet over the page below
  const shown = pageNavigation.shownNow();
  import('../../ui_kit/dialogs/red-packet-overlay').then(
    ({ showRedPacketOverlay }) =>
      shown() &&
      showRedPacketOverlay(`￥${formatYuan(amount)}`, () => {
        setTimeout(() => pageScreen.toast('下单后，可在订单中心拆开红包！'), 1000);
      }),
    (e: unknown) => {
      console.warn('the red packet did not load', e);
      pageScreen.toast(NETWORK_TRY_LATER_TEXT);
    },
  );
}
