import { writeLocalLog } from '../../session/app-log';
import type { PagedListResult } from '../../core/paged-list-result';
import { readStringSetting } from '../../core/key-value-store';
import { map, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import {
  loadBannersData,
  loadBrandBarData,
  loadHotWords,
  loadPeopleBuyData,
  loadProductCards,
  loadTilesData,
  loadTopMagicCubeData,
  loadZeroBuyGoods,
  SectionUnanswered,
} from '../api/section-data';
import type { BrandSale, SaleRounds } from '../api/section-data';
import { readArticle } from '../api/templates';
import type { TemplateComponent } from './read-template';

export type Result = PagedListResult<AnyMap>;

/** What a component needs from the backend, loaded before its turn so the loads overlap. */
export interface ComponentData {
  city?: string;
  hotWords?: Result | null;
  /** The search bar's hot words got no answer: the bar shows without them, and asks again when the network is back. */
  hotWordsUnanswered?: boolean;
  result?: Result;
  saleRounds?: PagedListResult<SaleRounds>;
  brands?: PagedListResult<BrandSale>;
  article?: string | null;
  /** A carousel's first picture, drawn as it comes: the first screen's largest paint. */
  leadPicture?: string;
}

/** The city the search bar shows: the stored "curCity" as stored, "北京" when none (or the empty text) is stored. */
export async function readCity(): Promise<string> {
  const city = (await readStringSetting('curCity').catch(() => null)) ?? '';
  return city === '' ? '北京' : city;
}

/**
 * Starts the backend requests of one component; a component without any resolves at once. A load
 * whose read got no answer rejects with `SectionUnanswered`.
 */
export function loadComponentData(c: TemplateComponent): Promise<ComponentData> {
  switch (c.kind) {
    case 'searchBar': {
      const bar = c.property;
      if (bar.bar !== 'search') return Promise.resolve({});
      const city = bar.showLocation ? readCity() : Promise.resolve('');
      const hotWords =
        bar.hotWords === 'server'
          ? // without its hot words the bar still shows: the search stays reachable
            loadHotWords().catch((e: unknown) => {
              writeLocalLog(e instanceof Error ? e.message : String(e));
              return e instanceof SectionUnanswered ? ('unanswered' as const) : null;
            })
          : Promise.resolve(null);
      return Promise.all([city, hotWords]).then(([city, hotWords]) =>
        hotWords === 'unanswered' ? { city, hotWords: null, hotWordsUnanswered: true } : { city, hotWords },
      );
    }
    case 'dataCarousel':
      return (c.property.banners ? loadBannersData() : loadTilesData()).then((result) => ({
        result,
        leadPicture: text(map(result.list[0]).img),
      }));
    case 'peopleBuy':
      return loadPeopleBuyData().then((result) => ({ result }));
    case 'zeroBuy':
      return loadZeroBuyGoods().then((result) => ({ result }));
    case 'topMagicCube':
      return loadTopMagicCubeData().then((saleRounds) => ({ saleRounds }));
    case 'brandBar':
      return loadBrandBarData().then((brands) => ({ brands }));
    case 'article':
      return readArticle(c.property.articleId).then(({ content, answered }) => {
        if (!answered) throw new SectionUnanswered('/promotion/article/get: no answer');
        return { article: content };
      });
    case 'productCards':
      return loadProductCards(c.property.spuIds).then((result) => ({ result }));
    default:
      return Promise.resolve({});
  }
}
