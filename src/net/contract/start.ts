import { contract } from './shape';

/*
 * The entries the app's start and the home's first screen call. Each family's table lists them
 * too; they stand here, apart from the rest of their family, so that the first screen carries
 * these and not the whole family (a module goes whole into the chunk of its first user).
 */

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
