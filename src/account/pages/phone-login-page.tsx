import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';

import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';

import { AccountPage } from '../views/account-page';
import { AgreementRow, AgreementSheet } from '../views/agreement-views';
import { ClearableField } from '../views/phone-field';
import { PhoneLoginState } from './login-states';

const INACTIVE_LOOK = {
  '--background-color': 'var(--app-color-fill)',
  '--border-color': 'var(--app-color-fill)',
  '--text-color': 'var(--adm-color-weak)',
} as CSSProperties;

export function PhoneLoginPage({ page }: PageProps) {
  const state = usePageState(() => new PhoneLoginState(page.args));
  return (
    <AccountPage title="" label="手机号登录">
      <div className="acc-body">
        <h1 className="acc-title">欢迎登录</h1>
        <div className="acc-subtitle">未注册的手机号将自动创建账号</div>
        <ClearableField
          label="手机号"
          value={state.text}
          placeholder="请输入手机号"
          numeric
          onChange={(t) => state.changeText(t)}
          onClear={() => state.clear()}
        />
        <AgreementRow gate={state.gate} />
        <Button
          block
          color={state.form.verify ? 'primary' : 'default'}
          // grey while the number is not yet one: a tap then does nothing, and the button says so
          style={{ height: 44, borderRadius: 8, ...(state.form.verify ? {} : INACTIVE_LOOK) }}
          aria-disabled={!state.form.verify}
          onClick={() => void state.sendThirdLoginSmsCode()}
        >
          获取验证码
        </Button>
      </div>
      <AgreementSheet gate={state.gate} />
    </AccountPage>
  );
}
