import { userOfRequest } from '../demo-account';
import { historyOf } from '../search-history';

import { demoRoute, fail, notLoggedIn, ok } from './route';

const CITY_OF_POSITION = { city: '杭州市', cityCode: 330100 };

export const tkSearchHandlers = [
  demoRoute('get', '/tk/user/history', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return ok([...historyOf(user.id)]);
  }),

  demoRoute('post', '/tk/user/history/save', async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    const raw = await request.text();
    let keyword: unknown = raw;
    try {
      keyword = JSON.parse(raw);
    } catch {
      // a bare text body is the keyword itself
    }
    if (typeof keyword !== 'string' || keyword.trim() === '') return fail(400, '关键词不能为空');
    const list = historyOf(user.id);
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    list.splice(20);
    return ok(true);
  }),

  demoRoute('delete', '/tk/user/history/clear', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    historyOf(user.id).splice(0);
    return ok(true);
  }),

  demoRoute('get', '/tk/user/getcity', ({ request }) => {
    const url = new URL(request.url);
    if (!url.searchParams.get('longitude') || !url.searchParams.get('latitude')) return fail(400, '缺少坐标');
    return ok(CITY_OF_POSITION);
  }),

  demoRoute('get', '/tk/user/getlocation', ({ request }) => {
    const address = new URL(request.url).searchParams.get('address') ?? '';
    if (!address) return fail(400, '缺少城市');
    return ok({ longitude: 120.15507, latitude: 30.274084 });
  }),
];
