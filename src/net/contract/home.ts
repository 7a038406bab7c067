import { contract } from './shape';
import {
  bannersPath,
  brandSalePath,
  cashGiftGoodsPath,
  everyoneBuyPath,
  hotGoodsPath,
  hotWordsPath,
  saleRoundsPath,
  tilesPath,
} from './start';

// read whole: "canBuy" sits beside the code
export const cashGiftUsePath = contract('GET /tao/tlj/use', '', {
  auth: true,
  reads: 'body',
  data: 'map',
  fields: 'canBuy?:bool',
});

export const discoveryWordsPath = contract('GET /ku/hot/words', '', { data: 'list', items: 'keyword:text' });

export const meituanActivityPath = contract('GET /mt/activity/code', 'activityId:text', {
  auth: true,
  data: 'map',
  fields: 'h5Path?:text miniProgramPath?:text appPath?:text',
});

// the takeout pages' activities: the list is "data" itself; "title" names a row where the reply has one
export const elemeActivitiesPath = contract('GET /ku/ele/list', '', {
  data: 'list',
  items: 'activity_id:text type:int activity_image:text title?:text',
});

export const takeoutChannelsPath = contract('GET /ku/waimai/list', '', {
  data: 'list',
  items: 'activity_id:text type:int activity_image:text title?:text',
});

export const meituanActivitiesPath = contract('GET /mt/activity/list', '', {
  data: 'list',
  items: 'activityId:text img:text title?:text',
});

// the Meituan red packet's activity id is "data" itself
export const meituanRedPacketPath = contract('GET /mt/activity/hb', '', { data: 'text' });

export const meituanGoodsWordPath = contract(
  'POST /mt/goods/word',
  'linkTypeList:list skuViewId:text platform:any bizLine:any',
  {
    auth: true,
    data: 'map',
    fields: '2?:text 3?:text 4?:text',
  },
);

// the web address is the reply's "data"
export const ratesUrlPath = contract('POST /ku/rates/url', 'templateId:text', { data: 'text' });

export const taobaoActivityWordPath = contract('GET /ku/tao/activity/word', 'activityId:text', {
  auth: true,
  data: 'map',
  fields: 'url?:text tao_code?:text',
});

export const takeoutWordPath = contract('GET /ku/waimai/word', 'activityId:text type:int', {
  auth: true,
  data: 'map',
  fields: 'url?:text wx_path?:text tb_scheme_url?:text full_taobao_word?:text',
});

export const jdTakeoutWordPath = contract('GET /ku/jd/takeout/word', 'type:int', {
  auth: true,
  data: 'map',
  fields: 'shortUrl?:text longUrl?:text',
});

/*
 * Category lists: the pages read "title", "cid" and "type"; every other key of
 * a category stays open and goes whole with its tab to the tab's goods list.
 */

// a configured page's entries; those of "type" "list" are its tabs
export const customCategoriesPath = contract('GET /ku/custom/cate', 'id:any', {
  data: 'map',
  fields: 'content:list',
  itemsAt: 'content',
  items: 'type?:text',
});
export const largeCouponCategoriesPath = contract('GET /tao/cms/largecoupon/cate', '', {
  data: 'map',
  fields: 'floor:list',
  itemsAt: 'floor',
  items: 'title:text',
});
export const nineCategoriesPath = contract('GET /tao/cms/nine/cate', '', { data: 'list', items: 'title:text' });
// "type" 0 marks a category that is not shown; one without a "type" shows
export const pickCategoriesPath = contract('GET /ku/pick/cate', '', {
  data: 'list',
  items: 'cid:any title:text type?:int=1',
});
export const rankingCategoriesPath = contract('GET /tao/cms/ranking/cate', '', { data: 'list', items: 'title:text' });
export const douyinCategoriesPath = contract('GET /ku/dy/goods/cate', '', {
  data: 'list',
  items: 'cid:any title:text',
});
export const pddCategoriesPath = contract('GET /pdd/goods/cate', 'parentId:int', {
  data: 'list',
  items: 'cid:any title:text',
});
export const taobaoCategoriesPath = contract('GET /tao/goods/cate', '', { data: 'list', items: 'cid:any title:text' });
// "val" is sent as the offers' "categoryId", "children" the sub-categories
export const lifeCategoriesPath = contract('GET /ku/dy/life/category/list', '', {
  auth: true,
  data: 'map',
  fields: 'list:list',
  items: 'title:text val?:any children?:list',
});

// a home entry's activity ("meeting"): "terrace" its platform (1 Taobao, 2 JD, 5 Vipshop, 9 Douyin)
export const meetingPath = contract('GET /ku/activity/detail', 'id:any', {
  auth: true,
  data: 'map',
  fields:
    'meeting:map meeting.terrace:int meeting.activity_id?:text meeting.extra_activity_id?:text meeting.activity_url?:text',
});
export const douyinActivityWordPath = contract(
  'GET /ku/dy/banner/word',
  'activityId:text mixActivityId:text activityUrl:text',
  { auth: true, data: 'map', fields: 'deeplink?:text zlink?:text' },
);
// "click_url" sits in "data", or beside the code
export const taobaoActivityLinkPath = contract('GET /tao/activity/parse', 'promotionSceneId:text', {
  auth: true,
  data: 'map',
  fields: 'click_url?:text',
});

/** The home sections, category lists, takeout and activity links, search words and local life. */
export const homePaths = [
  brandSalePath,
  saleRoundsPath,
  hotGoodsPath,
  everyoneBuyPath,
  tilesPath,
  bannersPath,
  hotWordsPath,
  discoveryWordsPath,
  customCategoriesPath,
  largeCouponCategoriesPath,
  nineCategoriesPath,
  pickCategoriesPath,
  rankingCategoriesPath,
  douyinCategoriesPath,
  pddCategoriesPath,
  taobaoCategoriesPath,
  cashGiftGoodsPath,
  cashGiftUsePath,
  elemeActivitiesPath,
  meituanActivitiesPath,
  takeoutChannelsPath,
  meituanRedPacketPath,
  meituanActivityPath,
  // "2" the web link, "3" the app link, "4" the mini-program path
  meituanGoodsWordPath,
  taobaoActivityWordPath,
  // one reply for all of "url", "wx_path", "tb_scheme_url" and "full_taobao_word"
  takeoutWordPath,
  jdTakeoutWordPath,
  ratesUrlPath,
  meetingPath,
  douyinActivityWordPath,
  taobaoActivityLinkPath,
  lifeCategoriesPath,
];
