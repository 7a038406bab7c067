import { List } from 'antd-mobile';
import { PayCircleOutline, ReceiptOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import { AppStrings } from '../../port/strings';
import { session } from '../../session/session-store';
import { ensureAppConfig } from '../../session/app-config';
import { ensureSessionLoaded, openRequiringLogin } from '../../session/login-road';
import { pageNavigation, pageScreen } from '../../port/page-effects';
import type { PageProps, RouteName } from '../../core/route-types';
import { ActionButton } from '../../ui_kit/views/action-button';

import { logOut } from '../account-state';
import { openConfiguredDocument, openPrivacyPolicy } from '../agreement-gate';
import { openPushSettings } from '../account-session';
import { AccountPage } from '../views/account-page';

function useLoggedIn(): boolean {
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  useEffect(() => {
    void ensureAppConfig();
    void ensureSessionLoaded();
  }, []);
  return session.isLoggedIn;
}

interface SettingsRow {
  readonly title: string;
  readonly loggedInOnly: boolean;
  readonly tap: () => void;
}

/** The rows of "/settings" in order; some exist only for a logged-in user. */
export function settingsRows(loggedIn: boolean): SettingsRow[] {
  const push = (name: RouteName) => () => void pageNavigation.push(name);
  const rows: SettingsRow[] = [
    { title: '完善个人信息', loggedInOnly: true, tap: push('/personalPage') },
    { title: '账户与安全', loggedInOnly: true, tap: push('/authPage') },
    { title: '地址管理', loggedInOnly: true, tap: push('/addressList') },
    { title: '隐私政策', loggedInOnly: false, tap: openPrivacyPolicy },
    { title: '吐槽我们', loggedInOnly: true, tap: push('/feedback') },
    { title: '推送设置', loggedInOnly: false, tap: () => void openPushSettings((text) => pageScreen.toast(text)) },
    { title: AppStrings.forLocale(navigator.language).aboutUs, loggedInOnly: false, tap: push('/aboutUs') },
    {
      title: '个人信息收集清单',
      loggedInOnly: false,
      tap: () => void openConfiguredDocument((c) => [c.collectUrl, '个人信息收集清单']),
    },
    {
      title: '个人信息共享清单',
      loggedInOnly: false,
      tap: () => void openConfiguredDocument((c) => [c.shareUrl, '个人信息共享清单']),
    },
  ];
  return rows.filter((row) => loggedIn || !row.loggedInOnly);
}

export function SettingsPage(_props: PageProps) {
  const loggedIn = useLoggedIn();
  return (
    <AccountPage title="设置" footer={loggedIn ? <ActionButton label="退出登录" onTap={() => void logOut()} /> : null}>
      <div className="acc-grow">
        <List>
          {settingsRows(loggedIn).map((row) => (
            <List.Item key={row.title} arrow onClick={row.tap}>
              {row.title}
            </List.Item>
          ))}
        </List>
      </div>
    </AccountPage>
  );
}

export function MessageCenterPage(_props: PageProps) {
  const rows: Array<[string, RouteName, ReactNode]> = [
    ['用户消息', '/fans', <UserOutline key="u" />],
    ['收益消息', '/moneyList', <PayCircleOutline key="p" />],
    ['订单消息', '/orderList', <ReceiptOutline key="o" />],
  ];
  return (
    <AccountPage title="消息通知">
      <List>
        {rows.map(([title, route, icon]) => (
          <List.Item
            key={title}
            prefix={<span aria-hidden="true">{icon}</span>}
            arrow
            extra=""
            style={{ minHeight: 55 }}
            onClick={() => void openRequiringLogin(pageNavigation, route)}
          >
            {title}
          </List.Item>
        ))}
      </List>
    </AccountPage>
  );
}
