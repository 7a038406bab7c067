import type { AnyMap } from '../readers';
import { contract } from './shape';
import { selfGoodsPath } from './start';
import type { Shape } from './shape';

/**
 * One goods as a platform sends it. Its keys are left open: each platform names its own, and a
 * goods record goes whole to its card, to the detail page and into the next route's arguments;
 * the readers read a key where a page shows it.
 */
export type GoodsMap = AnyMap;

/**
 * A goods list page: a map with "list" and "total", or the list itself; the shape is left open. Its
 * records are open goods maps (`GoodsMap`), read key by key where the goods cards show them.
 */
const PAGE: Shape = ['map', 'list'];

/**
 * A page of the brand sale: the brands sit in "lists". A brand's goods ("goodsList") are open goods
 * records; "sales" and "maxDiscount" are shown as they come, number or text.
 */
export const brandListPath = contract('GET /tao/brand/list', 'page:int cid:any', {
  data: 'map',
  fields: 'lists:list total:int',
  itemsAt: 'lists',
  // a count or a discount left out is no number: the card then writes its words with nothing between
  items: 'brandId:text brandName:text brandLogo:text sales?:text|num maxDiscount?:text|num goodsList?:list',
});

/** A brand's goods; the brand's shop is read from the first one's "sellerId" and "shopName". */
export const brandGoodsPath = contract('GET /tao/brand/goods/list', 'brandId:any page:int', {
  data: PAGE,
  items: 'sellerId:text shopName:text',
});

/** A time round: its time, the day's rounds and the round's goods (open goods records). */
export const ddqRoundPath = contract('GET /tao/ddq/list', 'roundTime:text', {
  data: PAGE,
  fields: 'ddqTime?:text roundsList?:list goodsList?:list',
  // a round: its start time and its state (0 started, 1 selling fast, 2 not started)
  itemsAt: 'roundsList',
  items: 'ddqTime:text status:int=-1',
});

export const tbGoodsListPath = contract(
  'GET /tao/goods/list',
  'pageId:int pageSize:int cids:any sort:any inspectedGoods:any brand:int tchaoshi:int lowestPrice:int',
  { data: PAGE },
);
export const tbRankingListPath = contract('GET /tao/ranking/list', 'rankType:int pageId:int cid:any pageSize:int', {
  data: PAGE,
});
export const largeCouponListPath = contract('GET /tao/cms/largecoupon/list', 'page:int params:text size:int', {
  data: PAGE,
});
// read whole: the similar goods sit beside the code
export const tbSimilarListPath = contract('GET /tao/goods/similar/list', 'id:text', { reads: 'body', data: 'map' });
// the goods are "data" of "data"
export const nineListPath = contract('GET /tao/cms/nine/list', 'pageId:int pageSize:int cid:any', {
  data: 'map',
  fields: 'data:map|list',
});
export const tbMaterialListPath = contract('GET /tao/union/goods/list', 'pageNo:int pageSize:int materialId:any', {
  auth: true,
  data: PAGE,
});
export const jdGoodsListPath = contract('GET /jd/goods/list', 'pageId:int keyword:text sortName:any sort:any', {
  data: PAGE,
});
export const jdBrandListPath = contract('GET /jd/brand/list', 'pageId:int', { data: PAGE });
export const jdNinesListPath = contract('GET /jd/nines/list', 'pageId:int', { data: PAGE });
export const jdRankListPath = contract('GET /jd/rank/list', 'pageId:int pageSize:int rankId:any sortType:int', {
  data: PAGE,
});
export const vipGoodsListPath = contract('GET /vip/goods/list', 'page:int keyword:text fieldName:text order:int', {
  auth: true,
  data: PAGE,
});
export const vipSearchPath = contract('POST /vip/goods/search', 'page:int keyword:text fieldName:text order:int', {
  auth: true,
  data: PAGE,
});
// read whole: "minId" (the cursor) sits beside "data"
export const pickListPath = contract('GET /ku/pick/list', 'pageId:int cateId:any', {
  reads: 'body',
  data: 'map',
  fields: 'data:list minId?:any',
});
export const miniListPath = contract('GET /ku/mini/list', 'keyword:text pageId:int cid:any', {
  reads: 'body',
  data: 'map',
  fields: 'data:list minId?:any',
});
// a configured list sends its component's own keys ("*"): its "id", or a tab's form with "item", its goods ids
export const customListPath = contract('GET /ku/custom/list', 'id:any item:text pageId:int *:any', { data: PAGE });
export const coudanListPath = contract('GET /ku/coudan/list', 'pageId:int pageSize:int', { data: PAGE });
export const pddGoodsListPath = contract(
  'GET /pdd/goods/list',
  'page:int keyword:text sortType:int listId:any catId:any',
  { data: PAGE },
);
export const douyinGoodsListPath = contract(
  'GET /ku/dy/goods/list',
  'cateId:any pageId:int pageSize:int sort:int keyword:text',
  { data: PAGE },
);
export const meituanGoodsListPath = contract(
  'GET /mt/goods/list',
  'platform:any bizLine:any listTopiId:any pageNo:int pageSize:int longitude:int latitude:int',
  { data: PAGE },
);
export const idleFishGoodsListPath = contract('GET /ku/if/goods/list', 'pageId:int keyword:text tabName:text', {
  auth: true,
  data: PAGE,
});
export const tbSearchPath = contract('GET /tao/goods/search', 'pageNo:int keyWords:text sort:text', {
  auth: true,
  data: 'map',
});
export const lifeGoodsListPath = contract(
  'GET /ku/dy/life/goods/list',
  'page:int size:int categoryId:any cityCode:any longitude:any latitude:any keyword:text sort:any',
  { auth: true, reads: 'body', data: 'map' },
);
// a relative path with its query built in; no envelope: the records sit in the body's "result"
export const plistPath = contract('GET api/plist', 'pageSize:int page:int search:text sort:text', {
  reads: 'body',
  decides: 'none',
  data: 'map',
  fields: 'result?:list',
  itemsAt: 'result',
  items: '_id?:text title?:text cid?:text price?:int pic?:text sub_title?:text s_pic?:text',
});

/** The goods-list requests of the home lists, search and the similar goods. */
export const goodsListPaths = [
  tbGoodsListPath,
  tbRankingListPath,
  ddqRoundPath,
  largeCouponListPath,
  brandListPath,
  brandGoodsPath,
  tbSimilarListPath,
  nineListPath,
  tbMaterialListPath,
  jdGoodsListPath,
  jdBrandListPath,
  jdNinesListPath,
  jdRankListPath,
  vipGoodsListPath,
  vipSearchPath,
  pickListPath,
  miniListPath,
  customListPath,
  coudanListPath,
  pddGoodsListPath,
  douyinGoodsListPath,
  meituanGoodsListPath,
  idleFishGoodsListPath,
  selfGoodsPath,
  tbSearchPath,
  lifeGoodsListPath,
  plistPath,
];

/**
 * The goods keys the detail pages read, laid over the detail record, which goes on whole (the share
 * page, the footprint): the texts "" when missing, the prices as text, the rebate -1 and the coupon
 * and its threshold 0 when missing. The keys of "any" kind stay as they came, each page reading them
 * by its own rules: the pictures (a missing "details" hides the "详情" tab, where "[]" does not), the
 * shop's scores, the sold count and the coupon's dates.
 */
const DETAIL_SHOWN =
  'title?:text dtitle?:text img?:text startPrice?:text|num endPrice?:text|num feePlatform?:num|text=-1 coupon?:num|text couponLimit?:num|text cateName?:text desc?:text link?:text';
const DETAIL_SHOP = 'sellerId?:text|num shopName?:text shopLogo?:text';
const DETAIL_OPEN =
  'banners?:any details?:any shopType?:any sales?:any couponStart?:any couponEnd?:any descScore?:any serviceScore?:any shipScore?:any';
const DETAIL = `${DETAIL_SHOWN} ${DETAIL_SHOP} ${DETAIL_OPEN}` as const;

/**
 * The detail of one goods, as each platform's detail path answers it: the goods in "data" are shown
 * whatever the code says; only Douyin's code decides.
 */
const DETAIL_ENTRY = { decides: 'data', data: 'map', fields: DETAIL } as const;
export const taobaoDetailPath = contract('GET /tao/goods/detail', 'goodsId:text', DETAIL_ENTRY);
// the goods sit in "data", or in "detail" beside it
export const jdDetailPath = contract('GET /jd/goods/detail', 'goodsId:text', DETAIL_ENTRY);
export const pddDetailPath = contract('GET /pdd/goods/detail', 'goodsId:text', DETAIL_ENTRY);
export const vipDetailPath = contract('GET /vip/goods/detail', 'goodsId:text', { ...DETAIL_ENTRY, auth: true });
export const douyinDetailPath = contract('GET /ku/dy/goods/detail', 'goodsId:text', { data: 'map', fields: DETAIL });
export const idleFishDetailPath = contract('GET /ku/if/goods/detail', 'goodsId:text', DETAIL_ENTRY);

/** The buy links of one goods, by platform. */
export const taobaoWordPath = contract('GET /tao/goods/word', 'goodsId:text', {
  auth: true,
  data: 'map',
  fields: 'longTpwd?:text shortUrl?:text link?:text',
});
export const jdWordPath = contract('GET /jd/goods/word', 'goodsId:text couponLink:text', {
  auth: true,
  data: 'map',
  fields: 'link?:text pwd?:text',
});
export const pddWordPath = contract('GET /pdd/goods/word', 'goodsId:text', {
  auth: true,
  data: 'map',
  fields: 'link?:text longLink?:text wechatPath?:text',
});
// the pass phrase sits in the body's "word", not in "data"
export const vipWordPath = contract('GET /vip/goods/word', 'goodsId:text adCode:text', {
  auth: true,
  reads: 'body',
  data: 'map',
  fields: 'word:map word.longLink?:text word.url?:text word.wechatPath?:text word.link?:text',
});
export const douyinWordPath = contract('GET /ku/dy/goods/word', 'goodsId:text', {
  data: 'map',
  fields: 'tpwd?:text link?:text longLink?:text',
});
export const idleFishWordPath = contract(
  'POST /ku/if/goods/word',
  'itemId:text materialType:int xyUrl:any activityPageId:text',
  { auth: true, data: 'map', fields: 'tpwd?:text shortTpwd?:text shortUrl?:text deeplink?:text' },
);
export const taobaoShopPath = contract('GET /tao/shop/convert', 'shopId:text shopName:text', {
  data: 'map',
  fields: 'link:text',
});
export const cashGiftWordPath = contract('GET /tao/tlj/goods/word', 'goodsId:text', {
  auth: true,
  data: 'map',
  fields: 'url:text',
});
/**
 * A copied text recognised as a goods: an open goods record. The result dialog reads "platType", "img",
 * the prices, "coupon", "feePlatform" and "shortUrl" by its own rules and hands the record whole to the
 * detail page it opens; the texts it shows are read here. A list, or no "data", recognises nothing.
 */
export const goodsLinkParsePath = contract('POST /tao/parse/content', 'content:text', {
  auth: true,
  data: ['map', 'list'],
  fields: 'title?:text originContent?:text',
});
export const shortLinkPath = contract('GET /ku/shortLink', 'link:text', {
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'short_url:text',
});
// 0: the user has still to authorise the Pinduoduo channel
export const pddAuthQueryPath = contract('GET /pdd/auth/query', '', { auth: true, data: 'int' });
export const taobaoChannelBindingPath = contract('POST /tao/channel/binding', 'session:text', { auth: true });
export const pddAuthUrlPath = contract('GET /pdd/auth', '', { auth: true, data: 'list', items: 'mobileUrl:text' });

/** Goods details, buy links and pass phrases. A detail is an open goods record; `DETAIL` names the keys the pages read. */
export const goodsDetailPaths = [
  taobaoDetailPath,
  jdDetailPath,
  pddDetailPath,
  vipDetailPath,
  douyinDetailPath,
  idleFishDetailPath,
  taobaoWordPath,
  jdWordPath,
  pddWordPath,
  vipWordPath,
  douyinWordPath,
  idleFishWordPath,
  shortLinkPath,
  taobaoShopPath,
  goodsLinkParsePath,
  cashGiftWordPath,
  pddAuthUrlPath,
  pddAuthQueryPath,
  taobaoChannelBindingPath,
];
