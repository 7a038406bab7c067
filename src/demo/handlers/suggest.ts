import { http, HttpResponse } from 'msw';

import { failureFor } from '../failures';

/** The outside goods-data service's address in the demo (the app's default setting). */
const DEMO_SUGGESTION_BASE = 'https://suggest.heyuegou.example/';

const WORDS = [
  '连衣裙',
  '连衣裙女夏',
  '连衣裙长款',
  '防晒霜',
  '防晒衣',
  '蓝牙耳机',
  '蓝牙音箱',
  '空气炸锅',
  '纸尿裤',
  '保温杯',
  '手机壳',
  '跑步鞋',
];

export const suggestHandlers = [
  http.get(`${DEMO_SUGGESTION_BASE}search/associationalWord`, async ({ request }) => {
    const failure = await failureFor('suggest:/search/associationalWord');
    if (failure) return failure;
    const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
    const matches = WORDS.filter((w) => keyword !== '' && (w.includes(keyword) || keyword.includes(w[0])));
    return HttpResponse.json({ code: 0, data: matches.map((w) => ({ keyword: w })), msg: '' });
  }),
];
