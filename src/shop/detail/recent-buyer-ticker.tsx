import './recent-buyer-ticker.css';

import { useEffect, useRef, useState } from 'react';

import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { useInSight } from '../../ui_kit/views/in-sight';
import { TickerLines } from '../../ui_kit/views/ticker-lines';
import { nextTickerPage } from '../../ui_kit/views/timers';

import { fetchPurchaseHistory, maskNickname } from '../purchase-history';

/** Minutes since a buyer's purchase, as the line tells it: a whole number from 1 to 20. */
export function buyerMinutes(random: () => number = Math.random): number {
  return 1 + Math.min(19, Math.floor(random() * 20));
}

/** The line of one buyer over the goods pictures. */
function recentBuyerLine(buyer: AnyMap, minutes: number): string {
  return `${maskNickname(buyer.taobao_user_nick)} 过去${minutes}分钟刚领券购买了这个商品~`;
}

/**
 * Recent buyers over a detail banner, one line at a time, moving up to the next every 5 s once
 * the buyers are in. Nothing shows without buyers.
 */
export function RecentBuyerTicker({ load = fetchPurchaseHistory }: { load?: () => Promise<AnyMap[]> }) {
  const [buyers, setBuyers] = useState<AnyMap[]>([]);
  useEffect(() => {
    let live = true;
    load()
      .then((list) => {
        if (live && list.length > 0) setBuyers(list);
      })
      .catch((e: unknown) => console.warn('the recent buyers did not load', e));
    return () => {
      live = false;
    };
  }, [load]);
  return buyers.length === 0 ? null : <BuyerLines buyers={buyers} />;
}

/** The lines stand still while the banner is out of sight: under another page, or in a tab behind others. */
function BuyerLines({ buyers }: { buyers: readonly AnyMap[] }) {
  const [shown, setShown] = useState(() => ({ line: 0, minutes: buyers.map(() => buyerMinutes()) }));
  const box = useRef<HTMLDivElement>(null);
  const inSight = useInSight(box);
  const count = buyers.length;
  useEffect(() => {
    if (!inSight) return;
    const timer = setInterval(() => {
      setShown(({ line, minutes }) => {
        const next = nextTickerPage(line, count);
        // the line coming up tells a fresh number of minutes
        return { line: next, minutes: minutes.map((m, i) => (i === next ? buyerMinutes() : m)) };
      });
    }, 5000);
    return () => clearInterval(timer);
  }, [inSight, count]);
  return (
    <div ref={box} className="shop-buyer-ticker" aria-live="polite">
      <TickerLines
        className="shop-buyer-line"
        lineHeight="var(--shop-buyer-line)"
        current={shown.line}
        lines={buyers.map((b, i) => (
          <>
            <AvatarImage source={text(b.taobao_user_head)} size="24px" />
            <span>{recentBuyerLine(b, shown.minutes[i] ?? 1)}</span>
          </>
        ))}
      />
    </div>
  );
}
