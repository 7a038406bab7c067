/*
 * Plays the money side of the demo: withdrawals, bank cards, rebate orders, red packets and plan
 * purchases. Apart from the card-number lookup, each route first resolves the request to a user
 * and that user's wallet, which is seeded on first use and then changed in place. Binding a card
 * takes two calls, the first storing a pending entry under a new number and the second quoting
 * that number to finish it; payments work alike and end in a level and expiry on the wallet. The
 * map of wallets is registered for saving and restoring.
 */
import { http, HttpResponse } from 'msw';

import { demoState, userOfRequest } from '../demo-account';
import type { DemoUser } from '../demo-account';
import { pointsUser } from '../points-data';
import { failureFor } from '../failures';
import { goodsGallery } from '../pictures';
import { demoRoute, fail, jsonBody, notLoggedIn, ok, refused, succeeded } from './route';
import { persistDemoPart } from '../demo-account';

/** The sample wallet of one user: balances in integer cents, cards, records, orders. */
interface DemoCard {
  id: number;
  bankName: string;
  bankCode: string;
  /**
   * The whole number identifies a card: addCard looks for it here before it adds a new one.
   */
  bankNoFull: string;
  phone: string;
  extractDefault: number;
  isDefault: number;
  /** False: a withdrawal with it answers "提现银行卡未绑定" until it is bound again. */
  bound: boolean;
}

interface DemoOrder {
  /**
   * Lets an order carry the display fields that seedOrders adds, such as title and payPrice. They
   * read back as unknown, which is why taskPrice goes through Number when a red packet is opened.
   */
  [key: string]: unknown;
  orderId: string;
  platform: string;
  level: number;
  /**
   * The red packet opens only while this is exactly "ok"; another value answers that it is still
   * locked.
   */
  remain: string;
  /**
   * 1 means the packet has been taken and 3 keeps it locked even if remain were "ok".
   */
  bind: number;
  hb: number;
}

interface DemoWallet {
  /**
   * Withdrawals compare their price with this directly, so both must stay in the same unit.
   */
  brokeragePrice: number;
  frozenPrice: number;
  cards: DemoCard[];
  /**
   * Seeded cards hold ids 1 and 2, so this starts at 3. It only grows, which keeps bankId pointing
   * at one card.
   */
  nextCardId: number;
  withdrawals: Record<string, unknown>[];
  records: Record<string, unknown>[];
  orders: DemoOrder[];
  /**
   * Keyed by request number and shared by both pairs of bind routes. Exactly one of bankNo and
   * bankId is set: bankNo adds a card, bankId binds a known one again.
   */
  pendingBinds: Map<string, { bankNo: string | null; bankId: number | null; phone: string }>;
  /**
   * Keyed by local order number. An entry leaves the map when its payment is confirmed, so one
   * order grants its plan once.
   */
  pendingPays: Map<string, { rechargeId: string; payType: number }>;
  /** The card payments confirmed, by their order: what the user has paid. */
  payments: string[];
  /** The plans bought, as the member record shows them: each group's level and expiry keys. */
  plans?: Record<string, string | number>;
  contractPath: string;
  /**
   * One counter serves the WB, PB and LO numbers, so a numeric part is not handed out twice within
   * a wallet.
   */
  nextNo: number;
}

/**
 * Each tuple is prefix, bank code, bank name, card type. The first matching prefix wins, so a
 * longer prefix that begins with a shorter one would have to stand before it.
 */
const BANK_BINS: ReadonlyArray<readonly [string, string, string, 'DEBIT' | 'CREDIT']> = [
  ['622588', 'CMB', '招商银行', 'DEBIT'],
  ['621700', 'CCB', '中国建设银行', 'DEBIT'],
  ['622202', 'ICBC', '中国工商银行', 'DEBIT'],
  ['622848', 'ABC', '中国农业银行', 'DEBIT'],
  ['625', 'CMB', '招商银行', 'CREDIT'],
  ['436742', 'CCB', '中国建设银行', 'CREDIT'],
];

/** The outside card-information service's path (the demo's failure controls know it by this). */
export const CARD_INFO_PATH = '/validateAndCacheCardInfo.json';

/**
 * Typing this code shows the wrong-code answer; the bind routes accept other codes of six digits.
 */
const DEMO_WRONG_SMS_CODE = '000000';
/** An order number that nobody owns yet: the retrieval page may claim it. */
const DEMO_UNCLAIMED_ORDER = '3200876543210987';

/**
 * The order matters twice: the platform tabs follow it, and "tb" must stay first because a claimed
 * order is copied from the first seeded one.
 */
const PLATFORMS = ['tb', 'jd', 'pdd', 'dy', 'vip', 'mt', 'ele'] as const;
/**
 * Seeded orders cycle through these by index. The first can be opened, the fourth is already
 * taken, and the other three answer that the packet is locked.
 */
const PACKET_STATES: ReadonlyArray<{ remain: string; bind: number; hb: number }> = [
  { remain: 'ok', bind: 0, hb: 0 },
  { remain: '10', bind: 0, hb: 0 },
  { remain: 'err', bind: 0, hb: 0 },
  { remain: 'ok', bind: 1, hb: 2 },
  { remain: '', bind: 3, hb: 0 },
];
/**
 * Milliseconds, unlike the seconds in the withdrawals and records. It is the time of the newest
 * order in each seeded group.
 */
const BASE_TIME = 1766102400000;

/** The sample's own drawings for its orders' goods. */
const ORDER_PICTURES = goodsGallery('四件套', 8);

/**
 * Builds new objects on each call, so wallets never share an order. Seven platforms at three
 * levels make 21 groups: 20 of 6 orders and one of 25, 145 in all.
 */
function seedOrders(): DemoOrder[] {
  const orders: DemoOrder[] = [];
  for (const platform of PLATFORMS) {
    for (const level of [0, 1, 2]) {
      // own Taobao orders fill three pages; the others one
      const count = platform === 'tb' && level === 0 ? 25 : 6;
      for (let i = 0; i < count; i += 1) {
        // With five states, order 8 of a group takes state 3 and so starts with its packet taken.
        const state = PACKET_STATES[i % PACKET_STATES.length];
        // Platform, level and index together keep the order number unique: the very first is
        // "TB020251000000". The state is spread in last and supplies remain, bind and hb. Times
        // step back one hour per index, so each group is already newest first.
        orders.push({
          orderId: `${platform.toUpperCase()}${level}2025${String(1000000 + i)}`,
          platform,
          level,
          title: `${platform === 'tb' ? '淘宝' : platform.toUpperCase()}好物 第${i + 1}件 纯棉四件套`,
          img: platform === 'mt' ? '' : ORDER_PICTURES[i % ORDER_PICTURES.length],
          createTime: BASE_TIME - i * 3600_000,
          orderType: platform === 'tb' && i % 2 === 1 ? '天猫' : platform === 'mt' ? '外卖' : '',
          payPrice: 39.9 + i,
          feePlatform: 1.5 + i / 10,
          taskPrice: i === 3 ? 0.5 : 0,
          isTlj: false,
          goodsId: i % 3 === 0 ? '' : `g${platform}${i}`,
          ...state,
        });
      }
    }
  }
  return orders;
}

/**
 * Seeds one bound and one unbound card so that both outcomes of a bank withdrawal can be reached.
 * The card phones are copied from the user at this moment. Withdrawals and records are listed
 * newest first, with times in seconds.
 */
function seedWallet(user: DemoUser): DemoWallet {
  return {
    brokeragePrice: 12345,
    frozenPrice: 655,
    cards: [
      {
        id: 1,
        bankName: '招商银行',
        bankCode: 'CMB',
        bankNoFull: '6225880123451234',
        phone: user.mobile,
        extractDefault: 1,
        isDefault: 1,
        bound: true,
      },
      {
        id: 2,
        bankName: '中国建设银行',
        bankCode: 'CCB',
        bankNoFull: '6217000123455678',
        phone: user.mobile,
        extractDefault: 0,
        isDefault: 0,
        bound: false,
      },
    ],
    nextCardId: 3,
    withdrawals: [
      { id: 1, createTime: 1765900800, type: 3, price: 1000, status: 11, statusName: '提现成功' },
      { id: 2, createTime: 1765814400, type: 2, price: 2550, status: 20, statusName: '提现失败' },
      { id: 3, createTime: 1765728000, type: 1, price: 800, status: 0, statusName: '审核中' },
    ],
    records: [
      {
        id: 1,
        title: '自购订单返佣',
        bizType: 1,
        price: 1234,
        status: 0,
        createTime: 1765900800,
        unfreezeTime: 1768579200,
      },
      { id: 2, title: '提现', bizType: 2, price: 1000, status: 1, createTime: 1765814400, unfreezeTime: 0 },
      { id: 3, title: '粉丝订单奖励', bizType: 16, price: 350, status: 1, createTime: 1765728000, unfreezeTime: 0 },
      { id: 4, title: '提现手续费', bizType: 26, price: 50, status: 1, createTime: 1765641600, unfreezeTime: 0 },
      { id: 5, title: '订单退款扣回', bizType: 17, price: 120, status: 9, createTime: 1765555200, unfreezeTime: 0 },
    ],
    orders: seedOrders(),
    pendingBinds: new Map(),
    pendingPays: new Map(),
    payments: [],
    // the seeded member has signed its contract; a new member has not
    contractPath: user.id === 10086 ? 'https://files.demo.invalid/contract/10086.pdf' : '',
    nextNo: 1,
  };
}

/**
 * The shared state of the module, by user id. Handlers mutate the wallets found here, and a change
 * lasts until a reset or a restore.
 */
const wallets = new Map<number, DemoWallet>();

export function resetDemoWallets(): void {
  // Nothing is seeded here; the next demoWalletOf call for a user builds a new wallet.
  wallets.clear();
}

/** A seeded user's wallet, made on first use; tests change it directly. */
export function demoWalletOf(userId: number): DemoWallet | null {
  // The user is looked up first, so an id missing from the demo state gets null even if the map
  // still holds a wallet for it.
  const user = demoState().users.find((u) => u.id === userId);
  if (!user) return null;
  let wallet = wallets.get(userId);
  if (!wallet) {
    wallet = seedWallet(user);
    // Stored before it is returned, so later calls get the same object and see earlier changes.
    wallets.set(userId, wallet);
  }
  return wallet;
}

/** The day a time in seconds falls on in China (UTC+8), as a day count. */
function chinaDay(seconds: number): number {
  // Adding eight hours moves the day boundary from UTC midnight to China's. For example 1765900800
  // gives exactly 20439, while one second earlier gives 20438.
  return Math.floor((seconds + 8 * 3600) / 86_400);
}

/**
 * Folds "no user" and "no wallet" into one null, which the handlers turn into the not-logged-in
 * answer. A first call also seeds the wallet.
 */
function walletUserOf(request: Request): { user: DemoUser; wallet: DemoWallet } | null {
  const user = userOfRequest(request);
  const wallet = user ? demoWalletOf(user.id) : null;
  return user && wallet ? { user, wallet } : null;
}

function masked(no: string): string {
  // The three star groups are fixed, whatever the length: "6225880123451234" becomes "**** ****
  // **** 1234".
  return `**** **** **** ${no.slice(-4)}`;
}

function cardView(card: DemoCard): Record<string, unknown> {
  // Names the fields one by one, so bankCode and bound stay out of the answer; a field added to
  // DemoCard is not sent until it is listed here.
  const { id, bankName, bankNoFull, phone, extractDefault, isDefault } = card;
  return { id, bankName, bankNoFull, phone, extractDefault, isDefault, bankNo: masked(card.bankNoFull) };
}

function binOf(digits: string) {
  // Tests the prefix alone, not the length or that the rest are digits. An empty string matches
  // nothing and gives undefined.
  return BANK_BINS.find(([prefix]) => digits.startsWith(prefix));
}

function pageOf<T>(list: readonly T[], pageNo: number, size = 10): { list: T[]; total: number } {
  // Pages count from 1: page 3 at size 10 starts at index 20, so a list of 25 yields its last
  // five. Page 0 or below is clamped to the start, and a page past the end is empty with the total
  // unchanged.
  const start = Math.max(0, (pageNo - 1) * size);
  return { list: list.slice(start, start + size), total: list.length };
}

function queryInt(url: URL, key: string, fallback: number): number {
  // A missing key becomes an empty string, which parses to NaN and so gives the fallback. Text
  // after leading digits is dropped: "12abc" reads as 12. Zero and negative numbers pass through.
  const n = Number.parseInt(url.searchParams.get(key) ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

function addCard(wallet: DemoWallet, bankNo: string, phone: string): void {
  const bin = binOf(bankNo);
  const existing = wallet.cards.find((c) => c.bankNoFull === bankNo);
  // A number already on file is bound again instead of added, keeping its id, phone and default
  // flags. This prevents duplicate cards.
  if (existing) {
    existing.bound = true;
    return;
  }
  // The object is built before push runs, so cards.length is still the old count and only the
  // first card of an empty wallet becomes the default. An unknown prefix gets a general bank name
  // and an empty code.
  wallet.cards.push({
    id: wallet.nextCardId++,
    bankName: bin?.[2] ?? '银行卡',
    bankCode: bin?.[1] ?? '',
    bankNoFull: bankNo,
    phone,
    extractDefault: wallet.cards.length === 0 ? 1 : 0,
    isDefault: wallet.cards.length === 0 ? 1 : 0,
    bound: true,
  });
}

/**
 * key and expKey name the fields that grantPlan writes on the member's plans, so renaming one
 * changes the stored record. A rechargeId must be unique across both groups, because grantPlan
 * finds group and plan by it alone.
 */
const VIP_GROUPS = [
  {
    name: '淘店',
    key: 'level',
    expKey: 'levelExpire',
    platform: 'tb',
    list: [
      { grade: 1, money: 0, validDate: 365, rechargeId: 'tb-1', discountOne: 0, discountTwo: 0 },
      { grade: 2, money: 99, validDate: 365, rechargeId: 'tb-2', discountOne: 5, discountTwo: 0 },
      { grade: 3, money: 199, validDate: 365, rechargeId: 'tb-3', discountOne: 10, discountTwo: 5 },
      { grade: 5, money: 399, validDate: 365, rechargeId: 'tb-5', discountOne: 20, discountTwo: 10 },
    ],
  },
  {
    name: '京店',
    key: 'jdLevel',
    expKey: 'jdLevelExpire',
    platform: 'jd',
    list: [
      { grade: 2, money: 99, validDate: 365, rechargeId: 'jd-2', discountOne: 5, discountTwo: 0 },
      { grade: 3, money: 199, validDate: 365, rechargeId: 'jd-3', discountOne: 10, discountTwo: 5 },
    ],
  },
];

/** A local time as the backend writes it, "2027-01-02 17:40:00". */
function backendTime(ms: number): string {
  // The getters use the runtime's time zone. grantPlan parses the text back as local time, so the
  // round trip holds as long as the zone stays the same; milliseconds are lost.
  const d = new Date(ms);
  const pad = (x: number): string => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A paid plan on the member record: its group's level, and an expiry a plan's days later. */
function grantPlan(wallet: DemoWallet, rechargeId: string): void {
  const group = VIP_GROUPS.find((g) => g.list.some((p) => p.rechargeId === rechargeId));
  const plan = group?.list.find((p) => p.rechargeId === rechargeId);
  // An id outside the groups grants nothing and raises no error; the callers have recorded the
  // payment by then.
  if (!group || !plan) return;
  const plans = (wallet.plans ??= {});
  // A "T" in place of the space makes the stored text an ISO local time. With no expiry stored the
  // empty string parses to NaN, which the next step treats as 0.
  const until = Date.parse(String(plans[group.expKey] ?? '').replace(' ', 'T'));
  // Counts from the later of now and the current expiry, so remaining time is kept: with 100 days
  // left, a 365-day plan ends 465 days from now. An expired plan starts from now.
  const from = Math.max(Date.now(), Number.isFinite(until) ? until : 0);
  // The level never drops: buying grade 2 while holding grade 3 keeps 3, though the expiry still
  // moves on. A missing level counts as 0.
  plans[group.key] = Math.max(plan.grade, Number(plans[group.key]) || 0);
  plans[group.expKey] = backendTime(from + plan.validDate * 86_400_000);
}

/** What the member record shows of the user's plans (their levels and expiries). */
export function demoMemberPlans(userId: number): Record<string, string | number> {
  // Reads the map directly instead of through demoWalletOf, so asking for plans does not seed a
  // wallet. The spread hands out a copy, and a user without wallet or plans gets an empty object.
  return { ...(wallets.get(userId)?.plans ?? {}) };
}

export const walletHandlers = [
  // the outside card-information service, on any host: it names the bank of a card number
  http.get(`*${CARD_INFO_PATH}`, async ({ request }) => {
    // The failure controls come first, so a failure switched on for this path replaces the lookup.
    const failed = await failureFor(CARD_INFO_PATH);
    if (failed) return failed;
    const digits = new URL(request.url).searchParams.get('cardNo') ?? '';
    // Needs 12 to 19 digits and a known prefix: "622588" alone fails on length, while
    // "6225881234567890" answers with CMB.
    const bin = /^\d{12,19}$/.test(digits) ? binOf(digits) : undefined;
    return HttpResponse.json(bin ? { bank: bin[1], validated: true } : { validated: false });
  }),

  demoRoute('get', '/member/point/record/page', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const url = new URL(request.url);
    // These records belong to the points data, not to the wallet; the wallet lookup serves only to
    // identify the user. This list honours pageSize, unlike the withdrawal and record lists.
    return ok(
      pageOf(pointsUser(found.user.id).pointRecords, queryInt(url, 'pageNo', 1), queryInt(url, 'pageSize', 10)),
    );
  }),

  demoRoute('get', '/trade/brokerage-user/get', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    return ok({ brokeragePrice: found.wallet.brokeragePrice, frozenPrice: found.wallet.frozenPrice });
  }),

  demoRoute('get', '/tk/withdraw/config', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    return ok({
      extractIntervalDesc: '每天可提现一次',
      extractFeeDesc: 'T+1天到账(免手续费)',
      extractMinDesc: '满10元可提现',
      weixin: 1,
      alipay: 1,
      bank: 1,
      extractMax: 5000,
      extractMin: 10,
    });
  }),

  demoRoute('get', '/tk/user/bank/list', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    return ok(found.wallet.cards.map(cardView));
  }),

  demoRoute('get', '/pay/bank/info', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    const digits = new URL(request.url).searchParams.get('bankNo') ?? '';
    // Asks for at least 16 digits, where the card-information route accepts 12.
    const bin = /^\d{16,19}$/.test(digits) ? binOf(digits) : undefined;
    if (!bin) return refused(1101, '暂不支持该银行卡');
    return succeeded({ cardType: bin[3], bankName: bin[2] });
  }),

  // "/user/card" and "/tk/user/update" answer in account.ts

  demoRoute('post', '/tk/user/withdraw/create', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { wallet } = found;
    const { type, price, bankId } = await jsonBody(request);
    // All checks run before the wallet changes, so a refused withdrawal leaves balance and history
    // as they were. Zero, negative, fractional and non-numeric prices stop here.
    if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) return fail(1201, '提现金额不正确');
    if (price > wallet.brokeragePrice) return fail(1202, '可提现余额不足');
    // Type 2 pays to a bank card and therefore needs one that exists and is bound; the other types
    // skip this.
    if (type === 2) {
      const card = wallet.cards.find((c) => c.id === bankId);
      if (!card) return fail(1203, '请选择提现银行卡');
      if (!card.bound) return fail(1204, '提现银行卡未绑定');
    }
    // Seconds, because chinaDay and the stored withdrawals use them. The check below counts
    // earlier withdrawals of any status, failed ones included.
    const createTime = Math.floor(Date.now() / 1000);
    // the configuration's rule, "每天可提现一次": one withdrawal a member a day (China's day)
    if (wallet.withdrawals.some((w) => chinaDay(Number(w.createTime)) === chinaDay(createTime)))
      return fail(1205, '每天可提现一次，请明天再来');
    // No await stands between the balance check and this line, so two requests cannot both pass on
    // the same money. From the seeded 12345, a price of 1000 leaves 11345.
    wallet.brokeragePrice -= price;
    // Works as an id because this code never removes a withdrawal: after the three seeded ones the
    // next is 4. It must be read before the unshift, which puts the newest first.
    const id = wallet.withdrawals.length + 1;
    wallet.withdrawals.unshift({ id, createTime, type, price, status: 0, statusName: '审核中' });
    return ok(type === 5 ? { id, query: `mchid=demo&package=transfer-${id}` } : { id });
  }),

  demoRoute('post', '/tk/user/widthdraw/bank/bind', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { bankId, bankNo, phone } = await jsonBody(request);
    const requestNo = `WB${found.wallet.nextNo++}`;
    // A non-empty card number means a new card; otherwise bankId must name a card of this wallet.
    // Nothing is bound yet, only noted for the confirm call.
    if (typeof bankNo === 'string' && bankNo !== '') {
      if (!binOf(bankNo)) return refused(1101, '暂不支持该银行卡');
      found.wallet.pendingBinds.set(requestNo, { bankNo, bankId: null, phone: String(phone ?? '') });
    } else {
      const card = found.wallet.cards.find((c) => c.id === bankId);
      if (!card) return refused(1203, '银行卡不存在');
      found.wallet.pendingBinds.set(requestNo, { bankNo: null, bankId: card.id, phone: String(phone ?? '') });
    }
    // authSn is derived from the request number, so the confirm route can check it without storing
    // it.
    return succeeded({ requestNo, authSn: `AS-${requestNo}` });
  }),

  demoRoute('post', '/tk/user/widthdraw/bank/bind/confirm', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { code, authSn, requestNo } = await jsonBody(request);
    const pending = typeof requestNo === 'string' ? found.wallet.pendingBinds.get(requestNo) : undefined;
    if (!pending || authSn !== `AS-${String(requestNo)}`) return refused(1301, '绑卡请求已失效');
    // A wrong code returns before the entry is deleted, so the user can try again with the same
    // request number.
    if (code === DEMO_WRONG_SMS_CODE || typeof code !== 'string' || !/^\d{6}$/.test(code))
      return refused(1302, '验证码错误');
    // Removing the entry makes the number single-use; a repeated confirm gets the expired answer.
    found.wallet.pendingBinds.delete(String(requestNo));
    if (pending.bankNo) addCard(found.wallet, pending.bankNo, pending.phone);
    else {
      const card = found.wallet.cards.find((c) => c.id === pending.bankId);
      if (card) card.bound = true;
    }
    return succeeded(true);
  }),

  demoRoute('post', '/pay/bank/bind', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { bankNo, payType, phone } = await jsonBody(request);
    // Strips the spaces of a grouped number, so that it compares equal to a stored one in addCard.
    // Anything but a string becomes empty and is refused below.
    const digits = typeof bankNo === 'string' ? bankNo.replaceAll(' ', '') : '';
    if (payType !== 4) return refused(1102, '支付方式不正确');
    if (!binOf(digits)) return refused(1101, '暂不支持该银行卡');
    const requestNo = `PB${found.wallet.nextNo++}`;
    found.wallet.pendingBinds.set(requestNo, { bankNo: digits, bankId: null, phone: String(phone ?? '') });
    return succeeded({ requestNo });
  }),

  demoRoute('post', '/pay/bank/bind/confirm', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { code, payType, requestNo } = await jsonBody(request);
    const pending = typeof requestNo === 'string' ? found.wallet.pendingBinds.get(requestNo) : undefined;
    if (!pending || payType !== 4) return refused(1301, '绑卡请求已失效');
    if (code === DEMO_WRONG_SMS_CODE || typeof code !== 'string' || !/^\d{6}$/.test(code))
      return refused(1302, '验证码错误');
    found.wallet.pendingBinds.delete(String(requestNo));
    if (pending.bankNo) addCard(found.wallet, pending.bankNo, pending.phone);
    return succeeded(true);
  }),

  demoRoute('get', '/trade/brokerage-withdraw/page', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const url = new URL(request.url);
    // The page size stays at ten here; a pageSize in the query is not read.
    return ok(pageOf(found.wallet.withdrawals, queryInt(url, 'pageNo', 1)));
  }),

  demoRoute('get', '/trade/brokerage-record/page', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const url = new URL(request.url);
    const status = url.searchParams.get('status');
    // The query value is text, so the stored number is compared as a string. "0" is a non-empty
    // string and does filter; a missing or empty status returns all records.
    const list = status ? found.wallet.records.filter((r) => String(r.status) === status) : found.wallet.records;
    return ok(pageOf(list, queryInt(url, 'pageNo', 1)));
  }),

  demoRoute('get', '/tk/order/tab/first', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    // Two tabs share level 0, so the id and not the level tells them apart.
    return ok([
      { id: 1, title: '自购', hasHb: true, level: 0 },
      { id: 3, title: '粉丝订单', hasHb: false, level: 1 },
      { id: 4, title: '银客订单', hasHb: false, level: 2 },
      { id: 2, title: '商城订单', hasHb: false, level: 0 },
    ]);
  }),

  demoRoute('get', '/tk/order/tab/second', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    // Needs an entry for every member of PLATFORMS; one left out would give its tab no title, and
    // the Record type would not report it.
    const names: Record<string, string> = {
      tb: '淘宝',
      jd: '京东',
      pdd: '拼多多',
      dy: '抖音',
      vip: '唯品会',
      mt: '美团',
      ele: '饿了么',
    };
    return ok(PLATFORMS.map((platform) => ({ title: names[platform], platform, hasHb: platform === 'tb' })));
  }),

  demoRoute('get', '/tk/order/list', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const url = new URL(request.url);
    const platform = url.searchParams.get('platform') ?? '';
    const level = queryInt(url, 'level', 0);
    // Pages count from 0 on this route, hence the page + 1 for pageOf. The 25 seeded Taobao orders
    // of level 0 come as 10, 10 and 5 on pages 0, 1 and 2.
    const page = queryInt(url, 'page', 0);
    const size = queryInt(url, 'size', 10);
    const list = found.wallet.orders.filter((o) => o.platform === platform && o.level === level);
    return ok(pageOf(list, page + 1, size));
  }),

  demoRoute('get', '/taokemember/user-task-hb-record/hasRecord', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    return ok(false);
  }),

  demoRoute('get', '/tk/order/open/hb', ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const url = new URL(request.url);
    const order = found.wallet.orders.find(
      (o) => o.orderId === url.searchParams.get('orderId') && o.platform === url.searchParams.get('type'),
    );
    if (!order) return fail(1401, '订单不存在');
    // Comes before the lock check because an opened packet keeps remain at "ok"; bind alone shows
    // that it was taken.
    if (order.bind === 1) return fail(1402, '红包已领取');
    if (order.remain !== 'ok' || order.bind === 3) return fail(1403, '红包尚未解锁');
    // Marks the order in the wallet, so the list shows the packet as taken and a second call is
    // refused.
    order.bind = 1;
    order.hb = 1.88;
    return ok({ hb: 1.88, taskHb: Number(order.taskPrice) || 0 });
  }),

  demoRoute('put', '/taokemember/user-task-hb-record/update', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { id, orderId, orderPlatform } = await jsonBody(request);
    // a red packet of the task records ("/userHbListPage") is used once, on one order
    const packet = pointsUser(found.user.id).redPackets.find((r) => r.id === id);
    // An id found among the red packets is settled entirely in this branch. Other ids fall through
    // to the order check below, which confirms the order exists but stores nothing.
    if (packet) {
      if (packet.orderStatus === 1 || typeof orderId !== 'string' || orderId === '')
        return fail(1004010003, '红包不可用');
      // Status 1 marks the packet as used, which the check above refuses next time.
      packet.orderStatus = 1;
      packet.orderId = orderId;
      return ok(true);
    }
    const order = found.wallet.orders.find((o) => o.orderId === orderId && o.platform === orderPlatform);
    if (id === null || id === undefined || !order) return fail(1404, '核销失败');
    return ok(true);
  }),

  demoRoute('post', '/tk/order/submit', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { orderId } = await jsonBody(request);
    const no = typeof orderId === 'string' ? orderId.trim() : '';
    const orders = found.wallet.orders;
    // Accepts the one unclaimed number, and only until this wallet holds it. The new entry copies
    // the goods of the first seeded order, then replaces its number, time and packet state.
    if (no !== DEMO_UNCLAIMED_ORDER || orders.some((o) => o.orderId === no))
      return fail(1501, '未找到该订单或订单已归属');
    // the claimed order is the user's own from now on: the order list shows it first
    orders.unshift({ ...seedOrders()[0], orderId: no, createTime: Date.now(), remain: '10', bind: 0, hb: 0 });
    return ok(true);
  }),

  demoRoute('get', '/app/pay/config', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    return ok({
      alipay: 1,
      wechat: 1,
      bank: 1,
      bankBind: 1,
      ac: 1,
      wc: 0,
      bc: 0,
      bbc: 0,
      // the sample web cashier of public/demo-pay ends on one of these two pages
      yeePaySuccUrl: '/demo-pay/success.html',
      yeePayFailUrl: '/demo-pay/fail.html',
      // the franchise contract the real-name pages show before signing
      contractPreviewUrl: `${new URL(request.url).origin}/demo/franchise-contract.pdf`,
    });
  }),

  demoRoute('post', '/recharge/coupon', async ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    const { rechargeId } = await jsonBody(request);
    // A non-empty plan id gets the coupon whether or not such a plan exists; otherwise the answer
    // is an empty object.
    return ok(typeof rechargeId === 'string' && rechargeId !== '' ? { coupon: 5 } : {});
  }),

  demoRoute('get', '/pay/bind', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    return succeeded(true);
  }),

  demoRoute('post', '/pay/channel', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { rechargeId, payType, bankId, from } = await jsonBody(request);
    if (typeof rechargeId !== 'string' || rechargeId === '' || from !== 'app') return refused(1601, '订单参数有误');
    const localOrderId = `LO${found.wallet.nextNo++}`;
    // Remembers which plan the order is for, since the later calls quote only the order number.
    found.wallet.pendingPays.set(localOrderId, { rechargeId, payType: Number(payType) });
    // Compares without conversion, so a payType sent as text reaches the default. Type 3 opens the
    // cashier page and is completed through "/recharge/result"; type 4 returns the bizSn that
    // "/pay/confirm" expects back.
    switch (payType) {
      case 1:
        return succeeded({ payInfo: `app_id=demo&biz_content=${localOrderId}&sign=demo`, localOrderId });
      case 2:
        return succeeded({
          appid: 'wxdemo',
          partnerid: '1900000109',
          prepayid: `wx${localOrderId}`,
          package: 'Sign=WXPay',
          noncestr: 'demo',
          timestamp: '1766102400',
          sign: 'DEMOSIGN',
          localOrderId,
        });
      case 3:
        return succeeded({ code: '1', url: `/demo-pay/cashier.html?order=${localOrderId}`, localOrderId });
      case 4: {
        const card = found.wallet.cards.find((c) => c.id === bankId);
        if (!card) return refused(1602, '请选择银行卡');
        return succeeded({ localOrderId, bizSn: `BZ${localOrderId}` });
      }
      default:
        return refused(1603, '暂不支持该支付方式');
    }
  }),

  demoRoute('post', '/pay/confirm', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { code, bizSn, orderId } = await jsonBody(request);
    // bizSn must be "BZ" plus the same order number, as "/pay/channel" built it. A finished order
    // is no longer pending and is refused here too.
    if (typeof orderId !== 'string' || !found.wallet.pendingPays.has(orderId) || bizSn !== `BZ${orderId}`)
      return refused(1604, '支付订单不存在');
    if (code === DEMO_WRONG_SMS_CODE) return refused(1605, '验证码错误');
    // Read before the delete, because the plan id lives in the entry.
    const paid = found.wallet.pendingPays.get(orderId);
    found.wallet.pendingPays.delete(orderId);
    (found.wallet.payments ??= []).push(orderId);
    if (paid) grantPlan(found.wallet, paid.rechargeId);
    return succeeded({ confirm: true });
  }),

  // a report of what the web cashier's return page showed; nothing waits for its answer. The sample's
  // bank page ends on its success page once paid: the plan is the member's then
  demoRoute('post', '/recharge/result', async ({ request }) => {
    const found = walletUserOf(request);
    if (!found) return notLoggedIn();
    const { orderId, result } = await jsonBody(request);
    const paid = typeof orderId === 'string' ? found.wallet.pendingPays.get(orderId) : undefined;
    // Looks for the success page anywhere in the reported text. Removing the entry inside this
    // branch means a repeated report grants no second period, and another result leaves the order
    // pending.
    if (paid && typeof result === 'string' && result.includes('/demo-pay/success.html')) {
      found.wallet.pendingPays.delete(orderId as string);
      (found.wallet.payments ??= []).push(orderId as string);
      grantPlan(found.wallet, paid.rechargeId);
    }
    return ok(true);
  }),

  demoRoute('get', '/user/level/grade', ({ request }) => {
    if (!walletUserOf(request)) return notLoggedIn();
    return ok({ multiList: VIP_GROUPS.map((vipData) => ({ vipData })) });
  }),
];

// dump hands over the live map, not a copy. restore refills the same map object, because the
// functions above hold on to that constant.
persistDemoPart('wallets', {
  dump: () => wallets,
  restore: (saved) => {
    wallets.clear();
    // Data that is not a Map leaves the map empty, and wallets are then seeded again on use. The
    // entries themselves are taken without a check.
    if (saved instanceof Map) for (const [id, wallet] of saved as Map<number, DemoWallet>) wallets.set(id, wallet);
  },
});
