import { RightOutline } from 'antd-mobile-icons';
import { Tabs } from 'antd-mobile';

import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { usePageState } from '../../app/use-page-state';
import { StatusMessageView } from '../../app/status-message-view';
import { appConfig } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { TopBar } from '../../ui_kit/views/top-bar';
import { KitColour } from '../../ui_kit/style/style-map';

import { formatWanCount, mapsOf, textOf } from '../format';
import { pointsSettings } from '../links';
import { PageSpinner, RoundBack } from '../views/points-views';
import {
  BRAND_CATEGORIES,
  brandLogoUrl,
  BrandListState,
  RedPacketPromoState,
  TakeoutActivitiesState,
} from './promo-state';
import type { TakeoutKind } from './promo-state';

const WHITE = KitColour.rgb(255, 255, 255);

function promoImage(path: string): string {
  return `${pointsSettings.promoImageHost}${path}`;
}

function HidingImage({ src, alt, ratio }: { src: string; alt: string; ratio?: number }) {
  return (
    <img
      src={src}
      alt={alt}
      style={{
        width: '100%',
        display: 'block',
        aspectRatio: ratio ? String(ratio) : undefined,
        objectFit: 'cover',
        borderRadius: dp(10),
      }}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}

function TakeoutActivitiesPage({ kind, title }: { kind: TakeoutKind; title: string }) {
  const state = usePageState(() => new TakeoutActivitiesState(kind));
  const pictureKey = kind === 'meituan' ? 'img' : 'activity_image';
  return (
    <section
      className="app-page"
      aria-label={title}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(var(--adm-color-primary), #ffffff)',
      }}
    >
      <TopBar title={title} foreground={WHITE} />
      <div
        role="list"
        aria-label="活动列表"
        style={{ flex: 1, overflowY: 'auto', padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(12) }}
      >
        {!state.loaded ? <PageSpinner /> : null}
        {state.emptyText ? <StatusMessageView message={state.emptyText} textColor="#ffffff" /> : null}
        {state.activityList.map((activity, i) => (
          <div key={i} role="listitem" aria-label={textOf(activity.title) || `活动${i + 1}`}>
            <button
              type="button"
              aria-label={textOf(activity.title) || `活动${i + 1}`}
              onClick={() => void state.open(activity)}
              style={{
                position: 'relative',
                display: 'block',
                width: '100%',
                border: 0,
                padding: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <HidingImage
                src={textOf(activity[pictureKey])}
                alt={textOf(activity.title)}
                ratio={kind === 'channels' ? (i === 0 ? 2.314 : 1.769) : 1.769}
              />
              <span
                style={{
                  position: 'absolute',
                  right: dp(8),
                  top: dp(8),
                  background: 'rgba(0,0,0,0.45)',
                  color: '#fff',
                  fontSize: dp(11),
                  borderRadius: dp(8),
                  padding: `${dp(1)} ${dp(6)}`,
                }}
              >
                微信小程序
              </span>
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

export function ElemePage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="eleme" title="外卖红包" />;
}

export function TakeoutPage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="channels" title="外卖红包" />;
}

export function MeituanPage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="meituan" title="美团外卖红包" />;
}

/** "/aliRed": the Alipay search word to copy. */
export function AliRedPacketPage(_props: PageProps) {
  const state = usePageState(() => new RedPacketPromoState());
  useSession();
  return (
    <section
      className="app-page"
      aria-label="支付宝红包"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: 'linear-gradient(#FF5A4E, #FFB199)',
      }}
    >
      <RoundBack />
      <div style={{ position: 'relative' }}>
        <HidingImage src={promoImage('/kdx/menu/alired.jpg')} alt="支付宝红包" ratio={0.75} />
        <p
          style={{
            position: 'absolute',
            left: dp(24),
            right: dp(24),
            top: '38%',
            margin: 0,
            textAlign: 'center',
            color: '#fff',
            fontSize: dp(18),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          复制 {appConfig().aliRed} 打开支付宝去搜索，红包拿来，实惠优享
        </p>
      </div>
      <button
        type="button"
        onClick={() => void state.copyAliRed()}
        style={{
          display: 'block',
          margin: `${dp(16)} auto`,
          width: '80%',
          height: dp(48),
          border: 0,
          borderRadius: dp(24),
          background: '#FFE08A',
          color: '#D4380D',
          fontWeight: 700,
          fontSize: dp(18),
        }}
      >
        复制口令去支付宝
      </button>
    </section>
  );
}

/** "/taoRedPage": the Taobao video red packet. */
export function TaobaoRedPacketPage(_props: PageProps) {
  const state = usePageState(() => new RedPacketPromoState());
  useSession();
  return (
    <section
      className="app-page"
      aria-label="淘宝红包"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: 'linear-gradient(#FF7A45, #FFD8BF)',
      }}
    >
      <RoundBack />
      <div style={{ height: dp(100) }} />
      <div style={{ position: 'relative' }}>
        <HidingImage src={promoImage('/kdx/menu/tbhb1.jpg')} alt="淘宝看视频领红包" ratio={0.7289} />
        <HidingImage src={promoImage('/kdx/menu/tbhb2.jpg')} alt="" ratio={6.0976} />
        <p
          style={{
            position: 'absolute',
            left: dp(24),
            right: dp(24),
            top: '30%',
            margin: 0,
            color: '#fff',
            fontSize: dp(14),
            wordBreak: 'break-all',
          }}
        >
          {pointsSettings.taoVideoPassPhrase}
          {appConfig().taoVideoRed}
          {pointsSettings.taoVideoSentence}
        </p>
      </div>
      <button
        type="button"
        onClick={() => void state.openTaoVideoRed()}
        style={{
          display: 'block',
          margin: `${dp(16)} auto`,
          width: '80%',
          height: dp(48),
          border: 0,
          borderRadius: dp(24),
          background: '#FF4D4F',
          color: '#fff',
          fontWeight: 700,
          fontSize: dp(18),
        }}
      >
        去淘宝领红包
      </button>
    </section>
  );
}

function BrandList({ cid }: { cid: number }) {
  const state = usePageState(() => new BrandListState(cid));
  const side = `calc((100vw - ${dp(64)}) / 3)`;
  return (
    <PagedGridList
      label="品牌列表"
      result={state.result}
      refreshable
      loadMoreEnabled={state.result.hasNext}
      onRefresh={() => state.loadBrandListPage(1, true)}
      onLoadMore={(page) => state.loadBrandListPage(page)}
      padding={[4, 4, 4, 4]}
      itemBuilder={(i, brand) => {
        const goods = mapsOf(brand.goodsList);
        return (
          <div
            key={textOf(brand.brandId) || i}
            style={{
              background: 'var(--app-color-surface)',
              borderRadius: dp(12),
              padding: dp(12),
              marginBottom: dp(12),
            }}
          >
            <button
              type="button"
              onClick={() => void state.openShopOfGoods(brand.brandId)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                gap: dp(8),
                border: 0,
                background: 'transparent',
                padding: 0,
              }}
            >
              <img
                src={brandLogoUrl(brand.brandLogo)}
                alt=""
                style={{ width: dp(40), height: dp(40), objectFit: 'contain' }}
              />
              <b>{textOf(brand.brandName)}</b>
              <span style={{ flex: 1 }} />
              <span style={{ color: 'var(--adm-color-primary)', fontSize: dp(12), whiteSpace: 'nowrap' }}>
                已售{formatWanCount(brand.sales)}件
                <RightOutline aria-hidden />
              </span>
            </button>
            <div style={{ marginTop: dp(8), fontSize: dp(12), color: '#666' }}>
              品牌折扣低至{textOf(brand.maxDiscount)}折
            </div>
            {goods.length > 0 ? (
              <div style={{ display: 'flex', overflowX: 'auto', marginTop: dp(12) }}>
                {goods.map((g, k) => (
                  <button
                    key={k}
                    type="button"
                    onClick={() => state.openGoods(g)}
                    style={{
                      flex: 'none',
                      width: side,
                      padding: dp(8),
                      border: 0,
                      background: 'transparent',
                      display: 'flex',
                      flexDirection: 'column',
                      gap: dp(4),
                    }}
                  >
                    <img
                      src={textOf(g.img)}
                      alt=""
                      style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: dp(12) }}
                    />
                    <span style={{ fontSize: dp(13) }}>
                      <span style={{ color: 'var(--adm-color-primary)' }}>¥{textOf(g.endPrice)}</span>
                      {'  '}
                      <span
                        style={{ color: 'var(--adm-color-weak)', textDecoration: 'line-through', fontSize: dp(11) }}
                      >
                        ¥{textOf(g.startPrice)}
                      </span>
                    </span>
                    {textOf(g.sales) !== '' ? (
                      <span style={{ fontSize: dp(11), color: 'var(--adm-color-weak)' }}>
                        已售{formatWanCount(g.sales)}
                      </span>
                    ) : null}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

/** "品牌特卖": the brands of each category on sale. */
export function BrandSaleListPage({ page }: PageProps) {
  const showBack = page.args.showArrowBack !== false;
  return (
    <section
      className="app-page"
      aria-label="品牌特卖"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(var(--adm-color-primary), #ffffff)',
      }}
    >
      <TopBar title="品牌特卖" hideBack={!showBack} foreground={WHITE} />
      <Tabs
        defaultActiveKey={String(BRAND_CATEGORIES[0].cid)}
        style={{
          '--title-font-size': dp(15),
          '--active-title-color': '#ffffff',
          '--active-line-color': '#ffffff',
          color: '#fff',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {BRAND_CATEGORIES.map((c) => (
          <Tabs.Tab key={String(c.cid)} title={c.name}>
            <BrandList cid={c.cid} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </section>
  );
}
