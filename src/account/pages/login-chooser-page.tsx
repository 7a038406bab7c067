import { Button } from 'antd-mobile';

import { useAppConfig } from '../../session/use-app-config';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';

import { AccountPage } from '../views/account-page';
import { AgreementRow, AgreementSheet } from '../views/agreement-views';
import { LoginChooserState } from './login-states';

export function LoginChooserPage({ page }: PageProps) {
  const state = usePageState(() => new LoginChooserState(page.args));
  const config = useAppConfig();
  return (
    <AccountPage title="" label="登录">
      <div className="acc-body">
        <img className="acc-logo" src="/favicon.svg" alt={config.appName} />
        <p className="acc-center">{`${config.appDesc1}★${config.appDesc2}`}</p>
        {state.weChatInstalled ? (
          <Button block color="success" style={{ height: 44 }} onClick={() => void state.startWeChatLogin()}>
            微信登录
          </Button>
        ) : null}
        <Button block fill="outline" shape="rounded" onClick={() => state.openPhoneLogin()}>
          手机号码注册/登录
        </Button>
        <AgreementRow gate={state.gate} />
      </div>
      <AgreementSheet gate={state.gate} />
    </AccountPage>
  );
}
