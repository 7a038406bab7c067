import type { GoodsMap } from '../goods-map';
import { configuredBottomBar } from '../shop-headers';
import { GoodsDetailBottomBar } from './detail-frame';

/** The collect, share and buy hooks a configured goods page may have; a missing one does nothing. */
export interface ConfiguredDetailHooks {
  readonly collect?: () => void;
  readonly share?: () => void;
  readonly buy?: () => void;
}

const nothing = () => undefined;

/** The bottom bar of a configured page that shows one goods entry, fed from its goods map. */
export function buildDetailBottomBar(goods: GoodsMap, hooks: ConfiguredDetailHooks = {}) {
  const { isCollect, fee } = configuredBottomBar(goods);
  return (
    <GoodsDetailBottomBar
      isCollect={isCollect}
      fee={fee}
      onCollect={hooks.collect ?? nothing}
      onShare={hooks.share ?? nothing}
      onBuy={hooks.buy ?? nothing}
    />
  );
}
