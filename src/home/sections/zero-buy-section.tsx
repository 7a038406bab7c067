import { useEffect, useRef, useState } from 'react';

import type { PagedListResult } from '../../core/paged-list-result';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { useInSight } from '../../ui_kit/views/in-sight';
import { TickerLines } from '../../ui_kit/views/ticker-lines';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';

import { fetchPurchaseHistory } from '../api/section-data';
import { maskNickname, sectionCounts } from '../format';
import { logError } from '../links/log-error';
import type { BoxStyle } from '../template/box-style';
import { CardStrip, ComponentBox, SafeImage, sizedImage } from './section-frame';

/** A goods card of the new-user offer: shown at no price, its former price struck. */
export interface ZeroBuyCard {
  readonly img: string;
  readonly startPrice: unknown;
}

/** A shopper of the ticker: the avatar and the name with its middle hidden. */
export interface SubsidyShopper {
  readonly avatar: string;
  readonly name: string;
}

/** Five goods at the most. */
export function readZeroBuyCards(goods: readonly AnyMap[]): ZeroBuyCard[] {
  return goods.slice(0, 5).map((g) => ({ img: text(g.img), startPrice: g.startPrice }));
}

export function readSubsidyShopper(entry: AnyMap): SubsidyShopper {
  return { avatar: text(entry.taobao_user_head), name: maskNickname(entry.taobao_user_nick) };
}

/** One line at a time of recent shoppers, rolling every 5 s and wrapping. */
export function nextTickerLine(current: number, count: number): number {
  return count === 0 || current + 1 >= count ? 0 : current + 1;
}

/** The shoppers' lines: the next one every 5 s while the ticker is in sight, not under another page nor in a tab behind others. */
function SubsidyTicker() {
  const [shoppers, setShoppers] = useState<SubsidyShopper[]>([]);
  const [line, setLine] = useState(0);
  const count = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const inSight = useInSight(box);
  useEffect(() => {
    let live = true;
    fetchPurchaseHistory()
      .then((list) => {
        // the outside service's list comes cut to the ticker's most
        count.current = list.length;
        if (live) setShoppers(list.map(readSubsidyShopper));
      })
      .catch((e: unknown) => logError(e));
    return () => {
      live = false;
    };
  }, []);
  // the steps run from the set-up, the shoppers in or not, and from the return of a ticker that was out of sight
  useEffect(() => {
    if (!inSight) return;
    const timer = setInterval(() => setLine((l) => nextTickerLine(l, count.current)), 5000);
    return () => clearInterval(timer);
  }, [inSight]);
  // one box whether or not the shoppers are in yet: its sight is watched from the start
  return (
    <div ref={box} className={shoppers.length === 0 ? 'home-ticker-gap' : 'home-ticker'} aria-live="polite">
      {shoppers.length === 0 ? null : (
        <TickerLines
          className="home-ticker-line"
          lineHeight="24px"
          current={Math.min(line, shoppers.length - 1)}
          lines={shoppers.map((shopper) => (
            <>
              <AvatarImage source={shopper.avatar} size="24px" />
              <span>{shopper.name} 刚刚领取了补贴</span>
            </>
          ))}
        />
      )}
    </div>
  );
}

/** "AppZeroBuyImageBar": the new-user offer; the whole section opens the zero-price page. */
export function ZeroBuySection({ style, result }: { style: BoxStyle; result: PagedListResult<AnyMap> }) {
  if (result.list.length === 0) return null;
  const cards = readZeroBuyCards(result.list);
  const now = new Date();
  return (
    <ComponentBox style={style} label="新人0元购" onTap={() => void pageEffects.push('/zeroBuyPage')}>
      <div className="home-section-head">
        <h2 className="home-headline">新人0元购</h2>
        <span>
          <b className="home-accent">{sectionCounts.zeroBuyTaken(now.getHours(), now.getMinutes())}</b>
          {'\t'}人今日领取补贴
        </span>
      </div>
      <SubsidyTicker />
      <CardStrip>
        {cards.map((card, i) => (
          <div key={i} className="home-mini-card">
            <SafeImage src={sizedImage(card.img, '_310x310')} className="home-mini-img" />
            <PriceLine end={0} start={card.startPrice} />
          </div>
        ))}
      </CardStrip>
    </ComponentBox>
  );
}
