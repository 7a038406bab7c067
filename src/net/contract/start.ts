import { contract } from './shape';

/*
 * The entries the app's start and the home's first screen call. Each family's table lists them
 * too; they stand here, apart from the rest of their family, so that the first screen carries
 * these and not the whole family (a module goes whole into the chunk of its first user).
 */

// "/app", "/promotion"
export const shareConfigPath = contract('GET /app/share', '', {
  data: 'map',
  fields: 'share?:text shareContent?:text shareGoods?:text shareImages?:map',
});

// the start-up's activity pop-ups: each goes whole to its pop-up and its floating icon; the picture is
// drawn 350 by 700 unless the activity gives its own size
export const activityPopupsPath = contract('GET /app/activity/list', '', {
  data: 'list',
  items:
    'id:any img:text enabled?:any isBeat?:any width?:num=350 height?:num=700 url?:text webUrl?:text webTitle?:text webColor?:text',
});

// an article's HTML ("content"), shown by the article section and the me page
export const articlePath = contract('GET /promotion/article/get', 'id:int', { data: 'map', fields: 'content:text' });

export const appCommonPath = contract('GET /app/common', '', {
  data: 'map',
  // every key has its default when missing; the texts of the app sit in the nested "appInfo"
  fields: [
    'settleMode?:int aliRed?:text taoVideoRed?:text skipCode?:int skipMobile?:int buyLogin?:int kuCid?:text',
    'kuUrl?:text unlockType?:int unlockDay?:int shanyanAndoridAppId?:text shanyanIosAppId?:text',
    'weixinOpenAppId?:text weixinUniversalLinks?:text jpushKey?:text ewKfId?:text ewCropId?:text',
    'appInfo?:map appInfo.appName?:text appInfo.companyName?:text appInfo.appLicense?:text',
    'appInfo.appLicenseUrl?:text appInfo.appDesc1?:text appInfo.appDesc2?:text appInfo.tbAuthTitle?:text',
    'appInfo.tbAuthDesc?:text appInfo.tbAuthBottom?:text appInfo.pddAuthTitle?:text appInfo.pddAuthDesc?:text',
    'appInfo.pddAuthBottom?:text appInfo.privacyUrl?:text appInfo.userUrl?:text appInfo.shareUrl?:text',
    'appInfo.collectUrl?:text appInfo.vipUrl?:text',
  ].join(' '),
});

export const appLogPath = contract('POST /app/log', 'content:text', { auth: true, decides: 'none' });

export const mainTemplatePath = contract('GET /promotion/diy-template/used', 'type:int version:text', {
  data: 'map',
  // "property" holds the tab bar, "user" the components of the me page; both templates stay open
  // maps, read key by key by the template readers, and the whole record is kept as "mainTemplate"
  fields: 'property:map user?:map',
});

// the page record ({id, type, property}): its template sits in "property", a map or the same map as
// JSON text; the template is an open map of components, read key by key where each is rendered
export const configuredPagePath = contract('GET /promotion/diy-page/get', 'id:int type:int', {
  data: 'map',
  fields: 'property:map|text',
});

/** The page types of "/promotion/diy-page/get": a plain configured page and a goods-detail page. */
export const DIY_PAGE_TYPE = { plain: 1, detail: 5 } as const;

// "member"
export const memberUserPath = contract('GET /member/user/get', '', {
  auth: true,
  data: 'map',
  // "phone" is the phone the real-name check fills in
  fields: 'nickname?:text mobile?:text realName?:text avatar?:text point?:num isAgent?:bool phone?:text',
});

// "tk"
export const pointAliasPath = contract('GET /tk/user/getPointAlias', '', { auth: true, data: 'text' });

export const rebateUserPath = contract('GET /tk/user/get', '', {
  auth: true,
  data: 'map',
  fields: 'id?:int level?:int=3 aliProfile?:text',
});

export const userCodePath = contract('GET /tk/user/code', '', {
  auth: true,
  data: 'map',
  fields: 'spreadCount?:num canChange?:bool spreadUid:num inviteCode:text',
});

// goods lists
// the operator's own goods: open goods records, handed whole to their cards
export const selfGoodsPath = contract('GET /taoke-self/goods/list', 'pageNo:int goodsId:text ids:any platform:text', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int',
});

// "home"
export const bannersPath = contract('GET /ku/banners', '', {
  reads: 'body',
  data: 'list',
  items: 'id?:int link_type:int',
});

// today's brands; each brand's "goodsList" holds open goods records, handed whole to their detail page
export const brandSalePath = contract('GET /tao/home/brand', '', {
  data: 'map',
  fields: 'lists:list',
  itemsAt: 'lists',
  items: 'brandLogo:text brandFeatures:text sales:num goodsList:list',
});

export const cashGiftGoodsPath = contract('GET /tao/tlj/goods/list', 'pageId:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int',
  items: 'tljSend?:bool',
});

// the goods are open goods records, handed whole to the section's cards
export const everyoneBuyPath = contract('GET /tao/cms/everyone/buy', '', {
  data: 'map',
  fields: 'list:list total:int',
});

// the hottest goods of the moment: open goods records, read where the card shows them
export const hotGoodsPath = contract('GET /tao/home/hot', '', { data: 'map', fields: 'list:list' });

// "words" the keyword ("theme" stands in when it is blank), "pic" its picture, "hotValue" its search count
export const hotWordsPath = contract('GET /tao/cms/hot-words', '', {
  data: 'list',
  items: 'words:text pic?:text hotValue?:text theme?:text',
});

// the flash-sale round: its goods are open goods records; a round in sale has "status" 2
export const saleRoundsPath = contract('GET /tao/home/ddq', '', {
  data: 'map',
  fields: 'goodsList:list roundsList:list',
  itemsAt: 'roundsList',
  items: 'status:int=-1 ddqTime:text',
});

// the whole body is the list; the entries are open records, each its own link ("link_type" 3 is hidden)
export const tilesPath = contract('GET /ku/tiles', '', { reads: 'body', data: 'list', items: 'link_type:int' });
