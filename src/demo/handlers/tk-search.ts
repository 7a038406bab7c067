import { userOfRequest } from '../demo-account';
import { historyOf } from '../search-history';
import { demoRoute, fail, notLoggedIn, ok } from './route';

interface SampleCity {
  readonly city: string;
  readonly cityCode: number;
  readonly longitude: number;
  readonly latitude: number;
}

/** The cities the sample can place; Hangzhou stands in for any other. */
const SAMPLE_CITIES: readonly SampleCity[] = [
  { city: '杭州市', cityCode: 330100, longitude: 120.15507, latitude: 30.274084 },
  { city: '北京市', cityCode: 110100, longitude: 116.407526, latitude: 39.90403 },
  { city: '上海市', cityCode: 310100, longitude: 121.473701, latitude: 31.230416 },
  { city: '广州市', cityCode: 440100, longitude: 113.264385, latitude: 23.129112 },
  { city: '深圳市', cityCode: 440300, longitude: 114.057868, latitude: 22.543099 },
  { city: '成都市', cityCode: 510100, longitude: 104.066541, latitude: 30.572269 },
  { city: '武汉市', cityCode: 420100, longitude: 114.305393, latitude: 30.593099 },
  { city: '南京市', cityCode: 320100, longitude: 118.796877, latitude: 32.060255 },
];

function sampleCityNamed(name: string): SampleCity {
  const plain = name.trim().replace(/市$/, '');
  return SAMPLE_CITIES.find((c) => c.city === `${plain}市`) ?? SAMPLE_CITIES[0];
}

function sampleCityNear(longitude: number, latitude: number): SampleCity {
  const away = (c: SampleCity) => (c.longitude - longitude) ** 2 + (c.latitude - latitude) ** 2;
  return SAMPLE_CITIES.reduce((best, c) => (away(c) < away(best) ? c : best));
}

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
    const longitude = Number(url.searchParams.get('longitude') || NaN);
    const latitude = Number(url.searchParams.get('latitude') || NaN);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail(400, '缺少坐标');
    const { city, cityCode } = sampleCityNear(longitude, latitude);
    return ok({ city, cityCode });
  }),

  demoRoute('get', '/tk/user/getlocation', ({ request }) => {
    const address = new URL(request.url).searchParams.get('address') ?? '';
    if (!address) return fail(400, '缺少城市');
    const { longitude, latitude } = sampleCityNamed(address);
    return ok({ longitude, latitude });
  }),
];
