/** The sample backend's home data: a template with tabs and sections, and goods that look like a real shop's. */

import { goodsPicture, menuIcon, tabIcon } from './pictures';

/**
 * Pairs of full and short title. demoGoods picks a pair by goods number, so reordering them
 * changes which goods every number stands for, on all platforms. The full title is also what the
 * picture is made from.
 */
const TITLES = [
  ['维达抽纸超韧4层120抽24包整箱', '维达抽纸24包'],
  ['漫步者真无线蓝牙耳机降噪运动款', '漫步者蓝牙耳机'],
  ['东方树叶茉莉花茶500ml*15瓶', '东方树叶15瓶'],
  ['三只松鼠每日坚果750g礼盒', '三只松鼠坚果礼盒'],
  ['完美日记哑光口红丝绒唇釉', '完美日记口红'],
  ['富光大容量运动水杯1500ml', '富光水杯1.5L'],
  ['蓝月亮深层洁净洗衣液3kg*2', '蓝月亮洗衣液6kg'],
  ['雀巢速溶咖啡1+2原味100条', '雀巢咖啡100条'],
  ['珀莱雅补水保湿面膜20片', '珀莱雅面膜20片'],
  ['小米充电宝20000毫安快充', '小米充电宝2万毫安'],
];

/** One goods entry of a platform; prices in yuan as the backend sends them. */
export function demoGoods(platform: string, n: number): Record<string, unknown> {
  // Numbers count from 1 and wrap after ten titles: 1 and 11 both take the first pair. A number of
  // 0 gives index -1, which has no pair, so the destructuring throws.
  const [title, dtitle] = TITLES[(n - 1) % TITLES.length];
  // Spreads the prices without randomness, so a goods number costs the same on every call and on
  // every platform. The remainder runs from 0 to 179, which keeps the price between 19.9 and
  // 198.9; number 1 gives 19.9 + 37 = 56.9.
  const start = 19.9 + ((n * 37) % 180);
  // Takes off 5 to 11 yuan depending on the number, so the end price is below the start price and
  // cannot fall under 8.9. Number 1 gives 56.9 - 5 - 1 = 50.9. Multiplying, rounding and dividing
  // by 100 removes the stray digits of floating-point arithmetic.
  const end = Math.round((start - 5 - (n % 7)) * 100) / 100;
  // Everything here follows from platform and number, so a list and a later lookup by the same
  // pair agree. From number 11 on the title gains a batch suffix, so 11 to 20 read as batch 2,
  // while the picture still uses the bare title. The commission is 8% of the end price plus 0.3:
  // 50.9 gives 4.37. Only "mt" entries carry a distance, which for number 1 is 260 + 611 = 871.
  return {
    goodsId: `${platform}-${n}`,
    itemId: `${platform}-${n}`,
    platform,
    title: `${title}${n > 10 ? ` 第${Math.ceil(n / 10)}批` : ''}`,
    dtitle,
    img: goodsPicture(title),
    endPrice: end,
    startPrice: Math.round(start * 100) / 100,
    sales: 1200 + n * 1733,
    shopName: ['维达官方旗舰店', '漫步者旗舰店', '农夫山泉旗舰店', '三只松鼠旗舰店', '完美日记旗舰店'][n % 5],
    shopType: n % 2 === 0 ? 1 : 0,
    feePlatform: Math.round((end * 0.08 + 0.3) * 100) / 100,
    labels: ['券后价', '包邮'],
    couponReceiveNum: 5000 + n * 2311,
    // takeout shops are near the user
    ...(platform === 'mt' ? { distance: 260 + ((n * 611) % 5200) } : {}),
  };
}

/**
 * The number of goods in each platform's paged list. At ten a page it makes two full pages and a
 * third of five, so the end of a list can be reached quickly.
 */
export const DEMO_GOODS_TOTAL = 25;

export function demoGoodsPage(platform: string, page: number, pageSize = 10): Record<string, unknown>[] {
  // Pages count from 1, and so do goods numbers: page 3 at size 10 starts at 21. Callers must not
  // pass page 0, which would start at -9 and ask demoGoods for numbers without a title.
  const first = (page - 1) * pageSize + 1;
  // Cuts the last page at the total, so page 3 ends at 25 instead of 30.
  const last = Math.min(DEMO_GOODS_TOTAL, first + pageSize - 1);
  const list = [];
  // Past the last page the first number exceeds the last, as with 31 and 25 on page 4. The loop
  // then does not run and the page is empty, with no error.
  for (let n = first; n <= last; n += 1) list.push(demoGoods(platform, n));
  return list;
}

/**
 * Each tuple is title, route and icon name. The position matters: the home page puts its
 * red-packet badge on index 5, now "美团外卖", so an entry inserted before it would move the badge to
 * another item. The twelve entries are more than the 5 by 2 grid set there can hold at once.
 */
const MENU = [
  ['淘宝返利', '/listTb', 'tb'],
  ['京东返利', '/listJd', 'jd'],
  ['拼多多返利', '/listPdd', 'pdd'],
  ['抖音返利', '/listDy', 'dy'],
  ['唯品会返利', '/listVipShop', 'vip'],
  ['美团外卖', '/meiTuanPage', 'mt'],
  ['饿了么', '/elePage', 'ele'],
  ['大额优惠券', '/listBigCoupon', 'coupon'],
  ['9块9包邮', '/listNine', 'nine'],
  ['品牌特卖', '/listBrandSale', 'brand'],
  ['整点秒杀', '/listDdq', 'flash'],
  ['签到领钱', '/signInPage', 'signin'],
] as const;

/**
 * A page is plain data: settings plus a list of components, each with an id and the property
 * object meant for it. The other pages below have the same shape. The menu is built from MENU, so
 * its entries are edited there. The goods list has three tabs, each naming its own data source,
 * card type and column layout, which is why the list itself sets none of them.
 */
const DEMO_HOME_PAGE = {
  page: { showNavigationBar: true, backgroundImage: '', theme: 'default' },
  navigationBar: { otherCells: [] },
  components: [
    {
      id: 'AppSearchBar',
      property: {
        barType: '0',
        placeholder: '搜索商品或粘贴宝贝标题',
        height: 44,
        borderRadius: 20,
        showHotKeywords: true,
        autoHotKeywords: true,
      },
    },
    {
      id: 'AppCarousel',
      property: { autoData: true, autoDataType: 1, style: { marginLeft: 12, marginRight: 12, marginTop: 8 } },
    },
    {
      id: 'AppMenuSwiper',
      property: {
        column: 5,
        row: 2,
        style: { marginTop: 8, bgColor: '#ffffff', marginLeft: 8, marginRight: 8, borderRadius: 12 },
        list: MENU.map(([title, url, icon], i) => ({
          title,
          url,
          linkType: 0,
          iconUrl: menuIcon(icon),
          badge: i === 5 ? { show: true, text: '红包', textColor: '#ffffff', bgColor: '#d32f2f' } : { show: false },
        })),
      },
    },
    { id: 'AppTopMagicCube', property: { style: { marginTop: 8 } } },
    {
      id: 'AppZeroBuyImageBar',
      property: { style: { marginTop: 8, marginLeft: 8, marginRight: 8, bgColor: '#fff4f0', borderRadius: 12 } },
    },
    {
      id: 'AppPeopleBuyImageBar',
      property: { style: { marginTop: 8, marginLeft: 8, marginRight: 8, bgColor: '#fff8e6', borderRadius: 12 } },
    },
    { id: 'AppBrandImageBar', property: { style: { marginTop: 8 } } },
    {
      id: 'AppProductList',
      property: {
        showTabBar: true,
        list: [
          { title: '精选', dataType: 'listTbGoods', itemType: '4', layoutType: 'oneCol' },
          { title: '京东', dataType: 'listJdGoods', itemType: '33', layoutType: 'twoCol' },
          { title: '拼多多', dataType: 'searchPdd', itemType: '33', layoutType: 'twoCol' },
        ],
        itemStyle: {},
        style: { marginLeft: 8, marginRight: 8 },
      },
    },
  ],
};

/** The product-card layouts of the "爆款" page, each with the ids of the goods it shows. */
const PRODUCT_CARD_LAYOUTS: readonly (readonly [string, number[]])[] = [
  ['oneRow', [1, 2, 3, 4, 5, 6, 7]],
  ['grid', [8, 9]],
  ['oneColSmallImg', [10, 11]],
  ['oneColBigImg', [12]],
];

/**
 * Shown under id 12, which the second tab of the main template opens. Four product cards are
 * spread into the middle of the list, one per entry of PRODUCT_CARD_LAYOUTS; between them they use
 * goods 1 to 12 once each. The first card alone gets the three heading labels, by its index, so
 * reordering the layouts gives the labels to another one.
 */
const DEMO_CATEGORY_PAGE = {
  page: { showNavigationBar: true },
  navigationBar: { otherCells: [] },
  components: [
    // a search bar with the user's city: a city picked in the city list shows here within a second
    {
      id: 'AppSearchBar',
      property: {
        barType: '0',
        placeholder: '搜索今日爆款',
        height: 44,
        borderRadius: 20,
        showLocation: true,
        style: { paddingLeft: 8, paddingRight: 8 },
      },
    },
    {
      id: 'AppCarousel',
      property: { autoData: true, autoDataType: 2, style: { marginLeft: 12, marginRight: 12, marginTop: 8 } },
    },
    {
      id: 'AppActivityPage',
      property: {
        linkType: 2,
        url: 'demo-activity-1',
        buttonLabel: '立即领取红包',
        isBeat: true,
        showText: true,
        textArea: '【淘宝红包】天天领最高88元，复制口令#pwd#打开淘宝即可领取！',
        style: { marginTop: 16, marginLeft: 12, marginRight: 12 },
      },
    },
    { id: 'PromotionArticle', property: { id: 1, style: { marginTop: 12, bgColor: '#ffffff' } } },
    // the operator's own goods in each of the four product-card layouts
    ...PRODUCT_CARD_LAYOUTS.map(([layoutType, spuIds], i) => ({
      id: 'AppProductCard',
      property: {
        ...(i === 0 ? { leftLabel: '自营好物', rightLabel1: '限时', rightLabel2: '低价' } : {}),
        layoutType,
        spuIds,
        btnBuy: { text: '立即抢', bgBeginColor: '#ff7a45', bgEndColor: '#d4253e' },
        style: { marginTop: 8, marginLeft: 8, marginRight: 8 },
      },
    })),
    {
      id: 'AppProductList',
      property: { showTabBar: false, dataType: 'listTbGoods', itemType: '31', layoutType: 'twoCol', style: {} },
    },
  ],
};

/**
 * Holds the tab bar, the home page and the personal centre together. The second tab's address
 * contains id=12, which must remain a key of DEMO_PAGES. Each tab needs two icons, one for the
 * resting and one for the active state. In the personal centre the AppUserCard id and its bgColor
 * are read by a test that requires white text on that colour to reach a contrast of 4.5, so a
 * lighter red may fail it. The order and fan entries of the menu also carry isLogin, which the
 * other two leave out.
 */
export const DEMO_MAIN_TEMPLATE = {
  id: 1,
  name: '禾悦购默认模板',
  property: {
    tabBar: {
      style: { tabStyle: '7', bgColor: '#ffffff', color: '#707070', activeColor: '#d4253e' },
      items: [
        {
          appText: '首页',
          appUrl: '/customHomePage',
          iconUrl: tabIcon('home', false),
          activeIconUrl: tabIcon('home', true),
        },
        {
          appText: '爆款',
          appUrl: '/customDirPage?id=12',
          iconUrl: tabIcon('hot', false),
          activeIconUrl: tabIcon('hot', true),
        },
        { appText: '我的', appUrl: '/mePage', iconUrl: tabIcon('me', false), activeIconUrl: tabIcon('me', true) },
      ],
    },
  },
  home: DEMO_HOME_PAGE,
  user: {
    components: [
      { id: 'AppUserCard', property: { showInvite: true, style: { bgColor: '#d4253e' } } },
      { id: 'AppUserWallet', property: { style: { marginLeft: 12, marginRight: 12, marginTop: 8, borderRadius: 12 } } },
      {
        id: 'AppNotification',
        property: {
          textColor: '#333333',
          btnTextColor: '#ffffff',
          btnBgColor: '#d4253e',
          closeColor: '#707070',
          style: { marginTop: 8 },
        },
      },
      {
        id: 'AppMenuSwiper',
        property: {
          column: 4,
          row: 1,
          text: '我的订单',
          style: { marginTop: 8, marginLeft: 12, marginRight: 12, bgColor: '#ffffff', borderRadius: 12 },
          list: [
            { title: '订单中心', url: '/orderList', linkType: 0, iconUrl: menuIcon('orders'), isLogin: true },
            { title: '我的粉丝', url: '/fans', linkType: 0, iconUrl: menuIcon('fans'), isLogin: true },
            { title: '邀请好友', url: '/sharePage', linkType: 0, iconUrl: menuIcon('invite') },
            { title: '帮助中心', url: '/helpPage', linkType: 0, iconUrl: menuIcon('help') },
          ],
        },
      },
      {
        id: 'AppProductList',
        property: {
          dataType: 'listTbGoods',
          itemType: '4',
          layoutType: 'twoCol',
          style: { marginLeft: 8, marginRight: 8 },
        },
      },
    ],
  },
};

/** A goods list whose entries are drawn by the server's card template ("/customDirPage?id=13"). */
const DEMO_CARD_TEMPLATE_PAGE = {
  page: { showNavigationBar: true },
  navigationBar: { otherCells: [] },
  components: [
    { id: 'AppSearchBar', property: { barType: '1', text: '好物推荐', textSize: 17, textColor: '#ffffff' } },
    {
      id: 'AppProductList',
      property: {
        showTabBar: false,
        dataType: 'listTbGoods',
        itemType: '4',
        layoutType: 'oneCol',
        style: { paddingLeft: 6, paddingRight: 6, paddingTop: 6, paddingBottom: 6 },
        itemStyle: {
          column: 15,
          row: 5,
          list: [
            { itemType: 1, left: 0, top: 0, width: 5, height: 5, imgRadius: 8 },
            {
              itemType: 2,
              left: 5,
              top: 0,
              width: 10,
              height: 2,
              titleLine: 2,
              titleBold: true,
              style: { paddingLeft: 8 },
            },
            { itemType: 3, left: 5, top: 2, width: 10, height: 1.2, style: { paddingLeft: 8 } },
            { itemType: 4, left: 5, top: 3.3, width: 5, height: 1, feePrefix: '返￥', style: { paddingLeft: 8 } },
            { itemType: 5, left: 10, top: 3.3, width: 5, height: 1, salePrefix: '已售', saleAlign: '2' },
            { itemType: 8, left: 5, top: 4.2, width: 10, height: 0.8, style: { paddingLeft: 8 } },
          ],
        },
      },
    },
  ],
};

/** One tab per goods card layout, so the demo shows each item type on the goods it suits. */
const CARD_TABS: readonly (readonly [string, string, string, string?])[] = [
  ['爆卖', '1', 'listTbGoods'],
  ['马上抢', '2', 'listTbGoods'],
  ['标准', '4', 'listTbGoods'],
  ['秒杀', '5', 'listTbGoods'],
  ['店铺', '6', 'listTbGoods'],
  ['简洁', '7', 'listTbGoods'],
  ['自营', '15', 'listJdGoods'],
  ['返利', '20', 'listTbGoods'],
  ['短标题', '24', 'listTbGoods'],
  ['外卖', '26', 'listMtGoods'],
  ['唯品会', '28', 'listVipGoods'],
  ['闲鱼', '29', 'listIfGoods'],
  ['大图', '31', 'listTbGoods', 'twoCol'],
  ['券后价', '32', 'listTbGoods', 'twoCol'],
  ['平台', '33', 'listJdGoods', 'twoCol'],
  ['详情块', '99', 'listTbGoods'],
  ['默认', '0', 'listTbGoods'],
];

// the small pictures of the card tabs, from the demo's menu icons
const TAB_ICONS = [
  'flash',
  'coupon',
  'tb',
  'nine',
  'brand',
  'help',
  'jd',
  'fans',
  'invite',
  'signin',
  'mt',
  'vip',
  'dy',
  'pdd',
  'orders',
  'ele',
];

/**
 * Turns each CARD_TABS entry into a tab. The fourth value of an entry is optional and falls back
 * to "oneCol"; three tabs set "twoCol". Icons are assigned by position, not by meaning, so
 * inserting a tab shifts the pictures of those after it. There are 17 tabs and 16 icons, and the
 * remainder gives the last tab the first icon again instead of an undefined name in its path.
 */
const DEMO_CARD_TYPES_PAGE = {
  page: { showNavigationBar: true },
  navigationBar: { otherCells: [] },
  components: [
    { id: 'AppSearchBar', property: { barType: '1', text: '商品卡片', textSize: 17, textColor: '#ffffff' } },
    {
      id: 'AppProductList',
      property: {
        showTabBar: true,
        list: CARD_TABS.map(([title, itemType, dataType, layoutType], i) => ({
          title,
          itemType,
          dataType,
          layoutType: layoutType ?? 'oneCol',
          iconUrl: `/demo-img/menu/${TAB_ICONS[i % TAB_ICONS.length]}.svg`,
        })),
        itemStyle: {},
        style: { marginLeft: 8, marginRight: 8 },
      },
    },
  ],
};

/** The goods detail template of type 5: every goods of the demo opens it unless it is switched off. */
export const DEMO_DETAIL_PAGE = {
  page: { showNavigationBar: false, backgroundImage: '' },
  navigationBar: { otherCells: [] },
  components: [
    { id: 'AppDetailBanner', property: {} },
    { id: 'AppDetail', property: { style: { marginTop: 0 } } },
    {
      id: 'AppDetailCoupon',
      property: {
        textColor: '#d4253e',
        style: { marginLeft: 12, marginRight: 12, marginTop: 8, borderRadius: 8, bgColor: '#fff0f0' },
      },
    },
    { id: 'AppDetailTop', property: { style: { marginLeft: 12, marginRight: 12, marginTop: 8, borderRadius: 8 } } },
    {
      id: 'AppDetailShop',
      property: { style: { marginLeft: 12, marginRight: 12, marginTop: 8, borderRadius: 8, bgColor: '#ffffff' } },
    },
    { id: 'AppDetailDesc', property: { style: { marginLeft: 12, marginRight: 12, marginTop: 8 } } },
    { id: 'AppDetailImage', property: { isExpanded: false, style: { marginTop: 8, bgColor: '#ffffff' } } },
    { id: 'AppDetailTabBar', property: {} },
    { id: 'AppDetailSimilar', property: { detailId: 0 } },
  ],
};

/**
 * Also the key of the detail page in DEMO_PAGES, so changing the number moves the page with it. It
 * must differ from 12, 13 and 14: the computed key comes last there and would replace the page of
 * the same id.
 */
export const DEMO_DETAIL_PAGE_ID = 20;

/**
 * Looks up a page by its id as text, the form it has in an address such as "/customDirPage?id=13".
 * An id that is not listed gives undefined, and the value type unknown leaves it to the reader to
 * check for that. A page linked from a tab or menu has to be entered here under the id the link
 * uses.
 */
export const DEMO_PAGES: Record<string, unknown> = {
  '12': DEMO_CATEGORY_PAGE,
  '13': DEMO_CARD_TEMPLATE_PAGE,
  '14': DEMO_CARD_TYPES_PAGE,
  [String(DEMO_DETAIL_PAGE_ID)]: DEMO_DETAIL_PAGE,
};
