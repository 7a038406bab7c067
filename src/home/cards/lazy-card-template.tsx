import { memo, Suspense } from 'react';

import { retryableLazy } from '../../core/retryable-lazy';
import type { AnyMap } from '../../net/readers';

import { readBoxStyle } from '../template/box-style';
import { componentBoxStyle } from '../sections/section-frame';
import { cardLayout } from './goods-card-template';
import './goods-card-template.css';

// few lists carry a card template: its view loads with the first card that needs it, not with the home
const TemplateView = retryableLazy(() =>
  import('./goods-card-template-view').then((m) => ({ default: m.GoodsCardTemplateView })),
);

/** A goods entry drawn by the server's card template; until the view has loaded, a box of the card's size. */
export const TemplateGoodsCard = memo(function TemplateGoodsCard({ goods, card }: { goods: AnyMap; card: AnyMap }) {
  const { columns, rows } = cardLayout(card);
  return (
    <Suspense
      fallback={
        <div className="home-tpl" style={componentBoxStyle(readBoxStyle(card.style))} aria-busy>
          <div className="home-tpl-grid" style={{ aspectRatio: `${columns} / ${rows}` }} />
        </div>
      }
    >
      <TemplateView goods={goods} card={card} />
    </Suspense>
  );
});
