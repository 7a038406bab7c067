import { contract } from './shape';
import { memberUserPath } from './start';

// "/member": login, the member record, addresses, sign-in and points.

export const defaultAddressPath = contract('GET /member/address/get-default', '', {
  auth: true,
  data: 'map',
  // the address book's keys, or the order form's own ("province" … "phone"): the form shows either
  fields:
    'id:int name:text mobile:text areaName:text areaId:int detailAddress:text defaultStatus:bool province?:text city?:text district?:text detail?:text realName?:text phone?:text',
});

export const signInSummaryPath = contract('GET /member/sign-in/record/get-summary', '', {
  auth: true,
  data: 'map',
  fields: 'continuousDay?:int todaySignIn?:bool signCount?:int=7',
});

export const signInRecordsPath = contract('GET /member/sign-in/record/page', 'pageNo:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list',
  items: 'createTime:int point:num',
});

export const signInConfigsPath = contract('GET /member/sign-in/config/list', '', {
  auth: true,
  data: 'list',
  items: 'day:int point:num',
});

export const signInCreatePath = contract('POST /member/sign-in/record/create', '', {
  once: true,
  auth: true,
  data: 'map',
  fields: 'point:num',
});

export const pointRecordsPath = contract('GET /member/point/record/page', 'pageNo:int pageSize:int', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int',
  items: 'point:num description:text createTime:int',
});

export const addressListPath = contract('GET /member/address/list', '', {
  auth: true,
  data: 'list',
  items: 'id:int name:text mobile:text areaName:text areaId:int detailAddress:text defaultStatus:bool',
});

// the logins: "data" holds the session; the whole map goes on to the inviter step
export const smsLoginPath = contract('POST /member/auth/sms-login', 'mobile:text openId:text code:text', {
  data: 'map',
  fields: 'accessToken:text expiresTime:int',
});

export const oneClickLoginPath = contract('POST /member/auth/shanyan-login', 'token:text type:int', {
  data: 'map',
  fields: 'accessToken:text expiresTime:int',
});

export const socialLoginPath = contract('POST /member/auth/social-login', 'type:int code:text state:text', {
  data: 'map',
  // a WeChat user with no phone yet comes back with "openId" and no "mobile", to bind one first
  fields: 'accessToken?:text expiresTime?:int openId?:text mobile?:text',
});

export const sendSmsCodePath = contract('POST /member/auth/send-sms-code', 'mobile:text scene:int', { auth: true });

// the bound account's keys are open: the app asks only whether the map is empty (no account bound)
export const socialUserPath = contract('GET /member/social-user/get', 'type:int', { auth: true, data: 'map' });

export const socialBindPath = contract('POST /member/social-user/bindAuth', 'type:int code:text state:text', {
  auth: true,
});

// one change a request: the nickname, the real name or the avatar's address
export const userUpdatePath = contract('PUT /member/user/update', 'nickname:text name:text avatar:text', {
  auth: true,
});

export const mobileUpdatePath = contract('PUT /member/user/update-mobile', 'mobile:text code:text', { auth: true });

// a new address goes with "id" null
export const addressCreatePath = contract(
  'POST /member/address/create',
  'id:any name:text mobile:text areaId:int detailAddress:text defaultStatus:bool',
  { auth: true },
);

export const addressUpdatePath = contract(
  'PUT /member/address/update',
  'id:int name:text mobile:text areaId:int detailAddress:text defaultStatus:bool',
  { auth: true },
);

export const addressDeletePath = contract('DELETE /member/address/delete', 'id:int', { auth: true });

export const memberPaths = [
  smsLoginPath,
  sendSmsCodePath,
  oneClickLoginPath,
  socialLoginPath,
  socialUserPath,
  socialBindPath,
  memberUserPath,
  userUpdatePath,
  mobileUpdatePath,
  addressListPath,
  defaultAddressPath,
  addressCreatePath,
  addressUpdatePath,
  addressDeletePath,
  signInSummaryPath,
  signInRecordsPath,
  signInConfigsPath,
  signInCreatePath,
  pointRecordsPath,
];
