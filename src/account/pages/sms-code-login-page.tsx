import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';

import { AccountPage } from '../views/account-page';
import { CodeCellsInput } from '../views/code-cells-input';
import { SmsCodeLoginState } from './login-states';

export function SmsCodeLoginPage({ page }: PageProps) {
  const state = usePageState(() => new SmsCodeLoginState(page.args));
  return (
    <AccountPage title="" label="输入验证码">
      <div className="acc-body">
        <h1 className="acc-title" style={{ fontSize: 30 }}>
          请输入验证码
        </h1>
        <div>
          已发送验证码至<span className="acc-highlight">{state.mobile}</span>
        </div>
        <CodeCellsInput value={state.code} onChange={(t) => state.changeCode(t)} />
      </div>
    </AccountPage>
  );
}
