import { useEffect, useRef, useState } from 'react';

import type { PagedListResult } from '../../core/paged-list-result';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { useInSight } from '../../ui_kit/views/in-sight';
import { int, list, maps, text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';

import type { SaleRounds } from '../api/section-data';
import { formatWanCount, roundCountdownText } from '../format';
import type { BoxStyle } from '../template/box-style';
import { ComponentBox, SafeImage, sizedImage } from './section-frame';

/** A goods tile of either card: its picture, a caption pill and the price. */
export interface RealtimeTile {
  readonly img: string;
  readonly caption: string;
  readonly endPrice: unknown;
}

/** "AppTopMagicCube": the hottest goods and the goods of the round in sale, two of each. */
export interface RealtimeCards {
  readonly hot: readonly RealtimeTile[];
  readonly round: readonly RealtimeTile[];
  /** When the round in sale started; null when no round is in sale. */
  readonly roundStart: Date | null;
}

/** The "status" of the flash-sale round now in sale. */
const ROUND_IN_SALE = 2;

/** The first round in sale and its start; none when the data has no usable round. */
export function saleRound(rounds: unknown): Date | null {
  const round = maps(rounds).find((r) => int(r.status, -1) === ROUND_IN_SALE);
  const text = textOf(round?.ddqTime).trim();
  if (text === '') return null;
  const at = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? null : at;
}

function tileOf(goods: AnyMap, caption: string): RealtimeTile {
  return { img: textOf(goods.img), caption, endPrice: goods.endPrice };
}

export function readRealtimeCards(result: PagedListResult<SaleRounds>): RealtimeCards {
  const labels = (goods: AnyMap) =>
    list(goods.labels)
      .filter((l) => typeof l === 'string')
      .join('');
  return {
    hot: maps(result.value)
      .slice(0, 2)
      .map((g) => tileOf(g, `2小时抢${formatWanCount(g.sales)}`)),
    round: (result.object?.goodsList ?? []).slice(0, 2).map((g) => tileOf(g, labels(g))),
    roundStart: saleRound(result.object?.roundsList),
  };
}

/** Ticks each second while in sight; out of sight it stands, and shows the time of now again once back. */
function RoundCountdown({ target }: { target: Date }) {
  const [now, setNow] = useState(() => Date.now());
  const box = useRef<HTMLSpanElement>(null);
  const inSight = useInSight(box);
  // the section reads its date afresh on every render: the time it names is what stays
  const at = target.getTime();
  useEffect(() => {
    if (!inSight) return;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      return at - t >= 1000;
    };
    if (!tick()) return;
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [at, inSight]);
  return (
    <span ref={box} className="home-countdown">
      {roundCountdownText(target, now)}
    </span>
  );
}

function Tile({ tile }: { tile: RealtimeTile }) {
  return (
    <div className="home-rt-tile">
      <SafeImage src={sizedImage(tile.img, '_310x310')} className="home-mini-img" />
      <small className="home-pill">{tile.caption}</small>
      <PriceLine end={tile.endPrice} sign="¥" />
    </div>
  );
}

export function RealtimeSection({ style, result }: { style: BoxStyle; result: PagedListResult<SaleRounds> }) {
  const cards = readRealtimeCards(result);
  return (
    <ComponentBox style={style} label="实时榜单">
      <div className="home-rt">
        <button
          type="button"
          className="home-rt-card"
          onClick={() => void pageEffects.push('/listTop', { showArrowBack: true })}
        >
          <b>实时榜单</b>
          <div className="home-rt-row">
            {cards.hot.map((tile, i) => (
              <Tile key={i} tile={tile} />
            ))}
          </div>
        </button>
        <button type="button" className="home-rt-card" onClick={() => void pageEffects.push('/listDdq')}>
          <b>实时好货</b>
          {cards.roundStart ? <RoundCountdown target={cards.roundStart} /> : null}
          <div className="home-rt-row">
            {cards.round.map((tile, i) => (
              <Tile key={i} tile={tile} />
            ))}
          </div>
        </button>
      </div>
    </ComponentBox>
  );
}
