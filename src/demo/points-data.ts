/** The sample backend's points economy: sign-ins, tasks, red packets, mall goods and orders, per user. */
import { demoGoods } from './home-data';
import { goodsGallery, goodsPicture } from './pictures';
import { persistDemoPart } from './demo-account';

const DAY_MS = 86_400_000;

interface DemoTask {
  id: number;
  type: number;
  name: string;
  description: string | null;
  point: number;
  buttonText: string | null;
  status: number;
}

interface DemoRedPacket {
  id: number;
  price: number;
  /** seconds since the epoch */
  expired: number;
  orderStatus: number;
  orderId: string | null;
}

/** One change of a user's points, as "/member/point/record/page" lists them (newest first). */
interface DemoPointRecord {
  id: number;
  point: number;
  description: string;
  /** ms since the epoch */
  createTime: number;
}

interface DemoPointsUser {
  signIns: number[];
  tasks: DemoTask[];
  redPackets: DemoRedPacket[];
  nextRedPacketId: number;
  orders: Array<Record<string, unknown>>;
  pointRecords: DemoPointRecord[];
}

let users = new Map<number, DemoPointsUser>();

export function resetPointsDemo(): void {
  users = new Map();
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 30).getTime();
}

function seed(now: number): DemoPointsUser {
  const today = startOfDay(now);
  const nowSec = Math.floor(now / 1000);
  return {
    // yesterday and the day before make a streak of two; older ones reach into the month before
    signIns: [1, 2, 4, 35, 36].map((d) => today - d * DAY_MS),
    tasks: [
      { id: 1, type: 1, name: '每日签到', description: '每天签到领取奖励', point: 5, buttonText: '去签到', status: 0 },
      { id: 2, type: 42, name: '逛逛淘宝好货', description: '浏览任意商品', point: 10, buttonText: null, status: 0 },
      { id: 3, type: 51, name: '搜索一次商品', description: null, point: 5, buttonText: '去搜索', status: 1 },
      { id: 4, type: 46, name: '邀请好友', description: '分享给好友下载', point: 50, buttonText: '去邀请', status: 0 },
      { id: 5, type: 44, name: '点一次外卖', description: 'null', point: 8, buttonText: '去点餐', status: 2 },
    ],
    redPackets: [
      { id: 901, price: 500, expired: nowSec + 7 * 86400, orderStatus: 0, orderId: null },
      { id: 902, price: 100, expired: nowSec + 3 * 86400, orderStatus: 1, orderId: 'TB20261201001' },
      { id: 903, price: 200, expired: nowSec - 86400, orderStatus: 0, orderId: null },
    ],
    nextRedPacketId: 1000,
    orders: [],
    pointRecords: Array.from({ length: 12 }, (_, i) => ({
      id: 12 - i,
      point: i % 3 === 2 ? -20 : 5 + i,
      description: i % 3 === 2 ? '兑换红包消耗积分' : '每日签到获得积分',
      createTime: SEEDED_RECORDS_TIME - i * DAY_MS,
    })),
  };
}

const SEEDED_RECORDS_TIME = 1766102400000;

/** Writes a change of the user's points into their records, as the server does with every change. */
export function addPointRecord(userId: number, point: number, description: string, now = Date.now()): void {
  const records = pointsUser(userId).pointRecords;
  const id = records.reduce((top, r) => Math.max(top, r.id), 0) + 1;
  records.unshift({ id, point, description, createTime: now });
}

export function pointsUser(id: number, now = Date.now()): DemoPointsUser {
  let u = users.get(id);
  if (!u) {
    u = seed(now);
    users.set(id, u);
  }
  // a state kept by an older demo has no records yet
  u.pointRecords ??= seed(now).pointRecords;
  return u;
}

export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Days in a row signed, ending today or (not yet signed today) yesterday. */
export function streakOf(signIns: readonly number[], now: number): number {
  let day = now;
  if (!signIns.some((t) => sameLocalDay(t, day))) day -= DAY_MS;
  let n = 0;
  while (signIns.some((t) => sameLocalDay(t, day))) {
    n += 1;
    day -= DAY_MS;
  }
  return n;
}

export const SIGN_IN_CONFIGS = [5, 5, 10, 5, 5, 5, 20].map((point, i) => ({ id: i + 1, day: i + 1, point }));

export const RED_PACKET_CONFIGS = [
  { id: 1, price: 100, point: 100, daily: 2, description: '全电商平台订单可用' },
  { id: 2, price: 500, point: 400, daily: 1, description: '淘宝、京东订单可用' },
  { id: 3, price: 990, point: 1000, daily: 1, description: '大额红包 限量兑换' },
];

const MALL_NAMES = [
  '不锈钢保温杯500ml',
  '加厚珊瑚绒毛毯',
  '便携充电宝10000毫安',
  '家用多功能料理机',
  '北欧风陶瓷餐具套装',
  '纯棉四件套',
  '无线蓝牙音箱',
  '电动牙刷',
  '儿童绘本10册',
  '桌面收纳盒',
];

export const MALL_GOODS_TOTAL = 23;

export function mallGoods(n: number): Record<string, unknown> {
  const name = MALL_NAMES[(n - 1) % MALL_NAMES.length];
  return {
    id: n,
    image: goodsPicture(name),
    storeName: n === 4 ? '' : `${name}${n > 10 ? ` ${Math.ceil(n / 10)}号款` : ''}`,
    price: n === 1 ? '80' : `${60 + n * 35}.9`,
    otPrice: `${(40 + n * 9).toFixed(2)}`,
    sales: 120 + n * 4321,
  };
}

export function mallGoodsDetail(n: number): Record<string, unknown> {
  const g = mallGoods(n);
  return {
    storeInfo: { ...g, sliderImage: goodsGallery(MALL_NAMES[(n - 1) % MALL_NAMES.length], 2).join(',') },
    detailPics: n % 3 === 0 ? '' : String(g.image),
  };
}

export function demoRounds(now: number): { ddqTime: string; status: number }[] {
  const d = new Date(now);
  const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const hours = [0, 8, 10, 13, 15, 20, 22];
  const current = hours.filter((h) => h <= d.getHours()).at(-1) ?? 0;
  return hours.map((h) => ({
    ddqTime: `${date} ${String(h).padStart(2, '0')}:00:00`,
    status: h < current ? 0 : h === current ? 1 : 2,
  }));
}

export function cashGiftGoods(n: number): Record<string, unknown> {
  const g = demoGoods('tb', n);
  // goods 3 comes twice: the subsidy already sent and the plain one, which the app drops
  const entries: Record<number, Record<string, unknown>> = {
    2: { tljUse: true },
    3: { tljSend: true },
    4: { tljSend: true, tljExpired: true },
    5: { coupon: Number(g.startPrice) - 1.5 },
    6: { tljBind: true, tljUse: true },
  };
  return {
    ...g,
    coupon: 5,
    tljGet: false,
    tljUse: false,
    tljSend: false,
    tljExpired: false,
    tljBind: false,
    ...entries[n],
  };
}

persistDemoPart('points', {
  dump: () => users,
  restore: (saved) => {
    users = saved instanceof Map ? (saved as Map<number, DemoPointsUser>) : new Map();
  },
});
