import { contract } from './shape';

/** Payments, card binding, the real-name card and the plan grades: "/pay", "/recharge", "/user", "/app/pay". */
export const payPaths = [
  contract('GET /app/pay/config', '', { auth: true, data: 'map' }),
  contract('POST /recharge/coupon', 'rechargeId:text platform:text', { auth: true, data: 'map' }),
  contract('POST /recharge/result', 'orderId:text result:text', { auth: true, decides: 'none' }),
  contract('GET /pay/bind', 'payType:int', { auth: true, decides: 'success' }),
  contract('POST /pay/channel', 'rechargeId:text from:text platform:text payType:int uid:any bankId:any type:int', {
    auth: true,
    decides: 'success',
    data: 'map',
  }),
  contract('POST /pay/confirm', 'code:text bizSn:text orderId:text', { auth: true, decides: 'success', data: 'map' }),
  contract('GET /pay/bank/info', 'bankNo:text', { auth: true, decides: 'success', data: 'map' }),
  contract('GET /pay/bank/support', '', { auth: true, data: 'list' }),
  contract('POST /pay/bank/bind', 'bankNo:text payType:int phone:text', {
    auth: true,
    decides: 'success',
    data: 'map',
  }),
  contract('POST /pay/bank/bind/confirm', 'code:text payType:int requestNo:text', { auth: true, decides: 'success' }),
  contract('GET /user/card', 'uid:int', { auth: true, data: 'map' }),
  contract('POST /user/card/upload', 'type:int angle:int file:file', { auth: true, decides: 'success', data: 'map' }),
  contract('POST /user/face', 'certName:text certNo:text phone:text', { auth: true, data: 'map' }),
  contract('GET /user/level/grade', '', { auth: true, data: 'map' }),
];
