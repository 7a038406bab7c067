import { issueToken, userForMobile, userOfRequest } from '../demo-account';
import { demoRoute, fail, jsonBody, notLoggedIn, ok } from './route';
import { demoMemberPlans } from './wallet';

const SEEDED_MOBILE = '13800138000';

/** Social logins whose code starts with this belong to a WeChat user without a phone number yet. */
export const DEMO_WECHAT_CODE_WITHOUT_MOBILE = 'nomobile';

function mobileOf(value: unknown): string {
  return typeof value === 'string' ? value.replaceAll(' ', '') : '';
}

export const memberHandlers = [
  demoRoute('post', '/member/auth/send-sms-code', async ({ request }) => {
    const { mobile } = await jsonBody(request);
    if (!/^1[3-9]\d{9}$/.test(mobileOf(mobile))) return fail(1002, '手机号格式不正确');
    return ok(true);
  }),

  // any four-digit code logs in; "0000" is the wrong code
  demoRoute('post', '/member/auth/sms-login', async ({ request }) => {
    const body = await jsonBody(request);
    const mobile = mobileOf(body.mobile);
    const code = typeof body.code === 'string' ? body.code : String(body.code ?? '');
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1002, '手机号格式不正确');
    if (!/^\d{4}$/.test(code) || code === '0000') return fail(1004, '验证码不正确');
    const user = userForMobile(mobile);
    if (typeof body.openId === 'string' && body.openId !== '') user.wechatBound = true;
    return ok(issueToken(user));
  }),

  demoRoute('post', '/member/auth/shanyan-login', async ({ request }) => {
    const { token, type } = await jsonBody(request);
    if (typeof token !== 'string' || token === '' || type !== 1) return fail(1005, '一键登录失败，请使用其他方式登录');
    return ok(issueToken(userForMobile(SEEDED_MOBILE)));
  }),

  demoRoute('post', '/member/auth/social-login', async ({ request }) => {
    const { type, code, state } = await jsonBody(request);
    if (type !== 32 || typeof code !== 'string' || code === '' || state !== 'kordemix_login')
      return fail(1006, '微信授权失败');
    if (code.startsWith(DEMO_WECHAT_CODE_WITHOUT_MOBILE)) return ok({ openId: `o-demo-${code}` });
    const user = userForMobile(SEEDED_MOBILE);
    user.wechatBound = true;
    return ok(issueToken(user));
  }),

  demoRoute('get', '/member/user/get', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    const { nickname, mobile, realName, avatar, point, isAgent } = user;
    const plans = demoMemberPlans(user.id);
    return ok({ id: user.id, nickname, mobile, realName, avatar, point, isAgent, sex: 0, experience: 0, ...plans });
  }),

  demoRoute('get', '/member/social-user/get', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return ok(user.wechatBound ? { type: 32, openid: `o-demo-${user.id}`, nickname: user.nickname, avatar: '' } : null);
  }),

  demoRoute('post', '/member/social-user/bindAuth', async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    const { type, code, state } = await jsonBody(request);
    if (type !== 32 || typeof code !== 'string' || code === '' || state !== 'kordemix_binding')
      return fail(1006, '微信授权失败');
    if (code.startsWith('taken')) return fail(1007, '该微信已被授权');
    user.wechatBound = true;
    return ok(true);
  }),
];
