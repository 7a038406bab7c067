import { beforeEach, describe, expect, it } from 'vitest';

import { API_BASE_PATH } from '../../net/api-client';
import { CONTRACT, CONTRACT_FAMILIES, contractOf } from '../../net/contract/table';
import { fieldMisfits, itemList, readValue, replyMisfit } from '../../net/contract/shape';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { handlers } from './index';

const ORIGIN = 'http://localhost';

/** The method and path (under "/app-api") of each sample handler for the backend. */
const samplePaths = handlers
  .map((h) => (h as unknown as { info: { method: string; path: string } }).info)
  .filter((i) => typeof i.path === 'string' && i.path.startsWith('*/app-api'))
  .map((i) => ({ method: String(i.method), path: i.path.slice('*/app-api'.length) }));

/** Requests that the sample answers with its success form, for the entries whose empty request it refuses. */
const EXAMPLES: Record<string, { query?: Record<string, string>; body?: unknown }> = {
  'GET /pay/bank/info': { query: { bankNo: '6222020200112233445' } },
  'GET /pay/bind': { query: { payType: '1' } },
  'GET /ku/shortLink': { query: { link: 'https%3A%2F%2Fitem.jd.com%2F1.html' } },
  'POST /pay/bank/bind': { body: { bankNo: '6222020200112233445', payType: 4, phone: '13800138000' } },
  'POST /member/auth/sms-login': { body: { mobile: '13800138000', openId: '', code: '1234' } },
  'POST /member/auth/send-sms-code': { body: { mobile: '13800138000', scene: 1 } },
  'POST /member/auth/shanyan-login': { body: { token: 'one-click', type: 1 } },
  'POST /member/auth/social-login': { body: { type: 32, code: 'wx-code', state: 'kordemix_login' } },
  'GET /tk/user/getcity': { query: { longitude: '120.15', latitude: '30.28', dyLocal: 'false' } },
  'GET /tk/user/getlocation': { query: { address: '杭州' } },
  'GET /tk/order/open/hb': { query: { orderId: 'TB020251000000', type: 'tb' } },
  'POST /tk/user/withdraw/create': { body: { type: 5, price: 100, bankId: null } },
  'GET /tao/goods/detail': { query: { goodsId: '1' } },
  'GET /pdd/goods/detail': { query: { goodsId: '1' } },
  'GET /vip/goods/detail': { query: { goodsId: '1' } },
  'GET /ku/dy/goods/detail': { query: { goodsId: '1' } },
  'GET /ku/if/goods/detail': { query: { goodsId: '1' } },
  'GET /tk/order/list': { query: { page: '0', size: '10', level: '0', platform: 'tb', sort: 'tkCreateTime,desc' } },
  'POST /tk/user/widthdraw/bank/bind': { body: { bankId: null, bankNo: '6222020200112233445', phone: '13800138000' } },
  'POST /pay/channel': { body: { rechargeId: 'tb-2', from: 'app', platform: 'tb', payType: 1, type: 0 } },
  'GET /promotion/diy-page/get': { query: { id: '12', type: '1' } },
  'GET /promotion/article/get': { query: { id: '1' } },
};

/** Lists the sample leaves empty on purpose: start-up pop-ups would cover every page of the demo. */
const EMPTY_IN_SAMPLE = new Set(['GET /app/activity/list']);

let token = '';

beforeEach(async () => {
  await freshInstall();
  token = await logIn();
});

describe('the contract table', () => {
  it('has an entry for every path the sample answers, and the sample answers every entry', () => {
    const missing = samplePaths.filter((p) => !contractOf(p.method, p.path)).map((p) => `${p.method} ${p.path}`);
    expect(missing).toEqual([]);
    const unanswered = CONTRACT.filter(
      (e) => !samplePaths.some((p) => p.method === e.method && (p.path === e.path || `/${e.path}` === p.path)),
    ).map((e) => `${e.method} ${e.path}`);
    expect(unanswered).toEqual([]);
  });

  it('lists each path once', () => {
    const keys = CONTRACT.map((e) => `${e.method} ${e.path}`);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});

describe.each(Object.entries(CONTRACT_FAMILIES))(
  'the sample answers the %s family as its entries say',
  (_, entries) => {
    it.each(entries.map((e) => [`${e.method} ${e.path}`, e] as const))('%s', async (key, entry) => {
      const example = EXAMPLES[key] ?? {};
      const url = new URL(
        `${ORIGIN}${API_BASE_PATH}${entry.path.startsWith('/') ? '' : '/'}${entry.path.replace(':id', '1')}`,
      );
      for (const [k, v] of Object.entries(example.query ?? {})) url.searchParams.set(k, v);
      const response = await fetch(url, {
        method: entry.method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'tenant-id': '1' },
        body: entry.method === 'GET' || entry.method === 'DELETE' ? undefined : JSON.stringify(example.body ?? {}),
      });
      const text = await response.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // a text body is judged as it is
      }
      expect(replyMisfit(entry, body)).toBeNull();
      if (isRefusal(entry.decides, body)) refusedEntries.push(key);
      else {
        expect(fieldMisfits(entry, body)).toEqual([]);
        // a list of records is held to its keys only when the sample fills it
        if (entry.items && !EMPTY_IN_SAMPLE.has(key)) expect(itemList(entry, readValue(entry, body))).not.toEqual([]);
      }
    });
  },
);

/** Entries whose plain request the sample refuses: only their refusal is held to the table here. */
const refusedEntries: string[] = [];

function isRefusal(decides: string, body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const map = body as Record<string, unknown>;
  if (decides === 'success' && typeof map.success === 'boolean') return !map.success;
  return typeof map.code === 'number' && map.code !== 0;
}

it('answers most entries in their success form', () => {
  console.info(refusedEntries.join('\n'));
  expect(refusedEntries.length).toBeLessThan(CONTRACT.length / 4);
});
