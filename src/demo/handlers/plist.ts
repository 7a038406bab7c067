import { HttpResponse } from 'msw';

import { goodsPicture } from '../pictures';
import { demoRoute } from './route';

const MODELS = [
  '轻薄笔记本 14英寸',
  '游戏本 16英寸 高刷屏',
  '二合一平板电脑',
  '商务笔记本 长续航',
  '全面屏显示器 27英寸',
];
const TOTAL = 25;

function record(i: number): Record<string, unknown> {
  const title = MODELS[i % MODELS.length];
  return {
    _id: `p${1000 + i}`,
    title: `${title} ${i + 1}号`,
    cid: String(i % 3),
    price: 2999 + ((i * 397) % 5000),
    pic: goodsPicture(title),
    sub_title: '新品上市 12期免息 以旧换新享补贴',
    s_pic: '',
  };
}

export const plistHandlers = [
  demoRoute('get', '/api/plist', ({ request }) => {
    const url = new URL(request.url);
    const page = Math.max(Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1, 1);
    const size = Math.max(Number.parseInt(url.searchParams.get('pageSize') ?? '10', 10) || 10, 1);
    const [field, dir] = (url.searchParams.get('sort') ?? '').split('_');
    const all = Array.from({ length: TOTAL }, (_, i) => record(i));
    if (field === 'price') all.sort((a, b) => (Number(a.price) - Number(b.price)) * (dir === '1' ? 1 : -1));
    if (field === 'salecount' || field === 'all')
      all.sort((a, b) => String(a._id).localeCompare(String(b._id)) * (dir === '1' ? 1 : -1));
    // this path answers with a bare {"result": [...]} body, as the outside list service does
    return HttpResponse.json({ result: all.slice((page - 1) * size, page * size) });
  }),
];
