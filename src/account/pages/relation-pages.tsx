import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { pagedPhase } from '../../ui_kit/views/paged-phases';
import { text } from '../../net/readers';
import { RefreshWrapper } from '../../ui_kit/views/refresh';
import { NextPageEnd } from '../../ui_kit/views/next-page-end';
import { SlideRow } from '../../ui_kit/views/slide-row';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';

import type { RelationType } from '../api/relation-api';
import { formatShortDate } from '../text-rules';
import { AccountPage } from '../views/account-page';
import { GoodsRelationListState, relationPrices } from './relation-states';
import type { RelationRecord } from './relation-states';

function RelationListPage({ type, title }: { type: RelationType; title: string }) {
  const state = usePageState(() => new GoodsRelationListState(type));
  return (
    <AccountPage title={title}>
      <ListPhases {...pagedPhase(state.listResult)} onRetry={() => state.retry()}>
        {() => (
          <RefreshWrapper
            pullDownEnabled
            pullUpEnabled={false}
            onRefresh={() => state.refresh()}
            onLoadMore={async () => 0}
          >
            <div role="list" aria-label={title}>
              {windowedItems(
                state.listResult.list,
                (record, i) => (
                  <RelationRow key={`${text(record.id)}-${i}`} record={record} state={state} />
                ),
                { estimateHeight: 130 },
              )}
            </div>
            <NextPageEnd result={state.listResult} loadMore={() => state.loadMore()} />
          </RefreshWrapper>
        )}
      </ListPhases>
    </AccountPage>
  );
}

function RelationRow({ record, state }: { record: RelationRecord; state: GoodsRelationListState }) {
  const price = relationPrices(record);
  return (
    <div role="listitem" aria-label={text(record.title)}>
      <div className="acc-date-strip">{formatShortDate(record.createTime)}</div>
      <SlideRow
        rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void state.remove(record) }]}
      >
        <button
          type="button"
          className="acc-row acc-link"
          style={{
            padding: 12,
            color: 'inherit',
            width: '100%',
            textAlign: 'left',
            background: 'var(--app-color-surface)',
          }}
          onClick={() => void state.open(record)}
        >
          <RemoteImageView source={text(record.img)} width={100} height={100} className="acc-goods-img" />
          <span className="acc-grow">
            <span className="acc-two-lines">{text(record.title)}</span>
            {price.end !== '' ? <span className="acc-price">￥{price.end}</span> : null}{' '}
            {price.start !== '' ? <span className="acc-strike">￥{price.start}</span> : null}
          </span>
        </button>
      </SlideRow>
    </div>
  );
}

export function FavouritesPage(_props: PageProps) {
  return <RelationListPage type="collect" title="我的收藏" />;
}

export function FootprintsPage(_props: PageProps) {
  return <RelationListPage type="foot" title="我的足迹" />;
}
