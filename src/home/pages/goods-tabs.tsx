import { useState } from 'react';

import { map } from '../../net/readers';

import { LazyGoodsListView } from '../cards/lazy-goods-list';
import { SafeImage } from '../sections/section-frame';
import type { DiyPageState } from './diy-page-state';
import { goodsListConfigOf } from './goods-list-config';
import type { GoodsListConfig } from './goods-list-config';
import './goods-tabs.css';

/** A configured goods list in tabs: each tab's own list, all kept mounted. */
export function GoodsTabs({ state }: { state: DiyPageState }) {
  const [chosen, setChosen] = useState(0);
  // a refresh can bring fewer tabs than the one chosen: the first takes its place, also once more come back
  const active = chosen < state.goodsTabs.length ? chosen : 0;
  if (active !== chosen) setChosen(active);
  const listStyle = map(state.itemStyle.style);
  return (
    <>
      <div
        role="tablist"
        className={state.goodsTabs.length >= 6 ? 'home-goods-tabs home-goods-tabs-scroll' : 'home-goods-tabs'}
      >
        {state.goodsTabs.map((tab, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === active} onClick={() => setChosen(i)}>
            {tab.iconUrl.trim() !== '' ? <SafeImage src={tab.iconUrl} className="home-goods-tab-icon" /> : null}
            {tab.title}
          </button>
        ))}
      </div>
      {state.goodsTabs.map((tab, i) => {
        const config: GoodsListConfig = goodsListConfigOf({
          dataType: tab.dataType,
          itemType: tab.itemType,
          paramMap: { mtField: tab.mtField, tbMaterialField: tab.tbMaterialField },
          itemStyle: { ...tab.itemStyle, listStyle },
          crossCount: tab.twoColumns ? 2 : 1,
          detailId: state.detailId,
          isSimilar: state.isSimilar,
        });
        // every tab stays mounted so its list keeps its place
        return (
          <div key={`${state.renderCount}-${i}`} role="tabpanel" hidden={i !== active}>
            <LazyGoodsListView config={config} />
          </div>
        );
      })}
    </>
  );
}
