import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { ActionButton } from '../../ui_kit/views/action-button';

import { AccountPage } from '../views/account-page';
import { ClearableField } from '../views/phone-field';
import { InviterCodeEntryState } from './login-states';

export function InviterCodeEntryPage({ page }: PageProps) {
  const state = usePageState(() => new InviterCodeEntryState(page.args));
  return (
    <AccountPage title="" label="填写邀请信息">
      <div className="acc-body">
        <h1 className="acc-title">请输入邀请信息</h1>
        <ClearableField
          label="邀请码"
          value={state.text}
          placeholder="请输入邀请码或者邀请人手机号"
          maxLength={13}
          onChange={(t, composing) => state.changeText(t, composing)}
          onClear={() => state.clear()}
        />
        <ActionButton enabled={state.form.verify} onTap={() => void state.submitInviterCodeAtLogin()} />
        {state.showSkipLink ? (
          <button type="button" className="acc-link-muted" onClick={() => void state.skip()}>
            下次填写&gt;
          </button>
        ) : null}
      </div>
    </AccountPage>
  );
}
