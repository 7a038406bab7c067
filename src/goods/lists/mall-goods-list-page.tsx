import { Mask, Popup, SafeArea } from 'antd-mobile';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';

import { SortIcon } from '../../ui_kit/icons/feature-icons';
import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';
import { PageShell } from '../../ui_kit/views/page-shell';
import { IndicatorLabel, RefreshWrapper, buildRefreshFooter, buildRefreshHeader } from '../../ui_kit/views/refresh';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { KitColour } from '../../ui_kit/style/style-map';
import { onActivateKey } from '../../ui_kit/style/activate-key';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { usePageState } from '../../core/use-page-state';
import { dp } from '../../core/scale';
import type { PageProps } from '../../core/route-types';

import { SearchBox } from '../views/search-box';
import { MALL_FOOTER_LABELS, MallGoodsListState, visibleFilterEntries } from './mall-goods-list-state';
import type { PlistGoodsRecord } from '../api/plist-api';

const SPECS = [
  ['CPU', 'Hello G25'],
  ['高清拍摄', '1300万像素'],
  ['超大屏', '6.6英寸'],
];

function MallGoodsCard({ record }: { record: PlistGoodsRecord }) {
  return (
    <article
      aria-label={record.title ?? '商品'}
      style={{
        display: 'flex',
        gap: dp(10),
        margin: `${dp(6)} ${dp(10)}`,
        padding: dp(10),
        borderRadius: dp(10),
        background: 'var(--app-color-surface)',
      }}
    >
      <RemoteImageView
        source={(record.pic ?? '').replaceAll('\\', '/')}
        width={dp(120)}
        height={dp(120)}
        fit="contain"
        alt=""
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <strong style={{ fontSize: dp(14) }}>{record.title ?? ''}</strong>
        <div
          style={{
            fontSize: dp(12),
            color: 'var(--adm-color-weak)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {record.sub_title ?? ''}
        </div>
        <div style={{ display: 'flex', fontSize: dp(10), textAlign: 'center' }}>
          {SPECS.map(([name, value], i) => (
            <div key={name} style={{ flex: 1, borderLeft: i > 0 ? '1px solid var(--adm-color-border)' : undefined }}>
              <div style={{ color: 'var(--adm-color-weak)' }}>{name}</div>
              <div>{value}</div>
            </div>
          ))}
        </div>
        <strong style={{ fontSize: dp(14), color: 'var(--adm-color-danger)' }}>
          {record.price === null ? '' : `¥${record.price}起`}
        </strong>
        <span style={{ fontSize: dp(10), color: 'var(--adm-color-weak)' }}>11212条评价 99.8%满意</span>
      </div>
    </article>
  );
}

const MALL_HEADER = buildRefreshHeader();
// the platform's classic footer, in the material grey
const MALL_FOOTER = buildRefreshFooter(
  new KitColour('var(--app-color-refresh-grey)'),
  MALL_FOOTER_LABELS.failed,
  MALL_FOOTER_LABELS,
);

/**
 * What an empty list says while its first page is on its way, or once that page came empty: the
 * footer's own words, as the footer under the goods would say them.
 */
function EmptyListState({ footer }: { footer: MallGoodsListState['footer'] }) {
  if (footer !== 'loading' && footer !== 'noMore') return null;
  return (
    <div role="status">
      <IndicatorLabel
        label={MALL_FOOTER_LABELS[footer]}
        colour={MALL_FOOTER.colour}
        height={60}
        identity={footer}
        busy={footer === 'loading'}
      />
    </div>
  );
}

/** The goods under the sort bar: the kit's refresh list, empty until the first pull-down or sort tap. */
function MallGoodsList({ state }: { state: MallGoodsListState }) {
  // a first page that failed has nothing to keep: its words, and the way to try again
  const failed = state.goods.length === 0 && state.footer === 'failed' && state.failure !== null;
  return (
    <ListPhases
      phase={failed ? 'error' : 'content'}
      error={state.failure ?? ''}
      onRetry={() => void state.refreshMallGoods()}
    >
      <RefreshWrapper
        header={MALL_HEADER}
        footer={MALL_FOOTER}
        pullDownEnabled
        // a list that has not loaded yet asks for nothing at its end
        pullUpEnabled={state.goods.length > 0}
        noMore={state.footer === 'noMore'}
        onRefresh={() => state.refreshMallGoods()}
        onLoadMore={() => state.loadMore()}
      >
        {state.goods.length === 0 ? <EmptyListState footer={state.footer} /> : null}
        <div role="list" aria-label="商品" style={{ minHeight: dp(300) }}>
          {windowedItems(
            state.goods,
            (record, i) => (
              <div role="listitem" key={`${record._id ?? ''}-${i}`}>
                <MallGoodsCard record={record} />
              </div>
            ),
            { estimateHeight: 140 },
          )}
        </div>
      </RefreshWrapper>
    </ListPhases>
  );
}

export function MallGoodsListPage(_props: PageProps) {
  const state = usePageState(() => new MallGoodsListState());
  useSheetEntry(state.drawerOpen, () => state.closeDrawer(), '筛选');
  useSheetEntry(state.dropdownShown, () => state.closeDropdown(), '新品优先');
  return (
    <PageShell
      label="商品列表"
      scroll="body"
      background="var(--app-color-page)"
      topBar={
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <SearchBox backButton padding={[8, 8, 0, 0]} />
        </div>
      }
      body={
        <>
          <div
            role="tablist"
            aria-label="排序"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 3,
              display: 'flex',
              height: dp(44),
              background: 'var(--app-color-surface)',
              borderBottom: '1px solid var(--adm-color-border)',
            }}
          >
            {state.sortTabs.map((tab) => {
              const selected = tab.id === state.sortIndex;
              const label =
                tab.id === 2 && state.priceSortActive ? `价格${tab.sort === -1 ? '从高到低' : '从低到高'}` : tab.title;
              return (
                <button
                  key={tab.id}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-label={label}
                  onClick={() => state.onMallSortTabTap(tab.id)}
                  style={{
                    flex: 1,
                    border: 'none',
                    background: 'transparent',
                    fontSize: dp(14),
                    color: selected ? 'var(--adm-color-primary)' : 'var(--adm-color-weak)',
                  }}
                >
                  {tab.title}
                  {tab.id === 2 ? (
                    <SortIcon
                      style={{ marginLeft: dp(2), fontSize: dp(12) }}
                      direction={!state.priceSortActive ? undefined : tab.sort === -1 ? 'down' : 'up'}
                    />
                  ) : null}
                </button>
              );
            })}
          </div>
          <div style={{ position: 'absolute', inset: 0, overflow: 'auto', paddingTop: dp(50), paddingBottom: dp(40) }}>
            <MallGoodsList state={state} />
          </div>
          <Mask
            visible={state.dropdownShown}
            onMaskClick={() => state.closeDropdown()}
            opacity={0.5}
            getContainer={null}
            style={{ position: 'absolute', zIndex: 1 }}
          />
          <div
            aria-hidden={!state.dropdownShown}
            aria-label="新品优先"
            role="dialog"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: dp(44),
              zIndex: 2,
              maxHeight: '70%',
              overflow: 'auto',
              background: 'var(--app-color-page)',
              transform: state.dropdownShown ? 'translateY(0)' : 'translateY(-120%)',
              transition: 'transform 500ms',
              visibility: state.dropdownShown ? 'visible' : 'hidden',
            }}
          >
            {Array.from({ length: 20 }, (_, n) => (
              <div
                key={n}
                role="button"
                tabIndex={0}
                onClick={() => state.closeDropdown()}
                onKeyDown={onActivateKey(() => state.closeDropdown())}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: dp(30),
                  padding: `0 ${dp(16)}`,
                  borderBottom: '1px solid var(--adm-color-border)',
                }}
              >
                <span style={{ flex: 1 }}>{`集显${n}`}</span>
                <CheckOutline />
              </div>
            ))}
            <div style={{ display: 'flex' }}>
              <button type="button" style={{ flex: 1, height: dp(44), border: 'none' }}>
                重置
              </button>
              <button
                type="button"
                onClick={() => state.closeDropdown()}
                style={{
                  flex: 1,
                  height: dp(44),
                  border: 'none',
                  color: 'var(--adm-color-text-light-solid)',
                  background: 'var(--adm-color-primary)',
                }}
              >
                确定
              </button>
            </div>
          </div>
        </>
      }
      sidePanel={
        <Popup
          visible={state.drawerOpen}
          position="right"
          onMaskClick={() => state.closeDrawer()}
          bodyStyle={{ width: '80vw', maxWidth: '384px', display: 'flex', flexDirection: 'column' }}
        >
          <SafeArea position="top" />
          <div role="dialog" aria-label="筛选" style={{ flex: 1, overflow: 'auto', padding: dp(12) }}>
            {state.filterGroups.map((g, gi) => (
              <section key={g.title} aria-label={g.title} style={{ marginBottom: dp(12) }}>
                <div style={{ display: 'flex', alignItems: 'center', marginBottom: dp(8) }}>
                  <strong style={{ flex: 1, fontSize: dp(12) }}>{g.title}</strong>
                  {g.list.length >= 4 ? (
                    <button
                      type="button"
                      aria-label={g.unfold ? `收起${g.title}` : `展开${g.title}`}
                      onClick={() => state.toggleGroup(gi)}
                      style={{ border: 'none', background: 'transparent' }}
                    >
                      {g.unfold ? <UpOutline /> : <DownOutline />}
                    </button>
                  ) : null}
                </div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: dp(10) }}>
                  {visibleFilterEntries(g).map((entry) => (
                    <div
                      key={entry.uniId}
                      style={{
                        height: dp(40),
                        lineHeight: dp(40),
                        borderRadius: dp(6),
                        background: 'var(--adm-color-fill-content)',
                        fontSize: dp(12),
                        textAlign: 'center',
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        padding: `0 ${dp(4)}`,
                      }}
                    >
                      {entry.title}
                    </div>
                  ))}
                </div>
              </section>
            ))}
          </div>
          <div style={{ display: 'flex' }}>
            <button type="button" style={{ flex: 1, height: dp(48), border: 'none' }}>
              重置
            </button>
            <button
              type="button"
              style={{
                flex: 1,
                height: dp(48),
                border: 'none',
                color: 'var(--adm-color-text-light-solid)',
                background: 'var(--adm-color-primary)',
              }}
            >
              确定
            </button>
          </div>
          <SafeArea position="bottom" />
        </Popup>
      }
    />
  );
}
