import { useEffect, useRef, useState } from 'react';

import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { session } from '../../session/session-store';
import { CarouselItemsBox } from '../../ui_kit/views/carousel';
import { Swiper } from '../../ui_kit/views/swiper';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { openGoodsDetail, openGoodsOfList } from '../../shop/detail/detail-opening';
import { CardTitle, PriceLine, SalesLine } from '../../shop/goods-cards/card-parts';
import { priceParts as productPriceParts } from '../../shop/goods-cards/card-rules';
import { showToastAtBottom } from '../../core/toast';
import type { PagedListResult } from '../../core/paged-list-result';
import { dp } from '../../core/scale';
import { appNavigator } from '../../core/navigator';

import type { AnyMap } from '../format';
import {
  boolOf,
  colourOf,
  formatWanCount,
  goodsDisplayTitle,
  intOf,
  listOf,
  mapOf,
  mapsOf,
  maskNickname,
  numOf,
  parseHexColour,
  roundCountdownText,
  sectionCounts,
  textOf,
} from '../format';
import { fetchPurchaseHistory } from '../api/section-data';
import type { BrandSale, SaleRounds } from '../api/section-data';
import { logError } from '../links/log-error';
import { isLaunchableLink, isWebPageAddress } from '../links/app-links';
import {
  copyActivityText,
  copyLinkPassPhrase,
  followHomeEntry,
  followLink,
  requireLoginThen,
} from '../links/tap-links';
import { ComponentBox, PageDots, SafeImage, ScrollProgressBar, scrollRatio, sizedImage } from './section-frame';

type Result = PagedListResult<AnyMap>;

/** The built-in entries of an empty menu. */
const BUILT_IN_MENU: AnyMap[] = [
  { title: '购物返利', url: '/helpFanliPage' },
  { title: '外卖返利', url: '/waimaiNewPage' },
  { title: '低价好货', url: '/listNine' },
  { title: '品牌特卖', url: '/listBrandSale' },
  { title: '捡漏清单', url: '/listPickLeak' },
  { title: '淘宝返利', url: '/listTb' },
  { title: '京东返利', url: '/listJd' },
  { title: '拼多多返利', url: '/listPdd' },
  { title: '抖音返利', url: '/listDy' },
  { title: '唯品会返利', url: '/listVipShop' },
  { title: '大额优惠券', url: '/listBigCoupon' },
  { title: '爆款验货', url: '/listInspectGoods' },
  { title: '支付宝红包', url: '/aliRed' },
  { title: '整点秒杀', url: '/listDdq' },
  { title: '小样种草', url: '/listMini' },
];

/** Pages of a menu: C × R entries each. */
export function menuPages<T>(entries: readonly T[], columns: number, rows: number): T[][] {
  const perPage = Math.max(1, columns * rows);
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += perPage) pages.push(entries.slice(i, i + perPage));
  return pages;
}

function MenuCell({ entry, unlockBadge }: { entry: AnyMap; unlockBadge: boolean }) {
  const badge = mapOf(entry.badge);
  const orderBadge = unlockBadge && entry.url === '/orderList';
  const showBadge = orderBadge || boolOf(badge.show, false);
  const title = textOf(entry.title);
  return (
    <button type="button" className="home-menu-cell" onClick={() => followLink(entry)}>
      <SafeImage src={entry.iconUrl} className="home-menu-icon" />
      <span>{title}</span>
      {showBadge ? (
        <em
          className="home-menu-badge"
          style={{
            background: orderBadge ? undefined : parseHexColour(badge.bgColor),
            color: orderBadge ? 'var(--adm-color-white)' : parseHexColour(badge.textColor),
          }}
        >
          {orderBadge ? '红包' : textOf(badge.text)}
        </em>
      ) : null}
    </button>
  );
}

export function MenuSwiperSection({
  property,
  list,
  unlockBadge = false,
}: {
  property: AnyMap;
  list: AnyMap[];
  unlockBadge?: boolean;
}) {
  const entries = list.length > 0 ? list : BUILT_IN_MENU;
  const columns = Math.max(1, intOf(property.column, 5));
  const rows = Math.max(1, intOf(property.row, 2));
  const pages = menuPages(entries, columns, rows);
  const [current, setCurrent] = useState(0);
  const title = textOf(property.text);
  return (
    <ComponentBox property={property} label="菜单">
      {title.trim() !== '' ? (
        <h2 className="home-headline" style={{ color: colourOf(property.textColor) || undefined }}>
          {title}
        </h2>
      ) : null}
      <Swiper
        onIndexChange={setCurrent}
        pages={pages.map((page, p) => (
          <div key={p} className="home-menu-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {page.map((entry, i) => (
              <MenuCell key={i} entry={entry} unlockBadge={unlockBadge} />
            ))}
          </div>
        ))}
      />
      {pages.length > 1 ? <PageDots count={pages.length} current={current} /> : null}
    </ComponentBox>
  );
}

function openCarouselEntry(property: AnyMap, entry: AnyMap): void {
  if (boolOf(property.isLogin, false) && !session.isLoggedIn) void requireLoginThen(() => followHomeEntry(entry));
  else followHomeEntry(entry);
}

export function ImageCarouselSection({
  property,
  items,
  ratio,
  label,
}: {
  property: AnyMap;
  items: AnyMap[];
  ratio: number;
  label: string;
}) {
  return (
    <ComponentBox property={property} label={label}>
      <div style={{ aspectRatio: String(ratio) }} className="home-carousel">
        <Swiper
          autoplay
          loop={items.length > 1}
          intervalMs={3000}
          dots
          style={{ height: '100%' }}
          pages={items.map((item, i) => (
            <div
              key={i}
              role="link"
              className="home-carousel-page"
              {...tapTarget(() => openCarouselEntry(property, item))}
            >
              <SafeImage src={item.img} className="home-carousel-img" alt={textOf(item.title)} priority={i === 0} />
            </div>
          ))}
        />
      </div>
    </ComponentBox>
  );
}

/** A sideways strip of small cards with the bar that shows how far it is scrolled. */
function CardStrip({ children }: { children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState(0);
  return (
    <>
      <div
        ref={ref}
        className="home-strip"
        onScroll={(e) => {
          const el = e.currentTarget;
          setRatio(scrollRatio(el.scrollLeft, el.scrollWidth - el.clientWidth));
        }}
      >
        {children}
      </div>
      <ScrollProgressBar ratio={ratio} />
    </>
  );
}

function hourNow(): number {
  return new Date().getHours();
}

export function PeopleBuySection({ property, result }: { property: AnyMap; result: Result }) {
  return (
    <ComponentBox property={property} label="大家都在领">
      <div className="home-section-head">
        <h2 className="home-headline">大家都在领</h2>
        <span>
          <b className="home-accent">{sectionCounts.couponsTaken(hourNow())}</b>
          {'\t'}今日实时领券
        </span>
      </div>
      <CardStrip>
        {result.list.map((g, i) => (
          <button
            type="button"
            key={i}
            className="home-mini-card"
            onClick={() => openGoodsDetail({ kind: 'native', route: '/detail' }, g)}
          >
            <SafeImage src={sizedImage(g.img, '_310x310')} className="home-mini-img" />
            <PriceLine end={g.endPrice} sign="¥" />
            {Number.isInteger(g.couponReceiveNum) ? <small>已领{formatWanCount(g.couponReceiveNum)}张券</small> : null}
          </button>
        ))}
      </CardStrip>
    </ComponentBox>
  );
}

export function BrandSaleSection({ property, result }: { property: AnyMap; result: PagedListResult<BrandSale> }) {
  const brands = result.list.slice(0, 3);
  const [current, setCurrent] = useState(0);
  return (
    <ComponentBox property={property} label="品牌特卖">
      <div className="home-section-head">
        <h2 className="home-headline">品牌特卖</h2>
        <span className="home-muted">今日上新{sectionCounts.brandNew(hourNow())}款</span>
        <button type="button" className="home-more" onClick={() => void appNavigator.pushNamed('/listBrandSale')}>
          更多 &gt;
        </button>
      </div>
      <Swiper
        onIndexChange={setCurrent}
        pages={brands.map((brand, b) => (
          <div key={b} className="home-brand-card">
            <div className="home-brand-row">
              <SafeImage src={brand.brandLogo} className="home-brand-logo" />
              <span>{brand.brandFeatures}</span>
              <span className="home-muted">已售{formatWanCount(brand.sales)}件</span>
            </div>
            <div className="home-strip">
              {brand.goodsList.slice(0, 4).map((g, i) => (
                <button
                  type="button"
                  key={i}
                  className="home-mini-card"
                  onClick={() => void appNavigator.pushNamed('/detail', g)}
                >
                  <SafeImage src={sizedImage(g.img, '_300x300')} className="home-mini-img" />
                  <PriceLine end={g.endPrice} sign="¥" />
                  <small>已售{formatWanCount(g.sales)}</small>
                </button>
              ))}
            </div>
          </div>
        ))}
      />
      <PageDots count={brands.length} current={current} />
    </ComponentBox>
  );
}

/** The first round in sale (status 2) and its start; none when the data has no usable round. */
export function saleRound(rounds: unknown): Date | null {
  const round = mapsOf(rounds).find((r) => intOf(r.status, -1) === 2);
  const text = textOf(round?.ddqTime).trim();
  if (text === '') return null;
  const at = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? null : at;
}

function RoundCountdown({ target }: { target: Date }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (target.getTime() - t < 1000) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [target]);
  return (
    <span className="home-countdown">{roundCountdownText(target.getHours(), Math.max(0, target.getTime() - now))}</span>
  );
}

export function RealtimeSection({ property, result }: { property: AnyMap; result: PagedListResult<SaleRounds> }) {
  const hot = mapsOf(result.value);
  const goods = result.object?.goodsList ?? [];
  const target = saleRound(result.object?.roundsList);
  const tile = (g: AnyMap, caption: string, i: number) => (
    <div key={i} className="home-rt-tile">
      <SafeImage src={sizedImage(g.img, '_310x310')} className="home-mini-img" />
      <small className="home-pill">{caption}</small>
      <PriceLine end={g.endPrice} sign="¥" />
    </div>
  );
  return (
    <ComponentBox property={property} label="实时榜单">
      <div className="home-rt">
        <button
          type="button"
          className="home-rt-card"
          onClick={() => void appNavigator.pushNamed('/listTop', { showArrowBack: true })}
        >
          <b>实时榜单</b>
          <div className="home-rt-row">
            {hot.slice(0, 2).map((g, i) => tile(g, `2小时抢${formatWanCount(g.sales)}`, i))}
          </div>
        </button>
        <button type="button" className="home-rt-card" onClick={() => void appNavigator.pushNamed('/listDdq')}>
          <b>实时好货</b>
          {target ? <RoundCountdown target={target} /> : null}
          <div className="home-rt-row">
            {goods.slice(0, 2).map((g, i) =>
              tile(
                g,
                listOf(g.labels)
                  .filter((l) => typeof l === 'string')
                  .join(''),
                i,
              ),
            )}
          </div>
        </button>
      </div>
    </ComponentBox>
  );
}

/** One line at a time of recent shoppers, rolling every 5 s and wrapping. */
export function nextTickerLine(current: number, count: number): number {
  return count === 0 || current + 1 >= count ? 0 : current + 1;
}

function SubsidyTicker() {
  const [entries, setEntries] = useState<AnyMap[]>([]);
  const [line, setLine] = useState(0);
  const count = useRef(0);
  useEffect(() => {
    let live = true;
    const timer = setInterval(() => setLine((l) => nextTickerLine(l, count.current)), 5000);
    fetchPurchaseHistory()
      .then((list) => {
        count.current = list.length;
        if (live) setEntries(list);
      })
      .catch((e: unknown) => logError(e));
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  if (entries.length === 0) return <div className="home-ticker-gap" />;
  const e = entries[Math.min(line, entries.length - 1)];
  return (
    <div className="home-ticker" aria-live="polite">
      <AvatarImage source={textOf(e.taobao_user_head)} size="24px" />
      <span>{maskNickname(e.taobao_user_nick)} 刚刚领取了补贴</span>
    </div>
  );
}

export function ZeroBuySection({ property, result }: { property: AnyMap; result: Result }) {
  if (result.list.length === 0) return null;
  const now = new Date();
  return (
    <ComponentBox property={property} label="新人0元购" onTap={() => void appNavigator.pushNamed('/zeroBuyPage')}>
      <div className="home-section-head">
        <h2 className="home-headline">新人0元购</h2>
        <span>
          <b className="home-accent">{sectionCounts.zeroBuyTaken(now.getHours(), now.getMinutes())}</b>
          {'\t'}人今日领取补贴
        </span>
      </div>
      <SubsidyTicker />
      <CardStrip>
        {result.list.slice(0, 5).map((g, i) => (
          <div key={i} className="home-mini-card">
            <SafeImage src={sizedImage(g.img, '_310x310')} className="home-mini-img" />
            <PriceLine end={0} start={g.startPrice} />
          </div>
        ))}
      </CardStrip>
    </ComponentBox>
  );
}

function BuyButton({ btn }: { btn: AnyMap }) {
  const gradient = `linear-gradient(to right, ${colourOf(btn.bgBeginColor, 'var(--adm-color-warning)')}, ${colourOf(btn.bgEndColor, 'var(--adm-color-danger)')})`;
  return (
    <em className="home-buy" style={{ background: gradient }}>
      {textOf(btn.text)}
    </em>
  );
}

function ProductFoot({ g, btn }: { g: AnyMap; btn: AnyMap }) {
  return (
    <span className="home-product-foot">
      <SalesLine sales={g.sales} textMode topPadding={0} />
      <BuyButton btn={btn} />
    </span>
  );
}

/** One card of the product card section in the section's layout. */
function ProductCard({ layout, g, btn }: { layout: string; g: AnyMap; btn: AnyMap }) {
  const title = goodsDisplayTitle(g);
  switch (layout) {
    case 'oneColSmallImg':
      return (
        <span className="home-product-small">
          <SafeImage src={g.img} className="home-product-small-img" />
          <span className="home-product-body">
            <CardTitle text={title} />
            <PriceLine end={g.endPrice} start={g.startPrice} />
            <span className="shop-flex" />
            <ProductFoot g={g} btn={btn} />
          </span>
        </span>
      );
    case 'oneColBigImg':
      return (
        <span className="home-product-big">
          <SafeImage src={g.img} className="home-product-big-img" />
          <CardTitle text={title} topPadding={4} />
          <PriceLine end={g.endPrice} start={g.startPrice} />
          <ProductFoot g={g} btn={btn} />
        </span>
      );
    case 'oneRow': {
      const parts = productPriceParts(g.endPrice, g.startPrice);
      return (
        <span className="home-product-row">
          <SafeImage src={g.img} className="home-product-img" />
          <span className="shop-flex" />
          <span className="home-product-row-price">
            <small>¥</small>
            <b>{parts.end}</b>
            {parts.start !== '' ? <s>￥{parts.start}</s> : null}
          </span>
          <span className="shop-flex" />
          <small className="home-product-row-sales">已售{formatWanCount(g.sales)}</small>
        </span>
      );
    }
    default:
      return (
        <span className="home-product-grid">
          <SafeImage src={g.img} className="home-product-img" />
          <b className="home-product-grid-title">{title}</b>
          <PriceLine end={g.endPrice} start={g.endPrice} sign=" 券后 " />
          <ProductFoot g={g} btn={btn} />
        </span>
      );
  }
}

const PRODUCT_LAYOUT_CLASS: Record<string, string> = {
  oneRow: 'home-strip',
  oneColSmallImg: 'home-products-col',
  oneColBigImg: 'home-products-col',
};

export function ProductCardsSection({ property, result }: { property: AnyMap; result: Result }) {
  const layout = textOf(property.layoutType);
  const btn = mapOf(property.btnBuy);
  const left = textOf(property.leftLabel);
  const r1 = textOf(property.rightLabel1);
  const r2 = textOf(property.rightLabel2);
  const cards = result.list.map((g, i) => (
    <button
      type="button"
      key={i}
      className={`home-product home-product-${PRODUCT_LAYOUT_CLASS[layout] ? layout : 'grid'}-box`}
      aria-label={goodsDisplayTitle(g)}
      // the operator's own goods carry no list platform: the global detail page, else Taobao's
      onClick={() => openGoodsOfList('', 0, g)}
    >
      <ProductCard layout={layout} g={g} btn={btn} />
    </button>
  ));
  return (
    <ComponentBox
      property={{ ...property, style: { ...mapOf(property.style), bgColorTheme: 'transparent' } }}
      label={left || '推荐商品'}
    >
      {left || r1 || r2 ? (
        <div className="home-section-head">
          <h2 className="home-headline">{left}</h2>
          <span>
            <b className="home-accent">{r1}</b>
            {'\t'}
            {r2}
          </span>
        </div>
      ) : null}
      {layout === 'oneRow' ? (
        <CardStrip>{cards}</CardStrip>
      ) : (
        <div className={PRODUCT_LAYOUT_CLASS[layout] ?? 'home-goods home-goods-2'}>{cards}</div>
      )}
    </ComponentBox>
  );
}

export function ImageActivitySection({ property }: { property: AnyMap }) {
  const style = mapOf(property.style);
  const r = numOf(property.borderRadius, 0);
  const c = (k: string): string => `${numOf(style[k], r)}px`;
  return (
    <ComponentBox property={property} label="活动" onTap={() => followLink(property)}>
      <div
        className="home-activity-clip"
        style={{
          borderRadius: `${c('borderTopLeftRadius')} ${c('borderTopRightRadius')} ${c('borderBottomRightRadius')} ${c('borderBottomLeftRadius')}`,
        }}
      >
        <SafeImage src={property.imgUrl} className="home-activity-img" />
      </div>
    </ComponentBox>
  );
}

function runCopy(copy: () => Promise<void>): void {
  copy().catch((e: unknown) => {
    // an empty text or a refused clipboard shows no success toast
    logError(e);
  });
}

export function ActivityPageSection({ property }: { property: AnyMap }) {
  const showText = boolOf(property.showText, true);
  const panel = colourOf(property.textAreaColor) || 'var(--adm-color-primary)';
  return (
    <ComponentBox
      property={{ ...property, style: { ...mapOf(property.style), bgColorTheme: 'transparent' } }}
      label="活动推广"
    >
      <button
        type="button"
        className={boolOf(property.isBeat, false) ? 'home-action home-beat' : 'home-action'}
        onClick={() => followLink(property)}
      >
        {textOf(property.buttonLabel)}
      </button>
      {showText ? (
        <div className="home-copy-panel" style={{ background: panel }}>
          <p>推广素材</p>
          <div className="home-copy-buttons">
            <button type="button" onClick={() => runCopy(() => copyActivityText(property))}>
              复制文案
            </button>
            <button type="button" onClick={() => runCopy(() => copyLinkPassPhrase(property))}>
              仅复制口令
            </button>
          </div>
          <p className="home-steps">
            分享锁佣
            <RightArrowIcon aria-hidden />
            好友下单
            <RightArrowIcon aria-hidden />
            你赚佣金
          </p>
        </div>
      ) : null}
    </ComponentBox>
  );
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';

type Sanitise = (html: string) => string;
let loadedSanitiser: Sanitise | null = null;

/** The HTML sanitiser, loaded with the first article: the home's first screen shows none. */
function useArticleSanitiser(): Sanitise | null {
  const [sanitise, setSanitise] = useState<Sanitise | null>(() => loadedSanitiser);
  useEffect(() => {
    if (sanitise) return;
    let live = true;
    import('./article-html').then(
      (m) => {
        loadedSanitiser = m.sanitizeArticleHtml;
        if (live) setSanitise(() => m.sanitizeArticleHtml);
      },
      (e: unknown) => console.error('the article sanitiser failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [sanitise]);
  return sanitise;
}

/**
 * A link of server HTML never navigates the whole app away: a web page opens in the in-app web
 * page, an app's own scheme through the system, anything else not at all.
 */
function followArticleLink(href: string): void {
  const url = href.trim();
  if (isWebPageAddress(url)) followLink({ linkType: 1, url, showAppBar: true });
  else if (isLaunchableLink(url)) followLink({ linkType: 3, url });
  else showToastAtBottom('无法打开该链接');
}

export function ArticleSection({ property, content }: { property: AnyMap; content: string }) {
  const sanitise = useArticleSanitiser();
  // until the sanitiser is there the box stays empty: unsanitised server HTML never reaches the page
  return (
    <ComponentBox property={property} label="文章">
      {/* the links inside are the server's own anchors; their taps (and Enter on a focused one) are taken here */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className="home-article"
        onClick={(e) => {
          // image-map areas and SVG links navigate as anchors do; SVG may name its target by xlink:href
          const anchor = e.target instanceof Element ? e.target.closest('a, area') : null;
          if (!anchor) return;
          e.preventDefault();
          const href = anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK_NS, 'href');
          if (href) followArticleLink(href);
        }}
        dangerouslySetInnerHTML={{ __html: sanitise ? sanitise(content) : '' }}
      />
    </ComponentBox>
  );
}

export function MenuListSection({ property }: { property: AnyMap }) {
  return (
    <ComponentBox property={property} label="菜单列表">
      {mapsOf(property.list).map((entry, i) => (
        <button type="button" key={i} className="home-menu-row" onClick={() => followLink(entry)}>
          <SafeImage src={entry.iconUrl} className="home-menu-row-icon" />
          <span>{textOf(entry.title)}</span>
          <RightArrowIcon aria-hidden />
        </button>
      ))}
    </ComponentBox>
  );
}

/** Where a picture of the grid sits, in percent of the grid's width and height. */
export interface CubeCellPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Places a picture of "column" × "row" square cells; a cell spans screen width / "column". */
export function cubeCellPlace(item: AnyMap, columns: number, rows: number): CubeCellPlace {
  const cells = (key: string) => Math.max(0, numOf(item[key], 0));
  return {
    left: (cells('left') / columns) * 100,
    top: (cells('top') / rows) * 100,
    width: (cells('width') / columns) * 100,
    height: (cells('height') / rows) * 100,
  };
}

/** "AppMagicCube": pictures placed on a grid of square cells, each opening its own link. */
export function MagicCubeSection({ property }: { property: AnyMap }) {
  const items = mapsOf(property.list);
  // a zero or negative count would divide by nothing: the defaults stand in
  const columns = Math.max(1, intOf(property.column, 4) || 4);
  const rows = Math.max(1, intOf(property.row, 4) || 4);
  const margin = Math.max(0, numOf(property.space, 0)) / 2;
  const top = dp(Math.max(0, numOf(property.borderRadiusTop, 0)));
  const bottom = dp(Math.max(0, numOf(property.borderRadiusBottom, 0)));
  if (items.length === 0) return null;
  return (
    <ComponentBox property={property} label="魔方">
      <div className="home-cube" style={{ aspectRatio: `${columns} / ${rows}` }}>
        {items.map((item, i) => {
          const place = cubeCellPlace(item, columns, rows);
          return (
            <button
              type="button"
              key={i}
              aria-label={textOf(item.title) || `魔方图片${i + 1}`}
              onClick={() => followLink(item)}
              style={{
                left: `${place.left}%`,
                top: `${place.top}%`,
                width: `${place.width}%`,
                height: `${place.height}%`,
                padding: dp(margin),
              }}
            >
              <SafeImage
                src={item.imgUrl ?? item.img}
                className="home-cube-img"
                style={{ borderRadius: `${top} ${top} ${bottom} ${bottom}` }}
              />
            </button>
          );
        })}
      </div>
    </ComponentBox>
  );
}

/** "AppCarousel" with its own pictures ("autoData" false): the kit's configured carousel over "items". */
export function OwnCarouselSection({ property }: { property: AnyMap }) {
  return <CarouselItemsBox config={property} onOpenItem={(item) => followLink(item)} />;
}
