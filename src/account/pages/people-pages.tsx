import { Button, Input, Tabs } from 'antd-mobile';
import { CloseOutline, QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';

import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { pagedPhase } from '../../ui_kit/views/paged-phases';
import { FigureRetry, FigureText, UNKNOWN_FIGURE_TEXT } from '../../ui_kit/views/figure-text';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { NextPageEnd } from '../../ui_kit/views/next-page-end';
import { RefreshWrapper } from '../../ui_kit/views/refresh';
import { text } from '../../net/readers';
import { openRequiringLogin } from '../../session/login-road';
import { appNameInText } from '../../session/app-config';
import { useAppConfig } from '../../session/use-app-config';
import { pageEffects, pageNavigation } from '../../port/page-effects';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { formatCentsAsYuan } from '../../core/money';
import { ActionButton } from '../../ui_kit/views/action-button';
import { TabTitle } from '../../ui_kit/views/tab-title';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { holdEnterWhileComposing, useComposedChange } from '../../ui_kit/views/composed-change';

import { formatFeeRange, joinDateLine, maskPhoneNumber } from '../text-rules';
import { AccountPage } from '../views/account-page';
import {
  EARNINGS_TABS,
  EarningsPageState,
  EarningsPeriodTabState,
  FanEarningsListState,
  fanFansTitle,
  FansLevelTabState,
  FansPageState,
  OwnInviteCodePageState,
  periodsFor,
} from './people-states';
import type { FanMap } from './people-states';

function helpButton(key: string, title: string) {
  return (
    <button
      type="button"
      className="acc-link"
      aria-label="帮助"
      onClick={() => void pageNavigation.push('/helpContentPage', { key, title })}
    >
      <QuestionCircleOutline fontSize={20} />
    </button>
  );
}

export function FansPage(_props: PageProps) {
  const state = usePageState(() => new FansPageState());
  return (
    <AccountPage title="我的粉丝" right={helpButton('invite', '邀请好友')}>
      <form
        className="acc-row"
        style={{ padding: 8 }}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          state.search();
        }}
      >
        <div
          className="acc-grow acc-field"
          style={{ border: '1.5px solid var(--adm-color-warning)', borderRadius: 20, padding: '0 8px' }}
        >
          <Input
            aria-label="搜索用户昵称"
            placeholder="搜索用户昵称"
            value={state.searchText}
            onChange={(t) => state.changeSearchText(t)}
            onKeyDown={holdEnterWhileComposing}
          />
        </div>
        <Button type="submit" color="primary" shape="rounded" size="small">
          搜索
        </Button>
      </form>
      <ListPhases {...pagedPhase(state.tabsResult)} onRetry={() => state.retryTabs()}>
        {() => (
          <Tabs>
            {state.tabsResult.list.map((tab, i) => (
              <Tabs.Tab
                key={`${text(tab.level)}-${i}`}
                title={<TabTitle title={text(tab.title)} hasPacket={tab.hasHb === true} />}
              >
                <FansLevelTab tab={tab} />
              </Tabs.Tab>
            ))}
          </Tabs>
        )}
      </ListPhases>
    </AccountPage>
  );
}

function FansLevelTab({ tab }: { tab: FanMap }) {
  const state = usePageState(() => new FansLevelTabState(tab));
  return (
    <div role="region" aria-label={text(tab.title)}>
      {/* above the pull-down list below it: "去邀请 >" takes its taps across the list's edge */}
      <div className="acc-row" style={{ padding: '8px 0', position: 'relative', zIndex: 1 }}>
        <span className="acc-grow">
          共有
          <span className={state.level === 1 ? 'acc-accent' : 'acc-highlight'}>
            {state.total ?? UNKNOWN_FIGURE_TEXT}
          </span>
          人
        </span>
        {state.level === 1 ? (
          <button
            type="button"
            className="acc-link"
            onClick={() => void openRequiringLogin(pageNavigation, '/sharePage')}
          >
            去邀请 &gt;
          </button>
        ) : null}
      </div>
      <ListPhases {...pagedPhase(state.fansResult)} onRetry={() => void state.initFansPage()}>
        {() => (
          <RefreshWrapper
            pullDownEnabled
            pullUpEnabled={false}
            onRefresh={() => state.loadPage(1, true)}
            onLoadMore={async () => 0}
          >
            <div role="list" className="acc-body" style={{ padding: 0 }}>
              {windowedItems(
                state.fansResult.list,
                (fan, i) => {
                  const joined = joinDateLine(fan.brokerageTime);
                  return (
                    <div
                      role="listitem"
                      key={`${text(fan.uid)}-${i}`}
                      className="acc-card acc-row"
                      style={{ minHeight: 110, borderRadius: 12 }}
                    >
                      <AvatarImage source={text(fan.avatar)} size="64px" />
                      <div className="acc-grow">
                        <div className="acc-break">
                          {maskPhoneNumber(text(fan.nickname))}
                          {fan.level === 5 ? <span className="acc-tag"> 顶级</span> : null}
                        </div>
                        {joined !== null ? <div className="acc-muted">{joined}</div> : null}
                        <div className="acc-muted">用户数量：{text(fan.brokerageUserCount)}</div>
                      </div>
                    </div>
                  );
                },
                { estimateHeight: 122, gap: 12 },
              )}
            </div>
            <NextPageEnd result={state.fansResult} loadMore={() => state.loadMore()} />
          </RefreshWrapper>
        )}
      </ListPhases>
      {state.inviter || state.inviterFailed ? (
        <div
          className="acc-card"
          style={{ position: 'sticky', bottom: 0, paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}
        >
          <div className="acc-muted">我的邀请人</div>
          {state.inviter ? (
            <div className="acc-break" style={{ fontSize: 16 }}>
              {maskPhoneNumber(state.inviter.nickname)}
            </div>
          ) : (
            <button type="button" className="acc-link" onClick={() => void state.readInviterAgain()}>
              {state.inviterNeedsLogin ? '登录已过期，登录后查看' : '读取失败，点击重试'}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}

export function FansDetailPage({ page }: PageProps) {
  const state = usePageState(() => new FanEarningsListState());
  return (
    <AccountPage title={fanFansTitle(page.args.showName)}>
      <ListPhases {...pagedPhase(state.fansResult)} onRetry={() => void state.loadPage(1, true)}>
        {() => (
          <RefreshWrapper
            pullDownEnabled
            pullUpEnabled={false}
            onRefresh={() => state.loadPage(1, true)}
            onLoadMore={async () => 0}
          >
            <div role="list">
              {windowedItems(
                state.fansResult.list,
                (fan, i) => {
                  const name = maskPhoneNumber(text(fan.nickname) || text(fan.phone));
                  return (
                    <div
                      role="listitem"
                      key={`${text(fan.uid)}-${i}`}
                      className="acc-row"
                      style={{ padding: 12, gap: 28 }}
                    >
                      <AvatarImage source={text(fan.avatar)} size="88px" />
                      <div className="acc-grow">
                        <div className="acc-two-lines">{name}</div>
                        <button
                          type="button"
                          className="acc-link"
                          style={{ fontSize: 12 }}
                          onClick={() => state.openEarnings(fan)}
                        >
                          {'近30天预估  '}
                          <u>{formatFeeRange(text(fan.fee) || '0')}</u>
                        </button>
                        <div className="acc-muted">
                          <span className="acc-accent">{'最近登录  '}</span>
                          {text(fan.updateTime)}
                        </div>
                      </div>
                    </div>
                  );
                },
                { estimateHeight: 112 },
              )}
            </div>
            <NextPageEnd result={state.fansResult} loadMore={() => state.loadMore()} />
          </RefreshWrapper>
        )}
      </ListPhases>
    </AccountPage>
  );
}

export function EarningsPage({ page }: PageProps) {
  const state = usePageState(() => new EarningsPageState(page.args));
  return (
    <AccountPage title={state.title} right={helpButton('income', '关于收益')}>
      {!state.ofFan ? (
        <div className="acc-balance-card" role="group" aria-label="余额">
          <div>
            <div>余额 (元)</div>
            <div style={{ fontSize: 18, fontWeight: 700, marginTop: 5 }}>
              <FigureText
                figure={state.balance}
                label="余额"
                format={(b) => `￥${formatCentsAsYuan(b.brokeragePrice + b.frozenPrice)}`}
              />
              <FigureRetry figures={[state.balance]} label="余额" onRetry={() => void state.readBalance()} />
            </div>
          </div>
          <Button size="small" shape="rounded" onClick={() => void pageNavigation.push('/cashIndex', { ...page.args })}>
            立即提现
          </Button>
        </div>
      ) : null}
      <Tabs>
        {EARNINGS_TABS.map((tab) => (
          <Tabs.Tab key={tab.cid} title={tab.title}>
            <EarningsTabBody cid={tab.cid} user={page.args} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </AccountPage>
  );
}

function EarningsTabBody({ cid, user }: { cid: number; user: Record<string, unknown> }) {
  return (
    <Tabs>
      {periodsFor(cid).map((period) => (
        <Tabs.Tab key={period.type} title={period.name}>
          <EarningsPeriodTab cid={cid} type={period.type} user={user} />
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

function EarningsPeriodTab(props: { cid: number; type: number; user: Record<string, unknown> }) {
  const state = usePageState(() => new EarningsPeriodTabState(props));
  const kind = props.cid === 6 ? '结算' : '预估';
  return (
    <div role="region" aria-label={`收益明细${props.cid}-${props.type}`} style={{ padding: 12 }}>
      <p className="acc-muted">预估收入存在一定延时，以订单中心为准！</p>
      {state.failure !== '' ? (
        <StatusMessageView message={state.failure} onRetry={() => void state.loadPeriod()} />
      ) : null}
      {state.failure !== '' && state.orderCount === null ? null : (
        <>
          <div className="acc-row" style={{ justifyContent: 'space-around' }}>
            <div className="acc-center">
              <div>总订单数</div>
              <strong>{state.orderCount ?? UNKNOWN_FIGURE_TEXT}</strong>
            </div>
            <div className="acc-center">
              <div>{`总${kind}收入`}</div>
              <strong>
                {state.feeTotalCents === null
                  ? UNKNOWN_FIGURE_TEXT
                  : state.feeTotalCents === 0
                    ? '￥0'
                    : `￥${formatCentsAsYuan(state.feeTotalCents)}`}
              </strong>
            </div>
          </div>
          <table className="acc-table">
            <thead>
              <tr>
                <th>渠道</th>
                <th>订单数</th>
                <th>{`${kind}收入`}</th>
                <th aria-label="查看" />
              </tr>
            </thead>
            <tbody>
              {state.rows.map((row) => (
                <tr
                  // the server's list may name a platform twice
                  key={`${row.platform}-${row.index}`}
                  onClick={() => state.openRow(row)}
                  style={{ cursor: state.clickable ? 'pointer' : undefined }}
                >
                  <td>{row.title}</td>
                  <td>{text(row.count)}</td>
                  <td>{text(row.fee)}</td>
                  <td>{state.clickable ? <RightOutline fontSize={14} color="var(--adm-color-weak)" /> : null}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </div>
  );
}

/** "/feePage" on its own: the periods of one tab, "总览" when none is given. */
export function EarningsDetailPage({ page }: PageProps) {
  const cid = typeof page.args.cid === 'number' ? page.args.cid : 1;
  const user =
    page.args.user !== null && typeof page.args.user === 'object' ? (page.args.user as Record<string, unknown>) : {};
  const title = EARNINGS_TABS.find((t) => t.cid === cid)?.title ?? '收益';
  return (
    <AccountPage title={title}>
      <EarningsTabBody cid={cid} user={user} />
    </AccountPage>
  );
}

export function OwnInviteCodePage({ page }: PageProps) {
  const state = usePageState(() => new OwnInviteCodePageState(pageEffects, page.args));
  const composed = useComposedChange((t, composing) => state.changeText(t, composing));
  // opened by its address, the page comes up before the start-up has read the app's name
  const appName = appNameInText(useAppConfig());
  const rules: Array<[string, boolean]> = [
    ['邀请码的作用', true],
    ['1.邀请码可用于好友下载APP注册后绑定', false],
    ['2.好友通过您的邀请码绑定后，将成为您的用户', false],
    ['敏感词的说明', true],
    ['1.不可申请带有政治、情色、赌博等违规的邀请码', false],
    [`2.不可申请带有${appName}官方名义的邀请码`, false],
    ['专属邀请码申请/修改条件', true],
    ['1.邀请人数≥2人时，可修改一次专属邀请码', false],
    ['2.邀请人数≥20且有效下单人数≥10人，可修改一次专属邀请码', false],
    ['3.邀请人数≥200且有效下单人数≥100人，可修改一次专属邀请码', false],
    ['三次修改机会使用完毕，将不允许用户修改专属邀请码，请谨慎设置', false],
  ];
  return (
    <AccountPage title="申请专属邀请码" onBack={() => state.typedInput.back()}>
      <div className="acc-body">
        <div className="acc-card" style={{ padding: 15 }}>
          {rules.map(([line, heading]) =>
            heading ? (
              <h2 key={line} className="acc-rule-heading">
                {line}
              </h2>
            ) : (
              <p key={line}>{line}</p>
            ),
          )}
          <p style={{ marginTop: 30 }}>
            当前邀请人数
            <strong className="acc-accent">
              <FigureText figure={state.spreadCount} label="邀请人数" format={(n) => n} />
            </strong>
            人
            <FigureRetry figures={[state.spreadCount]} label="邀请人数" onRetry={() => void state.readInviteInfo()} />
          </p>
          {state.canChange ? (
            <div className="acc-field">
              <Input
                aria-label="专属邀请码"
                placeholder="请输入专属邀请码，4-8位，可以输入中文哦"
                value={state.text}
                {...composed}
              />
              {state.text !== '' ? (
                <button type="button" className="acc-clear" aria-label="清除" onClick={() => state.changeText('')}>
                  <CloseOutline aria-hidden />
                </button>
              ) : null}
            </div>
          ) : null}
          <div style={{ marginTop: 10 }}>
            <ActionButton
              // whether the user may change the code is the invitation record's word: unread, it says nothing
              label={state.canChange ? '确定' : state.spreadCount.value === null ? '确定' : '不符合修改条件'}
              enabled={state.canChange}
              onTap={() => void state.submitOwnInviteCode()}
            />
          </div>
        </div>
      </div>
    </AccountPage>
  );
}
