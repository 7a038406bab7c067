import { LeftOutline, RightOutline } from 'antd-mobile-icons';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { appNameInText } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { PictureOrMark } from '../../ui_kit/style/failed-picture';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { ActionButton } from '../../ui_kit/views/action-button';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { list, text } from '../../net/readers';

import { defaultDeps } from '../deps';
import { formatWanCount, yuanText } from '../format';
import { isCurrentRound, roundStateName, roundThumbnail, roundTimeLabel } from '../rounds';
import { PointsPage } from '../views/points-views';
import { TakeoutRedPacketState, TimedRoundsState } from './activity-state';

/** The timed flash sale: the rounds of the day and the goods of the chosen round. */
export function TimedRoundsPage(_props: PageProps) {
  const state = usePageState(() => new TimedRoundsState());
  const notStarted = state.notStarted;
  const topBar = (
    <div className="pts-rounds-bar">
      <button type="button" aria-label="返回" className="pts-rounds-back" onClick={() => defaultDeps.close()}>
        <LeftOutline aria-hidden />
      </button>
      <div className="pts-rounds-title">限时抢购</div>
      <div className="pts-rounds-bar-end" />
    </div>
  );
  return (
    <PointsPage label="限时抢购" background="var(--app-color-page)" topBar={topBar}>
      <div className="pts-rounds-scroll">
        <ListPhases
          phase={state.phase}
          error={state.roundResult.msg ?? '网络异常'}
          onRetry={() => void state.retry()}
          retryEmpty
          skeleton="goods"
        >
          {() => (
            <div role="tablist" aria-label="场次" className="pts-rounds">
              {state.rounds.map((round, i) => {
                const current = isCurrentRound(round, state.currentRoundTime);
                return (
                  <button
                    key={`${text(round.ddqTime)}-${i}`}
                    type="button"
                    role="tab"
                    aria-selected={current}
                    className={current ? 'pts-round pts-round-current' : 'pts-round'}
                    onClick={() => void state.selectRound(round)}
                  >
                    <span className="pts-round-time">{roundTimeLabel(round.ddqTime) ?? '--:--'}</span>
                    <span className="pts-round-state">{roundStateName(round.status)}</span>
                  </button>
                );
              })}
            </div>
          )}
        </ListPhases>
        <div role="list" aria-label="场次商品">
          {windowedItems(
            state.goods,
            (goods, i) => (
              // a goods row is a list item that opens its goods as a whole; Enter and Space open it too
              <div
                key={`${text(goods.goodsId)}-${i}`}
                role="listitem"
                className="pts-rounds-goods"
                {...tapTarget(() => state.tapGoods(goods))}
              >
                <PictureOrMark src={roundThumbnail(goods.img)} alt="" className="pts-rounds-goods-picture" />
                <div className="pts-rounds-goods-text">
                  <div className="pts-rounds-goods-title">{text(goods.dtitle)}</div>
                  {list(goods.labels).length > 0 ? (
                    <span className="pts-rounds-goods-labels">
                      {list(goods.labels)
                        .map((v) => text(v))
                        .join('')}
                    </span>
                  ) : null}
                  <div>
                    <span className="pts-rounds-goods-price">￥{yuanText(goods.endPrice)}</span>
                    {yuanText(goods.startPrice) !== yuanText(goods.endPrice) ? (
                      <span className="pts-rounds-goods-was">￥{yuanText(goods.startPrice)}</span>
                    ) : null}
                  </div>
                  <div className="pts-rounds-goods-foot">
                    {text(goods.sales) !== '' ? (
                      <span className="pts-rounds-goods-sold">已售{formatWanCount(goods.sales)}</span>
                    ) : null}
                    <span className="pts-fill" />
                    <span className={notStarted ? 'pts-rounds-grab pts-rounds-grab-soon' : 'pts-rounds-grab'}>
                      {notStarted ? '即将开始' : '马上抢'}
                    </span>
                  </div>
                </div>
              </div>
            ),
            { estimateHeight: 140 },
          )}
        </div>
      </div>
    </PointsPage>
  );
}

const RULES = {
  meituan: (app: string) => [
    '《美团外卖返现规则说明》',
    `1.只有下单时使用了【通过${app}领取的美团红包】的订单才可以拿到返利，不符合上述条件的无法拿到返利；`,
    '2.红包仅限非到店自取外卖订单，下午茶、夜宵、美食、蛋糕、团餐频道、甜点饮品频道使用；',
    '3.返利以实付金额为准，返利实付金额的6%，红包可以在【我的订单】开红包。',
  ],
  eleme: () => [
    '《饿了么返现规则说明》',
    '1.在活动页面下单或者在饿了么App使用活动页领取的红包下单（仅限品质联盟商户订单）有返利，如下不支持返利：商超、医药、水果、生鲜、鲜花订单;',
    '2.商超、医药、水果、生鲜、鲜花订单不支持返利；',
    '3.返利以实付金额为准，返利实付金额的4.8%，红包可以在【我的订单】开红包。',
  ],
};

/** "美团外卖红包": Meituan or Ele.me takeout red packets with a cash return. */
export function TakeoutRedPacketPage(_props: PageProps) {
  const state = usePageState(() => new TakeoutRedPacketState());
  useSession();
  const app = appNameInText();
  const shortName = state.meituan ? '美团' : '饿了么';
  const rules = state.meituan ? RULES.meituan(app) : RULES.eleme();
  const option = (meituan: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={state.meituan === meituan}
      className={state.meituan === meituan ? 'pts-takeout-option pts-takeout-option-on' : 'pts-takeout-option'}
      onClick={() => state.pick(meituan)}
    >
      {label}
    </button>
  );
  const topBar = (
    <div className="pts-takeout-bar">
      <button type="button" aria-label="返回" className="pts-takeout-back" onClick={() => defaultDeps.close()}>
        <LeftOutline aria-hidden />
      </button>
      美团外卖红包
    </div>
  );
  return (
    <PointsPage
      label="美团外卖红包"
      className={state.meituan ? 'pts-takeout pts-takeout-meituan' : 'pts-takeout pts-takeout-eleme'}
      topBar={topBar}
    >
      <div className="pts-takeout-scroll">
        <div className="pts-takeout-pair">
          {app} x {state.meituan ? '美团外卖' : '饿了么'}
        </div>
        <div className="pts-takeout-gap" />
        <div className="pts-takeout-slogan">领红包 拿返现</div>
        <div className="pts-takeout-gap" />
        <div className="pts-takeout-options">
          {option(true, '美团外卖')}
          {option(false, '饿了么外卖')}
        </div>
        <div className="pts-takeout-gap" />
        <div className="pts-takeout-card">
          <div className="pts-takeout-card-head">┉∞ 点外卖 返红包 ∞┉</div>
          <div className="pts-takeout-gap pts-takeout-gap-small" />
          <div className="pts-takeout-steps">
            <div>
              点击下方按钮
              <br />
              领红包
            </div>
            <RightOutline aria-hidden className="pts-takeout-accent" />
            <div>
              跳转到<span className="pts-takeout-accent">{shortName}</span>
              <br />
              小程序点外卖
            </div>
            <RightOutline aria-hidden className="pts-takeout-accent" />
            <div>
              回<span className="pts-takeout-accent">{app}</span>领返现
              <br />
              <span className="pts-takeout-accent">(均返1.8元)</span>
            </div>
          </div>
          <div className="pts-takeout-gap" />
          <div className="pts-takeout-claim">
            <ActionButton
              label="领红包"
              onTap={() => void state.claim()}
              width={300}
              minHeight={44}
              fontSize={16}
              beat
              horizontalInset={0}
            />
          </div>
          {state.readFailure !== '' ? (
            <button type="button" className="pts-takeout-failure" onClick={() => void state.retryRead()}>
              {state.readFailure}，点击重试
            </button>
          ) : null}
          <div className="pts-takeout-gap" />
          <div className="pts-takeout-rules">
            {rules.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        </div>
      </div>
    </PointsPage>
  );
}
