import { demoState, userOfRequest } from '../demo-account';
import type { DemoUser } from '../demo-account';
import { demoRoute, fail, jsonBody, notLoggedIn, ok, refused, succeeded } from './route';
import { demoWalletOf } from './wallet';
import { persistDemoPart } from '../demo-account';

/** The sample account data of one user: addresses, lists, fans, earnings and the real-name card. */
interface AccountData {
  nextAddressId: number;
  addresses: Record<string, unknown>[];
  favourites: Record<string, unknown>[];
  footprints: Record<string, unknown>[];
  card: Record<string, string>;
  feedback: string[];
  uploads: number;
}

const DAY = 86_400_000;
const BASE_TIME = 1767225600000;
const CATEGORIES = ['tb', 'jd', 'pdd', 'dy', 'vip'];

function goods(kind: 'collect' | 'foot', count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: (kind === 'collect' ? 5000 : 7000) + i,
    productId: `${kind === 'collect' ? 'p' : 'f'}${9000 + i}`,
    createTime: BASE_TIME - i * DAY,
    img: '/favicon.svg',
    category: CATEGORIES[i % CATEGORIES.length],
    title: `${kind === 'collect' ? '收藏' : '浏览'}的好物 ${i + 1}：加厚纯棉毛巾家用洗脸`,
    endPrice: (19.9 + i).toFixed(2),
    startPrice: i % 3 === 0 ? '0' : (29.9 + i).toFixed(2),
    goodsId: String(9000 + i),
  }));
}

function freshData(): AccountData {
  return {
    nextAddressId: 3,
    addresses: [
      {
        id: 1,
        name: '张三',
        mobile: '13800138000',
        areaName: '北京市朝阳区',
        areaId: 110105,
        detailAddress: '建国路88号',
        defaultStatus: true,
      },
      {
        id: 2,
        name: '李四',
        mobile: '13900139000',
        areaName: '广东省深圳市南山区',
        areaId: 440305,
        detailAddress: '科技园南区1栋',
        defaultStatus: false,
      },
    ],
    favourites: goods('collect', 25),
    footprints: goods('foot', 12),
    card: { cardFPath: '', cardBPath: '', cardName: '', cardNo: '', facePath: '', contractPath: '' },
    feedback: [],
    uploads: 0,
  };
}

let data = new Map<number, AccountData>();
/** Face checks handed out by "/user/face" and not yet passed, by certify id. */
const pendingFaceChecks = new Map<string, DemoUser>();

export function resetDemoAccountData(): void {
  data = new Map();
  pendingFaceChecks.clear();
}

/**
 * What the face-verification provider tells the server when the person passed the check of a certify id:
 * the card then has its face record. False for an id the server never handed out.
 */
export function recordDemoFaceCheck(certifyId: string): boolean {
  const user = pendingFaceChecks.get(certifyId);
  if (!user) return false;
  pendingFaceChecks.delete(certifyId);
  dataOf(user).card.facePath = 'demo-face-record';
  return true;
}

/** A user's favourites and footprints, which the goods detail pages' relation answers add to. */
export function demoRelationListsOf(user: DemoUser): Pick<AccountData, 'favourites' | 'footprints'> {
  return dataOf(user);
}

function dataOf(user: DemoUser): AccountData {
  let found = data.get(user.id);
  if (!found) {
    found = freshData();
    data.set(user.id, found);
  }
  return found;
}

/** The sample region tree: two full provinces and one whose first city has no districts. */
const DEMO_REGIONS = [
  {
    n: '北京市',
    v: 110000,
    c: [
      {
        n: '北京市',
        v: 110100,
        c: [
          { n: '朝阳区', v: 110105, c: [] },
          { n: '海淀区', v: 110108, c: [] },
        ],
      },
    ],
  },
  {
    n: '广东省',
    v: 440000,
    c: [
      {
        n: '深圳市',
        v: 440300,
        c: [
          { n: '南山区', v: 440305, c: [] },
          { n: '福田区', v: 440304, c: [] },
        ],
      },
      { n: '广州市', v: 440100, c: [{ n: '天河区', v: 440106, c: [] }] },
    ],
  },
  {
    n: '海南省',
    v: 460000,
    c: [
      { n: '三沙市', v: 460300, c: null },
      { n: '海口市', v: 460100, c: [{ n: '龙华区', v: 460106, c: [] }] },
    ],
  },
];

const FANS_TABS = [
  { title: '直属粉丝', level: 1 },
  { title: '间接粉丝', level: 2 },
  { title: '三级粉丝', level: 3 },
];

const FANS_TOTAL: Record<number, number> = { 1: 25, 2: 12, 3: 3 };

function fansOf(level: number): Record<string, unknown>[] {
  return Array.from({ length: FANS_TOTAL[level] ?? 0 }, (_, i) => ({
    uid: level * 1000 + i + 1,
    nickname: i % 4 === 0 ? `1390000${String(level * 1000 + i).padStart(4, '0')}` : `粉丝${level}-${i + 1}`,
    phone: `1390000${String(level * 1000 + i).padStart(4, '0')}`,
    avatar: '/favicon.svg',
    level: i === 1 ? 5 : 3,
    brokerageTime: BASE_TIME - i * 3 * DAY,
    brokerageUserCount: i % 5,
    fee: i % 3 === 0 ? '0-0' : `${(i * 0.5).toFixed(2)}-${(i * 1.5).toFixed(2)}#1.00`,
    updateTime: '2026-12-30 20:15:00',
  }));
}

function pageOf<T>(list: T[], url: URL): { list: T[]; total: number } {
  const pageNo = Math.max(1, Number(url.searchParams.get('pageNo') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('pageSize') ?? 10) || 10);
  return { list: list.slice((pageNo - 1) * size, pageNo * size), total: list.length };
}

const FEE_TABS = [
  { platform: 'tb', title: '淘宝' },
  { platform: 'jd', title: '京东' },
  { platform: 'pdd', title: '拼多多' },
];

function feeDetail(cid: number, type: number, uid: number): Record<string, unknown> {
  const scale = uid === 0 ? 1 : 0.5;
  return {
    tb: { count: cid + type, feeValue: Math.round((1.5 * cid + type) * scale * 100) / 100 },
    jd: { count: type, feeValue: Math.round(2 * type * scale * 100) / 100 },
  };
}

function guarded(resolver: (user: DemoUser, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return resolver(user, request);
  };
}

export const accountHandlers = [
  demoRoute(
    'put',
    '/member/user/update',
    guarded(async (user, request) => {
      const body = await jsonBody(request);
      if (typeof body.nickname === 'string') {
        if (body.nickname.includes('官方')) return fail(1010, '昵称包含敏感词');
        user.nickname = body.nickname;
      }
      if (typeof body.name === 'string') user.realName = body.name;
      if (typeof body.avatar === 'string') user.avatar = body.avatar;
      return ok(true);
    }),
  ),
  demoRoute(
    'put',
    '/member/user/update-mobile',
    guarded(async (user, request) => {
      const { mobile, code } = await jsonBody(request);
      if (typeof mobile !== 'string' || !/^1[3-9]\d{9}$/.test(mobile)) return fail(1002, '手机号格式不正确');
      if (code === '0000') return fail(1004, '验证码不正确');
      user.mobile = mobile;
      return ok(true);
    }),
  ),
  demoRoute(
    'delete',
    '/tk/user/delete',
    guarded((user) => {
      user.mobile = `deleted-${user.id}`;
      user.deleted = true;
      return ok(true);
    }),
  ),
  demoRoute(
    'put',
    '/tk/user/update',
    guarded(async (user, request) => {
      const { parentCode, changedCode } = await jsonBody(request);
      if (typeof parentCode === 'string') {
        const code = parentCode.trim();
        const inviter = demoState().users.find((u) => u.inviteCode === code || u.mobile === code);
        if (user.spreadUid !== 0) return fail(1701, '已绑定邀请人，不能重复绑定');
        if (inviter?.id === user.id) return fail(1703, '不能绑定自己');
        if (!inviter && code !== 'HY0001') return fail(1020, '邀请码不存在');
        user.spreadUid = inviter?.id ?? 10001;
      }
      if (typeof changedCode === 'string') {
        if (changedCode.length < 4 || changedCode.length > 8) return fail(1021, '邀请码需为4-8位');
        user.inviteCode = changedCode;
      }
      return ok(true);
    }),
  ),
  demoRoute(
    'post',
    '/infra/file/upload',
    guarded((user) => {
      const account = dataOf(user);
      account.uploads += 1;
      return ok(`/favicon.svg?upload=${account.uploads}`);
    }),
  ),
  demoRoute(
    'post',
    '/taokemember/user-feedback/create',
    guarded(async (user, request) => {
      const { content } = await jsonBody(request);
      if (typeof content !== 'string' || content === '') return fail(1030, '反馈内容不能为空');
      dataOf(user).feedback.push(content);
      return ok(true);
    }),
  ),
  demoRoute(
    'get',
    '/tk/user/alipay/code',
    guarded(() => ok('apiname=com.alipay.account.auth&app_id=demo&target_id=demo')),
  ),
  demoRoute(
    'get',
    '/tk/user/alipay/binding',
    guarded((user, request) => {
      const code = new URL(request.url).searchParams.get('code') ?? '';
      if (code === '') return fail(1040, '授权码无效');
      user.aliProfile = `alipay-${code}`;
      return ok(true);
    }),
  ),
  demoRoute(
    'get',
    '/member/address/list',
    guarded((user) => ok(dataOf(user).addresses)),
  ),
  demoRoute(
    'get',
    '/member/address/get-default',
    guarded((user) => ok(dataOf(user).addresses.find((a) => a.defaultStatus === true) ?? null)),
  ),
  demoRoute(
    'post',
    '/member/address/create',
    guarded(async (user, request) => {
      const body = await jsonBody(request);
      const account = dataOf(user);
      const address: Record<string, unknown> = {
        ...body,
        id: account.nextAddressId++,
        areaName: regionNameOf(body.areaId),
      };
      if (address.defaultStatus === true) for (const a of account.addresses) a.defaultStatus = false;
      account.addresses.push(address);
      return ok(address.id);
    }),
  ),
  demoRoute(
    'put',
    '/member/address/update',
    guarded(async (user, request) => {
      const body = await jsonBody(request);
      const account = dataOf(user);
      const index = account.addresses.findIndex((a) => a.id === body.id);
      if (index < 0) return fail(1050, '地址不存在');
      if (body.defaultStatus === true) for (const a of account.addresses) a.defaultStatus = false;
      account.addresses[index] = {
        ...account.addresses[index],
        ...body,
        areaName: regionNameOf(body.areaId) || account.addresses[index].areaName,
      };
      return ok(true);
    }),
  ),
  demoRoute(
    'delete',
    '/member/address/delete',
    guarded((user, request) => {
      const id = Number(new URL(request.url).searchParams.get('id'));
      const account = dataOf(user);
      const before = account.addresses.length;
      account.addresses = account.addresses.filter((a) => a.id !== id);
      return account.addresses.length < before ? ok(true) : fail(1050, '地址不存在');
    }),
  ),
  demoRoute('get', '/system/area/treeSimple', () => ok(DEMO_REGIONS)),
  demoRoute(
    'get',
    '/tk/product/relation/page',
    guarded((user, request) => {
      const url = new URL(request.url);
      const account = dataOf(user);
      return ok(pageOf(url.searchParams.get('type') === 'foot' ? account.footprints : account.favourites, url));
    }),
  ),
  demoRoute(
    'delete',
    '/tk/product/relation/delete',
    guarded((user, request) => {
      const url = new URL(request.url);
      const account = dataOf(user);
      const productId = url.searchParams.get('productId') ?? '';
      if (url.searchParams.get('type') === 'foot') {
        const before = account.footprints.length;
        account.footprints = account.footprints.filter((g) => String(g.id) !== productId);
        return account.footprints.length < before ? ok(true) : fail(1060, '记录不存在');
      }
      const before = account.favourites.length;
      account.favourites = account.favourites.filter((g) => String(g.productId) !== productId);
      return account.favourites.length < before ? ok(true) : fail(1060, '记录不存在');
    }),
  ),
  demoRoute(
    'get',
    '/tk/user/fans/tab',
    guarded(() => ok(FANS_TABS)),
  ),
  demoRoute(
    'get',
    '/tk/user/parent',
    guarded((user) => ok(user.spreadUid === 0 ? {} : { uid: user.spreadUid, nickname: '13700137000' })),
  ),
  demoRoute(
    'get',
    '/trade/brokerage-user/child-summary-page',
    guarded((_user, request) => {
      const url = new URL(request.url);
      const level = Number(url.searchParams.get('level') ?? 1) || 1;
      const nickname = url.searchParams.get('nickname') ?? '';
      const fans = fansOf(level).filter((f) => nickname === '' || String(f.nickname).includes(nickname));
      return ok(pageOf(fans, url));
    }),
  ),
  demoRoute(
    'get',
    '/tk/user/feetab',
    guarded(() => ok(FEE_TABS)),
  ),
  demoRoute(
    'get',
    '/tk/user/feedetail',
    guarded((_user, request) => {
      const q = new URL(request.url).searchParams;
      return ok(feeDetail(Number(q.get('cid')), Number(q.get('type')), Number(q.get('uid') ?? 0)));
    }),
  ),
  demoRoute(
    'get',
    '/user/card',
    guarded((user, request) => {
      // another user's card (an inviter's contract) shows only its contract
      const uid = new URL(request.url).searchParams.get('uid');
      if (uid && uid !== String(user.id))
        return ok({ uid, contractPath: uid === '20002' ? '' : 'https://files.demo.invalid/contract/other.pdf' });
      const card = dataOf(user).card;
      // a member of the wallet samples has signed its contract there
      const contractPath = card.contractPath || demoWalletOf(user.id)?.contractPath || '';
      return ok({ uid: user.id, ...card, contractPath, phone: user.mobile });
    }),
  ),
  demoRoute(
    'post',
    '/user/card/upload',
    guarded((user, request) => {
      const q = new URL(request.url).searchParams;
      const type = Number(q.get('type'));
      const account = dataOf(user);
      account.uploads += 1;
      const url = `/favicon.svg?card=${account.uploads}`;
      if (type === 1) {
        Object.assign(account.card, { cardFPath: url, cardName: '张三', cardNo: '110101199001011234' });
        return succeeded({ url, cardName: '张三', cardNo: '110101199001011234' });
      }
      if (type === 2) {
        account.card.cardBPath = url;
        return succeeded({ url });
      }
      if (type === 4) {
        account.card.contractPath = `${new URL(request.url).origin}/demo/franchise-contract.pdf`;
        return succeeded({ url: account.card.contractPath });
      }
      return refused(1070, '不支持的类型');
    }),
  ),
  demoRoute(
    'post',
    '/user/face',
    guarded(async (user, request) => {
      const { certName, certNo } = await jsonBody(request);
      if (typeof certName !== 'string' || certName === '' || typeof certNo !== 'string' || certNo.length < 15)
        return ok({ code: '40004', msg: '信息有误' });
      // the card records the check once the person has passed it (recordDemoFaceCheck), not on this request
      const certifyId = `demo-certify-${user.id}`;
      pendingFaceChecks.set(certifyId, user);
      return ok({ code: '10000', certify_id: certifyId });
    }),
  ),
  demoRoute(
    'get',
    '/tk/user/share',
    guarded(() => ok(['/demo-img/poster/p1.svg', '/demo-img/poster/p2.svg', '/demo-img/poster/p3.svg'])),
  ),
];

function regionNameOf(areaId: unknown): string {
  const walk = (nodes: typeof DEMO_REGIONS | null | undefined, trail: string[]): string => {
    for (const node of nodes ?? []) {
      const names = trail.length > 0 && trail[trail.length - 1] === node.n ? trail : [...trail, node.n];
      if (node.v === areaId) return names.join('');
      const found = walk(node.c as typeof DEMO_REGIONS, names);
      if (found) return found;
    }
    return '';
  };
  return walk(DEMO_REGIONS, []);
}

persistDemoPart('accountData', {
  dump: () => data,
  restore: (saved) => {
    data = saved instanceof Map ? (saved as Map<number, AccountData>) : new Map();
  },
});
