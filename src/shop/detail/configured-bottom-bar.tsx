import { readGoodsRecord } from '../goods-record';
import { GoodsDetailBottomBar } from './detail-bottom-bar';

type GoodsMap = Readonly<Record<string, unknown>>;

/** What the configured page's bottom bar reads from its goods map. */
export function configuredBottomBar(goods: GoodsMap): { isCollect: boolean; fee: number; platform: string } {
  const { rebate, platform, detail } = readGoodsRecord(goods);
  return { isCollect: detail.isCollect, fee: Math.max(rebate, 0), platform };
}

/** The collect, share and buy hooks a configured goods page may have; a missing one does nothing. */
interface ConfiguredDetailHooks {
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
