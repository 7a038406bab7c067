import { yuanValueToCents } from '../../core/money';
import { ShareTipBubble } from '../../ui_kit/views/small-views';

import { rebateAmountText } from '../goods-cards/card-rules';

import './detail-bottom-bar.css';

/**
 * The buy label and the share bubble: with a rebate both name it, in yuan and cents as the rebate
 * badge writes it; without one the buy goes straight to the link.
 */
export function bottomBarTexts(fee: number): { buy: string; bubble: string | null } {
  // a rebate too large to count in cents would be named as 0.00, a figure the server never sent
  if (fee > 0 && yuanValueToCents(fee) !== null) {
    const t = rebateAmountText(fee);
    return { buy: `购买返￥${t}`, bubble: `分享给好友购买赚${t}元` };
  }
  return { buy: '直达链接', bubble: null };
}

const HEART =
  'M12 21l-1.4-1.3C5.4 15 2 11.9 2 8.1 2 5 4.4 2.6 7.5 2.6c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1C19.6 2.6 22 5 22 8.1c0 3.8-3.4 6.9-8.6 11.6L12 21z';
const SHARE =
  'M18 16c-.8 0-1.5.3-2 .8l-7.1-4.1c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9S19.6 16 18 16z';

interface BottomBarProps {
  readonly isCollect: boolean;
  readonly fee: number;
  readonly onCollect: () => void;
  readonly onShare: () => void;
  readonly onBuy: () => void;
}

/** The bar of every goods detail: collect, share and buy, with the share bubble when there is a rebate. */
export function GoodsDetailBottomBar({ isCollect, fee, onCollect, onShare, onBuy }: BottomBarProps) {
  const texts = bottomBarTexts(fee);
  return (
    <>
      {texts.bubble !== null ? (
        <div className="gd-bubble" role="note">
          <ShareTipBubble colour="var(--gd-bubble-fill)">
            <span className="gd-bubble-label">
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M20 7h-2.2c.1-.3.2-.6.2-1 0-1.7-1.3-3-3-3-1 0-1.9.5-2.5 1.3L12 5l-.5-.7C10.9 3.5 10 3 9 3 7.3 3 6 4.3 6 6c0 .4.1.7.2 1H4c-1.1 0-2 .9-2 2v2c0 .6.4 1 1 1h1v7c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-7h1c.6 0 1-.4 1-1V9c0-1.1-.9-2-2-2zm-5-2c.6 0 1 .4 1 1s-.4 1-1 1h-2.2l1.4-1.6c.2-.3.5-.4.8-.4zM9 5c.3 0 .6.1.8.4L11.2 7H9c-.6 0-1-.4-1-1s.4-1 1-1zm2 15H6v-8h5v8zm0-10H4V9h7v1zm7 10h-5v-8h5v8zm2-10h-7V9h7v1z"
                />
              </svg>
              {texts.bubble}
            </span>
          </ShareTipBubble>
        </div>
      ) : null}
      <div className="gd-bottom">
        <span style={{ width: 16 }} />
        <button
          type="button"
          className="gd-icon-button"
          data-on={isCollect}
          aria-pressed={isCollect}
          onClick={onCollect}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={HEART} fill="currentColor" />
          </svg>
          收藏
        </button>
        <span style={{ width: 34 }} />
        <button type="button" className="gd-icon-button" onClick={onShare}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={SHARE} fill="currentColor" />
          </svg>
          分享
        </button>
        <span style={{ width: 38 }} />
        <button type="button" className="gd-buy" onClick={onBuy}>
          {texts.buy}
        </button>
      </div>
    </>
  );
}
