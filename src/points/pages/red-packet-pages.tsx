import { RightOutline } from 'antd-mobile-icons';
import { Tabs } from 'antd-mobile';

import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { recordTimeText } from '../../core/record-time';
import { appNameInText } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { presentDialog } from '../../ui_kit/dialogs/dialog-presenter';
import { SparkleIcon } from '../../ui_kit/icons/feature-icons';
import { showSignInRules } from '../../ui_kit/dialogs/rules-overlays';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { TopBar } from '../../ui_kit/views/top-bar';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { ActionButton } from '../../ui_kit/views/action-button';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';
import { num, text } from '../../net/readers';

import type { RedPacketConfig } from '../api/points-api';
import bindPicture from '../assets/task/bind.svg';
import cashInPicture from '../assets/task/cash-in.svg';
import checkPicture from '../assets/task/check.svg';
import confirmPicture from '../assets/task/confirm.svg';
import myPacketsPicture from '../assets/task/my-packets.svg';
import openPacketPicture from '../assets/task/open-packet.svg';
import ordersPicture from '../assets/task/orders.svg';
import usePicture from '../assets/task/use.svg';
import { defaultDeps } from '../deps';
import { PointsHeaderStrip, PointsPage } from '../views/points-views';
import {
  orderOfArgs,
  RED_PACKET_TABS,
  redPacketAmount,
  EXCHANGE_CONFIRMING_TEXT,
  RedPacketExchangeState,
  RedPacketListState,
  redPacketThreshold,
} from './red-packet-state';
import type { OrderOfPacket } from './red-packet-state';

function Amount({ price, colour, size = 20 }: { price: number | null; colour: string; size?: number }) {
  const amount = redPacketAmount(price);
  if (amount === '') return null;
  return (
    <span style={{ color: colour, fontWeight: 700, fontSize: dp(size) }}>
      {amount}
      <span style={{ fontSize: dp(size - 6) }}>元</span>
    </span>
  );
}

function askExchange(config: RedPacketConfig, alias: string, appName: string): Promise<boolean> {
  return presentDialog<boolean>(
    (close) => (
      <div
        style={{
          padding: dp(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(12),
          background: 'var(--app-color-surface)',
        }}
      >
        <div style={{ fontSize: dp(18), fontWeight: 700 }}>是否兑换{appName}红包</div>
        <div
          style={{
            background: 'var(--app-color-cream)',
            borderRadius: dp(16),
            padding: `${dp(4)} ${dp(24)}`,
            margin: `${dp(4)} ${dp(16)}`,
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            alignSelf: 'stretch',
          }}
        >
          <Amount price={config.price} colour="var(--adm-color-primary)" />
          <span className="pts-packet-divider" />
          <span style={{ flex: 1, textAlign: 'right', fontSize: dp(16) }}>{text(config.description)}</span>
        </div>
        <div style={{ fontSize: dp(14), color: 'rgba(0,0,0,0.54)' }}>
          需消耗{text(config.point)}
          {alias}
        </div>
        <div style={{ display: 'flex', gap: dp(16) }}>
          <ActionButton
            label="暂不兑换"
            onTap={() => close(false)}
            fillColour="var(--adm-color-border)"
            labelColour="var(--app-color-ink)"
            minHeight={36}
            width={110}
            fontSize={13}
            horizontalInset={0}
          />
          <ActionButton
            label="兑换"
            ariaLabel="确认兑换"
            onTap={() => close(true)}
            fillColour="var(--app-color-brand-red)"
            minHeight={36}
            width={110}
            fontSize={13}
            horizontalInset={0}
          />
        </div>
      </div>
    ),
    { label: '兑换红包', width: 320 },
  ).result.then((answer) => answer === true);
}

/** "积分商城" of red packets: each configuration with its cost and the exchange. */
export function RedPacketExchangePage({ page }: PageProps) {
  const state = usePageState(() => new RedPacketExchangeState());
  useShownAgain(page, () => state.onShownAgain());
  const { pointAlias } = useSession();
  const appName = appNameInText();
  return (
    <PointsPage
      label={`${pointAlias}商城`}
      background="var(--app-color-page)"
      topBar={
        <TopBar
          title={`${pointAlias}商城`}
          action={<span style={{ fontSize: dp(14) }}>活动规则</span>}
          onAction={() => showSignInRules({ pointsName: pointAlias, appName })}
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PointsHeaderStrip
          points={state.points}
          buttonLabel="我的红包"
          onButton={() => void defaultDeps.requireLogin(() => void defaultDeps.push('/userHbListPage', {}))}
          onRecords={() => void defaultDeps.push('/integralList', {})}
          onLogin={() => void state.logIn()}
          onRetry={() => void state.loadUserPoints()}
        />
        {state.loggedIn === false ? (
          <p role="status" style={{ textAlign: 'center', margin: dp(8), fontSize: dp(14) }}>
            登录后即可用{pointAlias}兑换红包
          </p>
        ) : null}
        <WriteStatusNotice
          phase={state.exchangeStatus.phase}
          confirmingText={EXCHANGE_CONFIRMING_TEXT}
          recordsLabel="我的红包"
          onRecords={() => void state.openMyPackets()}
          onAgain={() => void state.exchangeAgain()}
          againLabel="再次兑换"
        />
        <ListPhases
          phase={
            state.configs.length > 0
              ? 'content'
              : state.configsFailure !== ''
                ? 'error'
                : state.loaded
                  ? 'empty'
                  : 'loading'
          }
          error={state.configsFailure}
          onRetry={() => void state.loadRedPacketConfigs()}
        >
          <div role="list" aria-label="红包列表">
            {windowedItems(
              state.configs,
              (config, i) => (
                <div
                  key={`${text(config.id)}-${i}`}
                  role="listitem"
                  style={{
                    position: 'relative',
                    margin: `${dp(8)} ${dp(8)}`,
                    background: 'var(--app-color-cream)',
                    borderRadius: dp(16),
                    padding: `${dp(28)} ${dp(8)} ${dp(8)} ${dp(28)}`,
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(12),
                  }}
                >
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: 0,
                      background: 'var(--adm-color-primary)',
                      color: 'var(--adm-color-white)',
                      fontSize: dp(12),
                      padding: `${dp(2)} ${dp(8)}`,
                      borderRadius: `${dp(16)} 0 ${dp(16)} 0`,
                    }}
                  >
                    {appName}红包
                  </span>
                  <div style={{ minWidth: dp(90) }}>
                    <Amount price={config.price} colour="var(--adm-color-primary)" />
                    <div style={{ marginTop: dp(4), fontSize: dp(12), overflowWrap: 'anywhere' }}>
                      {text(config.description)}
                    </div>
                  </div>
                  <div style={{ flex: 1, fontSize: dp(13), color: 'var(--app-color-ink)' }}>
                    <div>
                      消耗{text(config.point)}
                      {pointAlias}
                    </div>
                    <div style={{ marginTop: dp(4) }}>每天限兑换{text(config.daily)}次</div>
                  </div>
                  <ActionButton
                    label="兑换"
                    onTap={() => void state.askToExchange(config, () => askExchange(config, pointAlias, appName))}
                    width={80}
                    minHeight={28}
                    fontSize={13}
                    horizontalInset={0}
                  />
                </div>
              ),
              { estimateHeight: 110 },
            )}
          </div>
        </ListPhases>
      </div>
    </PointsPage>
  );
}

function RedPacketListView({
  page,
  status,
  order,
}: {
  page: PageProps['page'];
  status: number | null;
  order: OrderOfPacket | null;
}) {
  const state = usePageState(() => new RedPacketListState(status, order));
  useShownAgain(page, () => state.clockMoved());
  return (
    <PagedGridList
      label="红包"
      result={state.records}
      refreshable
      loadMoreEnabled={state.records.hasNext}
      onRefresh={() => state.loadPage(1, true)}
      onLoadMore={(page) => state.loadPage(page)}
      padding={[0, 8, 0, 8]}
      itemBuilder={(i, record) => {
        const button = state.buttonOf(record);
        const usableUntil = recordTimeText(num(record.expired, Number.NaN), 'yyyy-MM-dd HH:mm', 's');
        return (
          <div
            key={text(record.id) || i}
            style={{
              background: 'var(--adm-color-primary)',
              borderRadius: dp(16),
              padding: `${dp(28)} ${dp(8)} ${dp(8)} ${dp(28)}`,
              margin: `${dp(4)} ${dp(8)}`,
              display: 'flex',
              alignItems: 'center',
              gap: dp(12),
              color: 'var(--adm-color-white)',
            }}
          >
            <Amount price={record.price} colour="var(--adm-color-white)" />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                display: 'flex',
                flexDirection: 'column',
                gap: dp(4),
              }}
            >
              <span style={{ fontSize: dp(14) }}>全电商平台订单</span>
              <span style={{ fontSize: dp(12) }}>{redPacketThreshold(record.price)}</span>
              <span style={{ fontSize: dp(12) }}>{usableUntil === '' ? '' : `${usableUntil}前可用`}</span>
            </div>
            <ActionButton
              label={button.label}
              enabled={button.enabled}
              onTap={() => void state.use(record, Math.floor(Date.now() / 1000))}
              fillColour="var(--adm-color-white)"
              labelColour="var(--adm-color-primary)"
              width={80}
              minHeight={28}
              fontSize={13}
              horizontalInset={0}
            />
          </div>
        );
      }}
    />
  );
}

/** "我的红包": by status, or the packets that fit one order. */
export function MyRedPacketsPage({ page }: PageProps) {
  const order = orderOfArgs(page.args);
  return (
    <PointsPage
      label="我的红包"
      background="var(--app-color-page)"
      topBar={
        <TopBar
          title="我的红包"
          action={<span style={{ fontSize: dp(14) }}>查看教程</span>}
          onAction={() => void defaultDeps.push('/userTaskHbHelpPage', {})}
        />
      }
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(6),
          fontSize: dp(16),
          padding: dp(8),
        }}
      >
        <SparkleIcon style={{ fontSize: dp(24), color: 'var(--adm-color-primary)' }} />
        简单两步 轻松用红包
        <SparkleIcon style={{ fontSize: dp(24), color: 'var(--adm-color-primary)' }} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          background: 'var(--app-color-surface)',
          borderRadius: dp(16),
          margin: `0 ${dp(8)}`,
          padding: dp(8),
          fontSize: dp(12),
        }}
      >
        <div>
          <b>第一步</b>
          <div>下单后使用红包匹配订单</div>
        </div>
        <RightOutline aria-hidden style={{ color: 'var(--adm-color-primary)' }} />
        <div>
          <b>第二步</b>
          <div>红包金额加入订单返佣</div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {order ? (
          <RedPacketListView page={page} status={0} order={order} />
        ) : (
          <Tabs defaultActiveKey="all" style={{ '--title-font-size': dp(15) }}>
            {RED_PACKET_TABS.map((tab) => (
              <Tabs.Tab key={tab.status === null ? 'all' : String(tab.status)} title={tab.title} forceRender={false}>
                <RedPacketListView page={page} status={tab.status} order={null} />
              </Tabs.Tab>
            ))}
          </Tabs>
        )}
      </div>
    </PointsPage>
  );
}

/** A step of the guide: its words, every second piece highlighted, over its picture at its drawn size. */
interface GuideStep {
  readonly words: readonly string[];
  readonly picture: string;
  readonly width: number;
  readonly height: number;
}

const STEPS_ONE: readonly GuideStep[] = [
  { words: ['1.进入【', '订单中心', '】'], picture: ordersPicture, width: 363, height: 107 },
  { words: ['2.点击【', '开红包', '】'], picture: openPacketPicture, width: 364, height: 164 },
  { words: ['3.点击【', '去绑定', '】'], picture: bindPicture, width: 336, height: 160 },
  { words: ['4.点击【【', '使用', '】'], picture: usePicture, width: 336, height: 180 },
];
const STEPS_TWO: readonly GuideStep[] = [
  { words: ['1.进入【', '我的红包', '】点击【', '使用', '】'], picture: myPacketsPicture, width: 313, height: 235 },
  { words: ['2.点击【', '兑现红包', '】'], picture: cashInPicture, width: 324, height: 235 },
  { words: ['3.点击【', '确定', '】'], picture: confirmPicture, width: 210, height: 150 },
];

function GuidePicture({ picture, width, height }: Omit<GuideStep, 'words'>) {
  return (
    <img
      className="pts-packet-step-picture"
      src={picture}
      alt=""
      style={{ aspectRatio: `${width} / ${height}`, maxWidth: dp(width) }}
    />
  );
}

function Step({ step }: { step: GuideStep }) {
  return (
    <div style={{ flex: 1, minWidth: 0, fontSize: dp(16) }}>
      {step.words.map((w, i) =>
        i % 2 === 1 ? (
          <b key={i} style={{ color: 'var(--app-color-red)' }}>
            {w}
          </b>
        ) : (
          w
        ),
      )}
      <GuidePicture {...step} />
    </div>
  );
}

function HelpCard({ heading, steps }: { heading: string; steps: readonly GuideStep[] }) {
  const rows: GuideStep[][] = [];
  for (let i = 0; i < steps.length; i += 2) rows.push(steps.slice(i, i + 2));
  return (
    <div style={{ background: 'var(--app-color-surface)', borderRadius: dp(10), margin: dp(8), overflow: 'hidden' }}>
      <div
        style={{
          background: 'color-mix(in srgb, var(--adm-color-primary) 10%, transparent)',
          color: 'var(--adm-color-primary)',
          fontSize: dp(16),
          padding: dp(8),
        }}
      >
        {heading}
      </div>
      <div style={{ height: dp(30) }} />
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: dp(8), padding: `0 ${dp(8)} ${dp(12)}` }}>
          {row.map((s) => (
            <Step key={s.words.join('')} step={s} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** "红包使用教程": the two ways of using a red packet, and where to see it afterwards. */
export function RedPacketHelpPage(_props: PageProps) {
  return (
    <PointsPage label="红包使用教程" topBar={<TopBar title="红包使用教程" />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <HelpCard heading="方法一：订单页绑定红包" steps={STEPS_ONE} />
        <div style={{ height: dp(20) }} />
        <HelpCard heading="方法二：直接使用红包" steps={STEPS_TWO} />
        <div style={{ height: dp(20) }} />
        <div style={{ background: 'var(--app-color-surface)', borderRadius: dp(10), margin: dp(8), padding: dp(8) }}>
          <div style={{ color: 'var(--adm-color-primary)', fontSize: dp(16) }}>使用后如何查看</div>
          <div style={{ height: dp(30) }} />
          <p style={{ margin: 0, fontSize: dp(14) }}>
            在【订单中心】，点击【返】可查看佣金来源详情，红包金额随着订单佣金结算周期打余额
          </p>
          <p style={{ margin: `${dp(8)} 0`, fontSize: dp(16), color: 'var(--app-color-red)', fontWeight: 700 }}>
            若订单失效，在有效期的红包将返回
          </p>
          <GuidePicture picture={checkPicture} width={436} height={212} />
        </div>
      </div>
    </PointsPage>
  );
}
