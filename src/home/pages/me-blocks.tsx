// The personal centre's own blocks: the user card with its header actions, the wallet card and the notice.

import type { ReactElement } from 'react';

import { FigureRetry, FigureText } from '../../ui_kit/views/figure-text';
import { HeadsetIcon, SettingsIcon, SignInIcon } from '../../ui_kit/icons/feature-icons';
import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { IconSlot } from '../../ui_kit/icons/icon-slot';
import { useCountUp } from '../../ui_kit/views/timers';
import { KitIcon } from '../../ui_kit/style/icons';
import type { AnyRouteName, PageArgs } from '../../core/route-types';
import { formatCentsAsYuan, yuanToCents } from '../../core/money';
import { pageEffects } from '../../port/page-effects';

import { followLink, requireLoginThen, tapWithCode } from '../links/tap-links';
import { ComponentBox, SafeImage } from '../sections/section-frame';
import type {
  ConfiguredAction,
  HeaderAction,
  NoticeProperty,
  UserCardProperty,
  WalletCardProperty,
} from './me-block-properties';
import type { MePageState } from './me-page-state';

const openAfterLogin = (route: AnyRouteName, args: PageArgs = {}) =>
  void requireLoginThen(() => void pageEffects.push(route, args));

const askCustomerService = tapWithCode(
  () => import('../links/customer-service'),
  (m) => m.confirmWeChatCustomerService(),
);
// the login returns to this page: the user asked to log in, not for the profile
const logIn = tapWithCode(
  () => import('../../session/login-gate'),
  (m) => m.requireLogin(),
);

export function HeaderActions({ card }: { card: UserCardProperty }) {
  // each action opens the template's entry as a link when it gives one, else does its own built-in tap
  const action = (
    { shown, configured }: HeaderAction,
    label: string,
    onConfigured: (entry: ConfiguredAction) => void,
    builtIn: () => void,
    icon: ReactElement,
  ) => {
    if (!shown) return null;
    return (
      <button
        type="button"
        className="home-me-action"
        aria-label={label}
        onClick={() => (configured ? onConfigured(configured) : builtIn())}
      >
        {configured ? <SafeImage src={configured.icon} className="home-me-action-icon" /> : <IconSlot>{icon}</IconSlot>}
      </button>
    );
  };
  return (
    <div className="home-me-actions">
      {action(
        card.sign,
        '签到',
        (entry) => followLink(entry.link, { showArrowBack: true }),
        () => openAfterLogin('/userTaskPage', { showArrowBack: true }),
        <SignInIcon />,
      )}
      {action(
        card.customer,
        '客服',
        // an entry without an address of its own asks for the WeChat customer service too
        (entry) => (entry.hasAddress ? followLink(entry.link) : askCustomerService()),
        askCustomerService,
        <HeadsetIcon />,
      )}
      {action(
        card.setting,
        '设置',
        (entry) => followLink(entry.link),
        () => void pageEffects.push('/settings'),
        <SettingsIcon />,
      )}
    </div>
  );
}

export function UserCard({ state, card }: { state: MePageState; card: UserCardProperty }) {
  const showInvite = card.showInvite;
  return (
    <ComponentBox style={card.style} label="用户信息">
      <div className="home-me-card">
        <div className="home-me-status-space" />
        <HeaderActions card={card} />
        {state.loggedIn ? (
          <div className="home-me-user">
            <button
              type="button"
              className="home-me-avatar"
              aria-label="头像"
              onClick={() => openAfterLogin('/personalPage')}
            >
              <AvatarImage source={state.loading ? '' : state.avatar} size="64px" />
            </button>
            <div className="home-me-user-text">
              <button
                type="button"
                className="home-me-name"
                // no user read yet: no name to tap, but its line stays and keeps the retry clear of the icons above
                style={state.displayName === '' ? { visibility: 'hidden' } : undefined}
                onClick={() => openAfterLogin('/personalPage')}
              >
                {state.displayName}
              </button>
              {state.userStale ? (
                <p className="home-me-stale" role="status">
                  用户信息未能更新
                  <button type="button" className="home-link" onClick={() => void state.retryUser()}>
                    点击重试
                  </button>
                </p>
              ) : null}
              {showInvite ? (
                <p className="home-me-invite">
                  邀请码：<span>{state.showCode ? state.inviteCode : state.codeX}</span>
                  <button
                    type="button"
                    aria-label={state.showCode ? '隐藏邀请码' : '显示邀请码'}
                    onClick={() => void state.toggleInviteCode()}
                  >
                    {state.showCode ? '隐藏' : '显示'}
                  </button>
                  <button type="button" className="home-link" onClick={() => void state.copyInviteCode()}>
                    复制
                  </button>
                  {state.canBindInviter ? (
                    <button type="button" className="home-link" onClick={() => void pageEffects.push('/personalPage')}>
                      绑定
                    </button>
                  ) : null}
                </p>
              ) : null}
              {showInvite ? (
                <button type="button" className="home-link" onClick={() => void pageEffects.push('/koulingPage')}>
                  申请专属邀请码
                </button>
              ) : null}
            </div>
          </div>
        ) : (
          <button type="button" className="home-me-login" onClick={logIn}>
            <AvatarImage size="64px" className="home-me-avatar" />
            <b>点击登录</b>
          </button>
        )}
      </div>
    </ComponentBox>
  );
}

/**
 * An amount in cents, shown as yuan: the first value as the server said it, each new one counted up
 * to from the one before in 1.2 s (a count from 0 would show figures the server never gave).
 */
function CountUpYuan({ cents }: { cents: number }) {
  return <>{formatCentsAsYuan(Math.round(useCountUp(cents, 1200, 'value')))}</>;
}

export function WalletCard({ state, wallet }: { state: MePageState; wallet: WalletCardProperty }) {
  // the two estimates count up as they come; the balance stands as it is
  const estimate = (key: 'today' | 'month', label: string) =>
    state.loggedIn ? (
      <FigureText
        figure={state.fee}
        label={label}
        format={(fee) => (
          <>
            ￥<CountUpYuan cents={yuanToCents(fee[key] ?? 0)} />
          </>
        )}
      />
    ) : (
      '****'
    );
  return (
    <ComponentBox style={wallet.style} label="我的钱包" onTap={() => openAfterLogin('/feeTabPage')}>
      <div className="home-wallet">
        <div className="home-wallet-row">
          <span>
            余额{' '}
            <b>
              {state.loggedIn ? (
                <FigureText figure={state.brokerage} label="余额" format={() => state.balanceText} />
              ) : (
                '****'
              )}
            </b>
            {state.loggedIn ? '元' : null}
            {state.loggedIn ? (
              <FigureRetry
                figures={[state.brokerage, state.fee]}
                label="钱包"
                onRetry={() => void state.readFigures()}
              />
            ) : null}
          </span>
          <button
            type="button"
            className="home-pill-button"
            onClick={(e) => {
              e.stopPropagation();
              openAfterLogin('/cashIndex');
            }}
          >
            立即提现
            <KitIcon glyph="chevronRight" size="1.15em" />
          </button>
        </div>
        <div className="home-wallet-row home-wallet-est">
          <span>
            <b>{estimate('today', '今日预估')}</b>
            <small>今日预估</small>
          </span>
          <i className="home-wallet-divider" role="separator" aria-orientation="vertical" />
          <span>
            <b>{estimate('month', '本月预估')}</b>
            <small>本月预估</small>
          </span>
        </div>
      </div>
    </ComponentBox>
  );
}

export function NotificationCard({ state, notice }: { state: MePageState; notice: NoticeProperty }) {
  if (!state.notificationsOff) return null;
  return (
    <ComponentBox style={notice.style} label="通知提醒">
      <div className="home-notice" style={{ color: notice.textColour || undefined }}>
        <span>关闭通知会收不到现金到账提醒</span>
        <button
          type="button"
          style={{
            color: notice.buttonTextColour || undefined,
            background: notice.buttonColour || undefined,
          }}
          onClick={() => void state.enableNotifications()}
        >
          立即开启
        </button>
        <button
          type="button"
          aria-label="关闭"
          style={{ color: notice.closeColour || undefined }}
          onClick={() => state.closeNotificationCard()}
        >
          <KitIcon glyph="close" size="1.15em" />
        </button>
      </div>
    </ComponentBox>
  );
}
