import { LeftOutline, RightOutline } from 'antd-mobile-icons';

import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { usePageState } from '../../app/use-page-state';
import { appConfig } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { tapTarget } from '../../ui_kit/style/activate-key';

import { defaultDeps } from '../deps';
import { formatWanCount, listOf, textOf, yuanText } from '../format';
import { isCurrentRound, roundStateName, roundThumbnail, roundTimeLabel } from '../rounds';
import { ActionButton, PageSpinner } from '../views/points-views';
import { TakeoutRedPacketState, TimedRoundsState } from './activity-state';

/** The timed flash sale: the rounds of the day and the goods of the chosen round. */
export function TimedRoundsPage(_props: PageProps) {
  const state = usePageState(() => new TimedRoundsState());
  const phase = state.roundResult.flag;
  const notStarted = state.notStarted;
  return (
    <section
      className="app-page"
      aria-label="限时抢购"
      style={{ background: 'var(--app-color-page)', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: dp(50),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(8)}`,
          background: 'linear-gradient(90deg, #FF5E3A, #FF2A68)',
          color: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => defaultDeps.pop()}
          style={{
            width: dp(32),
            height: dp(32),
            border: 0,
            background: 'transparent',
            color: '#fff',
            fontSize: dp(20),
          }}
        >
          <LeftOutline aria-hidden />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: dp(18) }}>限时抢购</div>
        <div style={{ width: dp(32) }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {phase === 0 ? (
          <PageSpinner />
        ) : phase === 1 ? null : (
          <div
            role="tablist"
            aria-label="场次"
            style={{ display: 'flex', overflowX: 'auto', padding: dp(8), gap: dp(4) }}
          >
            {state.rounds.map((round, i) => {
              const current = isCurrentRound(round, state.currentRoundTime);
              return (
                <button
                  key={textOf(round.ddqTime) || i}
                  type="button"
                  role="tab"
                  aria-selected={current}
                  onClick={() => void state.selectRound(round)}
                  style={{
                    width: dp(75),
                    height: dp(56),
                    flex: 'none',
                    border: 0,
                    borderRadius: dp(8),
                    background: 'var(--app-color-surface)',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: dp(2),
                  }}
                >
                  <span
                    style={{
                      fontWeight: 700,
                      fontSize: dp(16),
                      color: current ? 'var(--adm-color-primary)' : 'var(--adm-color-weak)',
                    }}
                  >
                    {roundTimeLabel(round.ddqTime) ?? '--:--'}
                  </span>
                  <span
                    style={{
                      fontSize: dp(12),
                      borderRadius: dp(56),
                      padding: `${dp(2)} ${dp(6)}`,
                      background: current ? 'var(--adm-color-primary)' : 'transparent',
                      color: current ? '#fff' : '#666',
                    }}
                  >
                    {roundStateName(round.status)}
                  </span>
                </button>
              );
            })}
          </div>
        )}
        <div role="list" aria-label="场次商品">
          {state.goods.map((goods, i) => (
            // a goods row is a list item that opens its goods as a whole; Enter and Space open it too
            <div
              key={textOf(goods.goodsId) || i}
              role="listitem"
              {...tapTarget(() => state.tapGoods(goods))}
              style={{
                display: 'flex',
                gap: dp(8),
                background: 'var(--app-color-surface)',
                padding: dp(8),
                borderRadius: dp(8),
                margin: `0 ${dp(8)} ${dp(6)}`,
                cursor: 'pointer',
              }}
            >
              <img
                src={roundThumbnail(goods.img)}
                alt=""
                style={{ width: dp(124), height: dp(124), borderRadius: dp(8), objectFit: 'cover', flex: 'none' }}
              />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                }}
              >
                <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {textOf(goods.dtitle)}
                </div>
                {listOf(goods.labels).length > 0 ? (
                  <span
                    style={{
                      alignSelf: 'flex-start',
                      border: '1px solid var(--adm-color-primary)',
                      color: 'var(--adm-color-primary)',
                      borderRadius: dp(4),
                      fontSize: dp(12),
                      padding: `0 ${dp(4)}`,
                    }}
                  >
                    {listOf(goods.labels)
                      .map((v) => textOf(v))
                      .join('')}
                  </span>
                ) : null}
                <div>
                  <span style={{ color: 'var(--adm-color-primary)', fontWeight: 700 }}>
                    ￥{yuanText(goods.endPrice)}
                  </span>
                  {textOf(goods.startPrice) !== textOf(goods.endPrice) ? (
                    <span
                      style={{
                        marginLeft: dp(6),
                        color: 'var(--adm-color-weak)',
                        fontSize: dp(12),
                        textDecoration: 'line-through',
                      }}
                    >
                      ￥{textOf(goods.startPrice)}
                    </span>
                  ) : null}
                </div>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ fontSize: dp(12), color: 'var(--adm-color-weak)' }}>
                    已售{formatWanCount(goods.sales)}
                  </span>
                  <span style={{ flex: 1 }} />
                  <span
                    style={{
                      background: notStarted ? '#6DAE5F' : 'var(--adm-color-primary)',
                      color: '#fff',
                      fontWeight: 700,
                      fontSize: dp(14),
                      borderRadius: dp(6),
                      padding: `${dp(2)} ${dp(10)}`,
                    }}
                  >
                    {notStarted ? '即将开始' : '马上抢'}
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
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
  const app = appConfig().appName;
  const colour = state.meituan ? '#FFC500' : '#35A4FF';
  const shortName = state.meituan ? '美团' : '饿了么';
  const rules = state.meituan ? RULES.meituan(app) : RULES.eleme();
  const option = (meituan: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={state.meituan === meituan}
      onClick={() => state.pick(meituan)}
      style={{
        flex: 1,
        border: 0,
        borderRadius: dp(24),
        padding: dp(8),
        background: state.meituan === meituan ? 'var(--adm-color-primary)' : 'transparent',
        color: state.meituan === meituan ? '#fff' : '#000',
      }}
    >
      {label}
    </button>
  );
  return (
    <section
      className="app-page"
      aria-label="美团外卖红包"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${colour}, color-mix(in srgb, ${colour} 50%, transparent))`,
      }}
    >
      <div
        style={{
          height: dp(56),
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: dp(18),
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => defaultDeps.pop()}
          style={{ position: 'absolute', left: dp(8), border: 0, background: 'transparent', fontSize: dp(22) }}
        >
          <LeftOutline aria-hidden />
        </button>
        美团外卖红包
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ textAlign: 'center', fontSize: dp(18) }}>
          {app} x {state.meituan ? '美团外卖' : '饿了么'}
        </div>
        <div style={{ height: dp(30) }} />
        <div style={{ textAlign: 'center', fontSize: dp(24) }}>领红包 拿返现</div>
        <div style={{ height: dp(30) }} />
        <div style={{ display: 'flex', background: 'rgba(255,255,255,0.6)', borderRadius: dp(24) }}>
          {option(true, '美团外卖')}
          {option(false, '饿了么外卖')}
        </div>
        <div style={{ height: dp(30) }} />
        <div style={{ background: 'var(--app-color-surface)', borderRadius: dp(12), padding: dp(12) }}>
          <div
            style={{
              textAlign: 'center',
              fontSize: dp(16),
              background: 'color-mix(in srgb, var(--adm-color-primary) 10%, transparent)',
              padding: dp(6),
            }}
          >
            ┉∞ 点外卖 返红包 ∞┉
          </div>
          <div style={{ height: dp(20) }} />
          <div style={{ display: 'flex', justifyContent: 'space-around', textAlign: 'center', fontSize: dp(12) }}>
            <div>
              点击下方按钮
              <br />
              领红包
            </div>
            <RightOutline aria-hidden style={{ color: 'var(--adm-color-primary)' }} />
            <div>
              跳转到<span style={{ color: 'var(--adm-color-primary)' }}>{shortName}</span>
              <br />
              小程序点外卖
            </div>
            <RightOutline aria-hidden style={{ color: 'var(--adm-color-primary)' }} />
            <div>
              回<span style={{ color: 'var(--adm-color-primary)' }}>{app}</span>领返现
              <br />
              <span style={{ color: 'var(--adm-color-primary)' }}>(均返1.8元)</span>
            </div>
          </div>
          <div style={{ height: dp(30) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ActionButton
              label="领红包"
              onPress={() => void state.claim()}
              width={300}
              height={44}
              fontSize={16}
              pulse
            />
          </div>
          <div style={{ height: dp(30) }} />
          <div
            style={{
              borderRadius: dp(12),
              padding: dp(16),
              background: '#FAFAFA',
              textAlign: 'center',
              fontSize: dp(13),
              display: 'flex',
              flexDirection: 'column',
              gap: dp(6),
            }}
          >
            {rules.map((line) => (
              <p key={line} style={{ margin: 0 }}>
                {line}
              </p>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
