import { contract } from './shape';

// "/taokemember" and "/trade": tasks, red packets, feedback, brokerage and the points mall's orders.

export const userTasksPath = contract('GET /taokemember/quendal-user-task/page', 'pageNo:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list',
  items:
    'id:int type:int name:text description?:text point:num=NaN buttonText?:text completedStatus?:map completedStatus.status?:int',
});

export const redPacketConfigsPath = contract('GET /taokemember/user-task-hb-config/page', 'pageNo:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list',
  items: 'id:int price:int point:num daily?:num description?:text',
});

export const myRedPacketsPath = contract(
  'GET /taokemember/user-task-hb-record/page',
  'pageNo:int pageSize:int status:int fee:any',
  {
    auth: true,
    data: 'map',
    fields: 'list:list total:int',
    items: 'id:int price:int expired:int orderStatus?:int',
  },
);

export const redPacketRecordCheckPath = contract(
  'GET /taokemember/user-task-hb-record/hasRecord',
  'orderId:text platform:text',
  { auth: true, data: 'bool' },
);

export const fanSummaryPagePath = contract(
  'GET /trade/brokerage-user/child-summary-page',
  'pageNo:int pageSize:int level:int nickname:text',
  {
    auth: true,
    data: 'map',
    fields: 'list:list total:int',
    items:
      'nickname?:text phone?:text avatar?:text level?:int brokerageTime?:int brokerageUserCount?:num fee?:text updateTime?:text uid:int',
  },
);

export const feedbackCreatePath = contract('POST /taokemember/user-feedback/create', 'content:text', { auth: true });

export const withdrawRecordsPath = contract('GET /trade/brokerage-withdraw/page', 'pageNo:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int',
  items: 'createTime:int type:int price:int status:int statusName:text',
});

export const brokerageRecordsPath = contract(
  'GET /trade/brokerage-record/page',
  'pageNo:int pageSize:int bizTypes:list status:int',
  {
    auth: true,
    data: 'map',
    fields: 'list:list total:int',
    items: 'title:text bizType:int price:int status:int createTime:int unfreezeTime?:int',
  },
);

export const brokerageUserPath = contract('GET /trade/brokerage-user/get', '', {
  auth: true,
  data: 'map',
  fields: 'brokeragePrice:int frozenPrice:int',
});

// the points mall, on the same host: the goods are the reply's "data" itself; "sales" may be missing
export const productsPath = contract('GET /products', 'page:int limit:int isIntegral:int', {
  data: 'list',
  items: 'id:any image:text storeName:text price:text sales?:any',
});

// the goods's record sits in "storeInfo", which goes whole to the order form; "detailPics" only says
// whether the detail tab shows
export const productDetailPath = contract('GET /product/detail/:id', '', {
  data: 'map',
  fields:
    'storeInfo:map storeInfo.id:any storeInfo.image?:text storeInfo.sliderImage?:text storeInfo.price:text storeInfo.otPrice?:any storeInfo.sales?:any storeInfo.storeName:text detailPics?:any',
});

export const taskClaimPath = contract('POST /taokemember/quendal-user-task/create', 'id:int', {
  once: true,
  auth: true,
});

export const redPacketExchangePath = contract('POST /taokemember/user-task-hb-record/create', 'hbConfigId:int', {
  once: true,
  auth: true,
});

export const redPacketUsePath = contract(
  'PUT /taokemember/user-task-hb-record/update',
  'id:int orderId:text orderPlatform:text',
  { once: true, auth: true },
);

// the mall order of points: the address, the goods and points as the way to pay
export const mallOrderPath = contract('POST /order/create', 'addressId:int goodsId:any payType:text useIntegral:int', {
  once: true,
  auth: true,
  decides: 'success',
});

// whether the user's points buy the goods: "success" says
export const exchangeCheckPath = contract('POST /integral/confirm', 'id:text', { auth: true, decides: 'success' });

export const taskPaths = [
  userTasksPath,
  taskClaimPath,
  redPacketConfigsPath,
  redPacketExchangePath,
  myRedPacketsPath,
  redPacketRecordCheckPath,
  redPacketUsePath,
  feedbackCreatePath,
  brokerageUserPath,
  fanSummaryPagePath,
  withdrawRecordsPath,
  brokerageRecordsPath,
  // these three answer "success" and no code
  exchangeCheckPath,
  mallOrderPath,
  productsPath,
  productDetailPath,
];
