/*
 * Builds the "/tk" entries as the module loads and gathers them in one list, together with three
 * entries that the start module holds. Nothing is sent from here: the entries are plain data that
 * callers and the reply checks read. Where an entry doesn't say otherwise, the envelope's code
 * decides and "data" may be of any kind. Binding a bank card spans two entries, the first one's
 * reply feeding the second.
 */
import { contract } from './shape';
import { pointAliasPath, rebateUserPath, userCodePath } from './start';

// "/tk": the rebate user, fans, fees, orders, favourites, search history and withdrawals.

export const userBankListPath = contract('GET /tk/user/bank/list', 'extract:int', {
  auth: true,
  data: 'list',
  // the withdrawal page marks its default by "extractDefault", the cashier by "isDefault"
  items: 'id:int bankName:text bankNo:text bankNoFull:text phone:text extractDefault?:int isDefault?:int',
});

// a WeChat withdrawal (type 5) hands "query" to WeChat's merchant transfer; "提现银行卡未绑定" asks for a binding
export const withdrawCreatePath = contract('POST /tk/user/withdraw/create', 'type:int price:int bankId:any', {
  once: true,
  auth: true,
  data: 'map',
  fields: 'query?:text',
});

/**
 * The first step of binding a card: "requestNo" and "authSn" have no "?", because the confirming
 * call sends both back.
 */
export const withdrawBankBindPath = contract('POST /tk/user/widthdraw/bank/bind', 'bankId:any bankNo:text phone:text', {
  once: true,
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'requestNo:text authSn:text',
});

// a key the reply leaves out keeps the withdrawal page's own start value
export const withdrawConfigPath = contract('GET /tk/withdraw/config', '', {
  auth: true,
  data: 'map',
  fields:
    'extractIntervalDesc?:text extractFeeDesc?:text extractMinDesc?:text weixin?:int alipay?:int bank?:int extractMax?:num extractMin?:num',
});

// the tabs are "data" as it comes: no code decides
export const orderTabsFirstPath = contract('GET /tk/order/tab/first', '', {
  auth: true,
  decides: 'data',
  data: 'list',
  items: 'id?:int title:text hasHb?:bool level:int',
});

/**
 * Unlike the first tabs, the code decides here, so a reply with a code other than 0 is a refusal
 * even if it holds a list.
 */
export const orderTabsSecondPath = contract('GET /tk/order/tab/second', 'level:int', {
  auth: true,
  data: 'list',
  items: 'title:text hasHb?:bool platform:text',
});

/**
 * The item pieces must be joined with a space, since `fieldMap` splits on whitespace. Joined with
 * nothing, "payPrice?:num" and "feePlatform:num" would run together, giving "payPrice" the kind
 * "numfeePlatform" and losing "feePlatform". The joined text is a plain string to the compiler, so
 * the key names are not known as literal types.
 */
export const orderListPath = contract(
  'GET /tk/order/list',
  'page:int size:int sort:text level:int hbRecordId:any platform:text',
  {
    auth: true,
    data: 'map',
    fields: 'list:list total:int',
    items: [
      'img?:text createTime:int orderType?:text platform:text title:text orderId:any payPrice?:num',
      'feePlatform:num taskPrice?:num remain?:text bind?:int hb?:num isTlj?:bool goodsId?:text',
    ].join(' '),
  },
);

/**
 * A GET that is still marked `once`, so it must not be called bare like the reads around it.
 */
export const orderRedPacketPath = contract('GET /tk/order/open/hb', 'orderId:text type:text', {
  once: true,
  auth: true,
  data: 'map',
  fields: 'hb:num taskHb?:num',
});

// "auth" false: the channel still has to be authorised
export const taobaoChannelAuthPath = contract('GET /tk/user/tbchannel/authed', '', {
  auth: true,
  data: 'map',
  fields: 'auth?:bool=true',
});

// the wallet card's estimates, in yuan
export const userFeePath = contract('GET /tk/user/fee', '', { auth: true, data: 'map', fields: 'today:num month:num' });

// the local-life list pages by the city's code
export const cityByLocationPath = contract('GET /tk/user/getcity', 'longitude:num latitude:num dyLocal:bool', {
  auth: true,
  data: 'map',
  fields: 'city:text cityCode?:int',
});

/**
 * The one entry here without `auth`, so it goes without the login header. A coordinate may be
 * 120.5 or "120.5": the strict check takes a bare "num" as a number only, hence the added "text".
 */
export const cityCoordinatesPath = contract('GET /tk/user/getlocation', 'address:text', {
  data: 'map',
  fields: 'longitude:num|text latitude:num|text',
});

export const fansTabsPath = contract('GET /tk/user/fans/tab', '', {
  auth: true,
  data: 'list',
  items: 'title:text level:int hasHb?:bool',
});

/**
 * As its only key is optional, a reply with null "data" still fits and leaves no nickname to read.
 */
export const inviterPath = contract('GET /tk/user/parent', '', { auth: true, data: 'map', fields: 'nickname?:text' });

export const feeTabsPath = contract('GET /tk/user/feetab', '', {
  auth: true,
  data: 'list',
  items: 'platform:text title:text',
});

/**
 * Not marked `once`, so it can be called bare; with no `data` given, the code alone tells whether
 * it worked.
 */
export const relationCreatePath = contract(
  'POST /tk/product/relation/create',
  'productId:text category:text img:text type:text title:text startPrice:any endPrice:any originalProductId:text',
  { auth: true },
);

export const relationDeletePath = contract('DELETE /tk/product/relation/delete', 'productId:text type:text', {
  auth: true,
});

/**
 * Null or absent "data" also fits, so the caller needs a default besides true and false.
 */
export const relationStatusPath = contract('GET /tk/product/relation/status', 'productId:text', {
  auth: true,
  data: 'bool',
});

/**
 * "productId" may be 12 or "12", while 1.5 fits neither kind. A record without "startPrice" is
 * accepted, but one without "endPrice" is a misfit.
 */
export const relationPagePath = contract('GET /tk/product/relation/page', 'pageNo:int pageSize:int type:text', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int',
  items:
    'id:int productId:int|text createTime:int img:text category:text title:text endPrice:num|text startPrice?:text',
});

export const orderSubmitPath = contract('POST /tk/order/submit', 'orderId:text', { once: true, auth: true });

export const unlockOrderPath = contract('GET /tk/user/hasUnlockOrder', '', { auth: true, data: 'bool' });

// the past keywords, newest first, as texts
export const searchHistoryPath = contract('GET /tk/user/history', '', { auth: true, data: 'list' });

// the keyword itself is the whole body
export const searchHistorySavePath = contract('POST /tk/user/history/save', 'body:text', { auth: true });

export const searchHistoryClearPath = contract('DELETE /tk/user/history/clear', '', { auth: true });

export const accountDeletePath = contract('DELETE /tk/user/delete', '', { auth: true });

export const alipayAuthInfoPath = contract('GET /tk/user/alipay/code', '', { auth: true, data: 'text' });

/**
 * The sent "code" is a request key and has nothing to do with the envelope's "code", which decides
 * the reply.
 */
export const alipayBindingPath = contract('GET /tk/user/alipay/binding', 'code:text', { auth: true });

// the poster pictures' addresses
export const sharePostersPath = contract('GET /tk/user/share', '', { auth: true, data: 'list' });

// a map from platform code to {"count", "feeValue"}; a platform left out counts nothing
export const feeDetailPath = contract('GET /tk/user/feedetail', 'type:int uid:int cid:int', {
  auth: true,
  data: 'map',
});

export const inviterCodeUpdatePath = contract('PUT /tk/user/update', 'parentCode:text changedCode:text', {
  auth: true,
});

/**
 * The second step of binding a card: "authSn" and "requestNo" come from the reply to
 * `withdrawBankBindPath`, so that call has to succeed first. A reply without a boolean "success"
 * is a misfit unless it carries a number other than 0 as its "code".
 */
export const withdrawBankBindConfirmPath = contract(
  'POST /tk/user/widthdraw/bank/bind/confirm',
  'code:text authSn:text requestNo:text',
  { once: true, auth: true, decides: 'success' },
);

/**
 * An entry takes part in the table's lookup by method and path only through this list, so a new
 * one must be added here as well. The order doesn't matter within the list, as no two entries
 * match the same request.
 */
export const tkPaths = [
  rebateUserPath,
  userCodePath,
  pointAliasPath,
  inviterCodeUpdatePath,
  accountDeletePath,
  alipayAuthInfoPath,
  alipayBindingPath,
  fansTabsPath,
  inviterPath,
  sharePostersPath,
  userFeePath,
  feeTabsPath,
  feeDetailPath,
  unlockOrderPath,
  taobaoChannelAuthPath,
  cityByLocationPath,
  cityCoordinatesPath,
  searchHistoryPath,
  searchHistorySavePath,
  searchHistoryClearPath,
  userBankListPath,
  withdrawCreatePath,
  withdrawBankBindPath,
  withdrawBankBindConfirmPath,
  withdrawConfigPath,
  orderTabsFirstPath,
  orderTabsSecondPath,
  orderListPath,
  orderRedPacketPath,
  orderSubmitPath,
  relationCreatePath,
  relationDeletePath,
  relationPagePath,
  relationStatusPath,
];
