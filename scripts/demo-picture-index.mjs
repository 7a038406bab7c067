#!/usr/bin/env node
// Writes the sample backend's index of the generated pages' product pictures
// (src/demo/generated-pictures.json): for each drawing, the placeholder
// addresses whose records' titles name what it shows, so a record's picture
// fits its title. Run it again after `generate-sample-data.mjs` changes the
// records; `--check` compares the committed index with a fresh run.
// `--photos` also draws each drawing named here (public/demo-img/goods/*.svg)
// as the PNG photo the demo answers with (public/demo-img/photo/*.png): the
// pages show many pictures, and Chrome builds a document for each SVG one.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DATA = join(ROOT, 'src', 'generated', 'sample_data');
const OUT = join(ROOT, 'src', 'demo', 'generated-pictures.json');
const DRAWINGS = join(ROOT, 'public', 'demo-img', 'goods');
const PHOTOS = join(ROOT, 'public', 'demo-img', 'photo');
/** The drawing of a title no word below fits: a parcel. */
const PARCEL = 'goods';

// The first word a record's title holds picks its drawing; longer and more telling words come first.
const WORDS = [
  ['headphones', ['耳机', '播放器', '音响', '音乐', '录音笔']],
  ['laptop', ['笔记本电脑', '平板电脑']],
  ['monitor', ['空调电视', '投影仪', '打印机', '冰箱洗衣机', '数码相框']],
  ['powerbank', ['移动电源']],
  ['cable', ['数据线', '开关插座', '水管电线']],
  ['phonecase', ['智能手机', '电子产品', '行车记录仪', '车载导航']],
  ['band', ['手表', '腕表', '石英表', '机械表']],
  ['keyboard', ['办公用品', '装订机']],
  ['suitcase', ['行李箱']],
  ['backpack', ['背包', '双肩包', '手提包', '公文包', '帆布包', '运动包', '箱包', '钱包']],
  ['shoes', ['鞋']],
  ['dress', ['连衣裙', '孕妇装', '哺乳内衣']],
  ['jeans', ['牛仔裤', '休闲裤']],
  ['jacket', ['冲锋衣', '登山服', '运动外套', '男士正装']],
  ['tshirt', ['卫衣', '运动服装', '瑜伽服', '婴儿服装', '服装']],
  ['sunscreen', ['防晒']],
  ['mask', ['面膜']],
  ['lipstick', ['口红', '唇釉', '眉笔', '眼影', '眼线', '腮红', '粉底', '散粉', '遮瑕', '美妆']],
  [
    'tube',
    [
      '洗面奶',
      '面霜',
      '乳液',
      '精华液',
      '爽肤水',
      '眼霜',
      '卸妆',
      '身体乳',
      '护手霜',
      '沐浴露',
      '洗发水',
      '护发素',
      '美发',
    ],
  ],
  ['nails', ['美甲']],
  ['catfood', ['宠物', '猫砂']],
  ['diaper', ['纸尿裤', '母婴', '婴儿', '湿巾']],
  ['coffee', ['咖啡']],
  ['drink', ['奶粉', '牛奶', '饮料', '果汁', '养生茶', '酒类', '食品饮料']],
  ['bottle', ['瓶装水', '香水', '鱼油', '钙片', '维生素', '益生菌', '蛋白粉', '保健品']],
  ['nuts', ['坚果', '果干']],
  ['snacks', ['零食', '饼干', '糖果', '膨化', '肉干', '方便']],
  ['hotpot', ['火锅']],
  ['rice', ['粮油米面', '水饺', '披萨', '速食汤']],
  ['bbq', ['牛排', '里脊', '鸡胸肉', '鸡鸭', '肉类', '海鲜', '鱼虾', '禽蛋']],
  ['salad', ['蔬菜', '水果']],
  ['airfryer', ['空气炸锅']],
  ['ricecooker', ['电饭煲', '面包机', '豆浆机']],
  ['blender', ['榨汁机']],
  ['pan', ['锅具', '户外炊具', '油烟机']],
  ['dishes', ['餐具', '餐桌']],
  ['bedding', ['四件套', '沙发床垫', '婴儿床', '睡袋']],
  ['blanket', ['毛绒']],
  ['storagebox', ['家居用品', '衣柜', '收纳', '礼品礼盒', '节日用品', '婚庆用品']],
  ['books', ['书', '读物', '教材', '绘本', '小说', '杂志', '传记', '文件夹', '签字笔', '复印纸', '文创']],
  ['detergent', ['清洁', '消毒', '洗车']],
  ['toothbrush', ['洗漱']],
  ['scale', ['血压计', '血糖仪', '医疗器械', '按摩器', '健身器材']],
  ['umbrella', ['太阳镜', '防晒帽']],
  ['movie', ['影视', '游戏光盘', '图书音像']],
];

/** The drawing that shows what a title names. */
function drawingOfTitle(title) {
  for (const [drawing, words] of WORDS) if (words.some((word) => title.includes(word))) return drawing;
  return PARCEL;
}

/** The eight letters that name a product picture on the placeholder host ("https://host/abcdefgh/w/h.png"). */
function codeOf(address) {
  const m = /^https:\/\/[^/]+\/([a-z]{8})\/\d+\/\d+\.png$/.exec(address);
  return m ? m[1] : null;
}

function buildIndex() {
  const groups = new Map();
  // the data files in route order: by stretch, then by their place in it
  const place = (f) => f.match(/\d+/g).map(Number);
  for (const file of readdirSync(DATA)
    .filter((f) => /^stretch-\d+-\d+\.json$/.test(f))
    .sort((a, b) => place(a)[0] - place(b)[0] || place(a)[1] - place(b)[1])) {
    for (const page of JSON.parse(readFileSync(join(DATA, file), 'utf8')))
      for (const record of [...(page.refresh ?? []), ...(page.loadMore ?? [])]) {
        const code = typeof record.image === 'string' ? codeOf(record.image) : null;
        if (code === null || typeof record.title !== 'string') continue;
        const drawing = drawingOfTitle(record.title);
        if (!groups.has(drawing)) groups.set(drawing, new Set());
        groups.get(drawing).add(code);
      }
  }
  // each drawing's codes run together, eight letters each: a small file that reads fast
  const index = Object.fromEntries(
    [...groups].sort(([a], [b]) => a.localeCompare(b)).map(([drawing, codes]) => [drawing, [...codes].sort().join('')]),
  );
  return `${JSON.stringify(index, null, 2)}\n`;
}

async function drawPhotos(drawings) {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('./find-chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--no-sandbox'] });
  const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
  for (const drawing of drawings) {
    const svg = readFileSync(join(DRAWINGS, `${drawing}.svg`), 'utf8');
    await page.setContent(
      `<body style="margin:0"><img style="width:240px;height:240px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    await page.screenshot({ path: join(PHOTOS, `${drawing}.png`) });
  }
  await browser.close();
}

const index = buildIndex();
if (process.argv.includes('--check')) {
  const committed = existsSync(OUT) ? readFileSync(OUT, 'utf8') : '';
  if (committed !== index) {
    console.error(`${OUT} is not the index of the current records: run scripts/demo-picture-index.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(OUT, index);
  if (process.argv.includes('--photos')) await drawPhotos(Object.keys(JSON.parse(index)));
}
