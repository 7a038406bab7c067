import { contract } from './shape';

// payments, card binding, the real-name card and the plan grades: "/pay", "/recharge", "/user", "/app/pay"

/** The cashier's channel and coupon flags (1 offers the channel or its coupon) and its web addresses. */
export const payConfigPath = contract('GET /app/pay/config', '', {
  auth: true,
  data: 'map',
  fields:
    'alipay?:int=1 wechat?:int bank?:int bankBind?:int ac?:int wc?:int bc?:int bbc?:int yeePaySuccUrl?:text yeePayFailUrl?:text contractPreviewUrl?:text',
});

// a report of the card payment's return address; nobody reads its answer
export const rechargeResultPath = contract('POST /recharge/result', 'orderId:text result:text', {
  auth: true,
  decides: 'none',
});

export const rechargeCouponPath = contract('POST /recharge/coupon', 'rechargeId:text platform:text', {
  auth: true,
  data: 'map',
  fields: 'coupon?:num',
});

// whether a channel may be used at all
export const payBindPath = contract('GET /pay/bind', 'payType:int', { auth: true, decides: 'success' });

export const payChannelPath = contract(
  'POST /pay/channel',
  'rechargeId:text from:text platform:text payType:int uid:any bankId:any type:int',
  {
    once: true,
    auth: true,
    decides: 'success',
    data: 'map',
    // what "data" holds depends on the channel: Alipay's "payInfo", WeChat's request, the bank's page or order
    fields:
      'payInfo?:text appid?:text partnerid?:text prepayid?:text package?:text noncestr?:text timestamp?:text sign?:text code?:text url?:text localOrderId?:text bizSn?:text',
  },
);

export const payConfirmPath = contract('POST /pay/confirm', 'code:text bizSn:text orderId:text', {
  once: true,
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'confirm:bool',
});

export const bankInfoPath = contract('GET /pay/bank/info', 'bankNo:text', {
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'cardType:text bankName:text',
});

export const supportedBanksPath = contract('GET /pay/bank/support', '', {
  auth: true,
  data: 'list',
  items: 'bankName:text supportDebitCard:text',
});

export const payBankBindPath = contract('POST /pay/bank/bind', 'bankNo:text payType:int phone:text', {
  once: true,
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'requestNo:text',
});

// the card is "data" as it comes: no code decides, and a reply may have none
export const userCardPath = contract('GET /user/card', 'uid:int', {
  auth: true,
  decides: 'data',
  data: 'map',
  fields: 'cardFPath?:text cardBPath?:text cardName?:text cardNo?:text facePath?:text contractPath?:text',
});

// the portrait side answers its picture's "url" with the name and number read from it; the others "url" alone.
// The signature (type 4) becomes the franchise contract, which the server makes once: every upload
// goes as a try of a write, the card's "contractPath" showing the contract once made
export const cardUploadPath = contract('POST /user/card/upload', 'type:int angle:int file:file', {
  once: true,
  auth: true,
  decides: 'success',
  data: 'map',
  fields: 'url?:text cardName?:text cardNo?:text',
});

// "code" "10000" hands out the check's "certify_id"
export const faceCheckPath = contract('POST /user/face', 'certName:text certNo:text phone:text', {
  auth: true,
  data: 'map',
  fields: 'code:text certify_id?:text',
});

// each group of "multiList" is {"vipData": {"name", "key", "expKey", "platform", "list" of plans}}
export const vipGradesPath = contract('GET /user/level/grade', '', {
  auth: true,
  data: 'map',
  fields: 'multiList:list',
});

export const payBankBindConfirmPath = contract('POST /pay/bank/bind/confirm', 'code:text payType:int requestNo:text', {
  once: true,
  auth: true,
  decides: 'success',
});

export const payPaths = [
  payConfigPath,
  rechargeCouponPath,
  rechargeResultPath,
  payBindPath,
  payChannelPath,
  payConfirmPath,
  bankInfoPath,
  supportedBanksPath,
  payBankBindPath,
  payBankBindConfirmPath,
  userCardPath,
  cardUploadPath,
  faceCheckPath,
  vipGradesPath,
];
