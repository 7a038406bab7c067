import { ExclamationCircleFill } from 'antd-mobile-icons';

import type { PageProps } from '../../core/route-types';
import { loginWhenSessionEnds, pageEffects, pageNavigation, withLoading } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { appNameInText } from '../../session/app-config';
import { useAppConfig } from '../../session/use-app-config';
import { openRequiringLogin } from '../../session/login-road';
import { ActionButton } from '../../ui_kit/views/action-button';
import { LoginNeededView, useLoginPhase } from '../../ui_kit/views/login-needed';
import { replyIsAnswer } from '../../core/once-writes';
import type { ApiReply } from '../../net/api-client';
import { session } from '../../session/session-store';
import { readMemberRecord } from '../../session/users';

import { deleteAccount } from '../api/profile-api';
import { deletePushAlias } from '../account-session';
import { clearUserScopedState } from '../account-state';
import { AccountPage } from '../views/account-page';

let deletion: Promise<boolean> | null = null;

/**
 * "确认注销": only a confirmed and accepted deletion logs out. A tap while one is underway joins it:
 * the account is asked about and deleted once.
 */
export function confirmAccountDeletion(fx: DeletionEffects = pageEffects): Promise<boolean> {
  deletion ??= askAndDelete(fx).finally(() => {
    deletion = null;
  });
  return deletion;
}

type DeletionEffects = Pick<PageEffects, 'confirm' | 'toast' | 'showLoading' | 'requireLogin' | 'shownNow'>;

async function askAndDelete(fx: DeletionEffects): Promise<boolean> {
  const question = {
    title: '温馨提示',
    content: '您的账户信息将永久删除且无法恢复',
    confirmText: '确定',
    cancelText: '取消',
  };
  if (!(await fx.confirm(question))) return false;
  const loginOnEnd = loginWhenSessionEnds(fx);
  // the read after a lost answer waits under the overlay too: nothing is said before it is known
  const outcome = await withLoading(fx, async () => deletionOutcome(await deleteAccount()));
  if (!outcome.ended) {
    fx.toast(outcome.said);
    // refused for the ended session, the account stands: the page stays under the login, and the
    // deletion is asked for again only by the user's tap
    await loginOnEnd();
    return false;
  }
  fx.toast('注销成功');
  // the push module came with this page: the user, told the account is gone, is logged out at once,
  // under the overlay while the push SDK unties the alias
  await withLoading(fx, () => clearUserScopedState(deletePushAlias));
  pageNavigation.restart('/index');
  return true;
}

type DeletionOutcome = { readonly ended: true } | { readonly ended: false; readonly said: string };

/**
 * A deletion whose answer did not come may have ended the account: the session is read before
 * anything is said. A refused session means the account is gone; the member record read means it
 * stays (the failure is said); no answer to the read either leaves it open.
 */
async function deletionOutcome(reply: ApiReply): Promise<DeletionOutcome> {
  if (reply.ok) return { ended: true };
  if (replyIsAnswer(reply)) return { ended: false, said: reply.msg };
  const member = await readMemberRecord();
  if (member === null && !session.isLoggedIn) return { ended: true };
  return { ended: false, said: member === null ? '注销结果未确认，请稍后重新登录查看' : reply.msg };
}

const CANCEL_NOTES = [
  '\t1.您的账户信息将永久删除且无法恢复',
  '\t2.您账户所关联的订单将无法查询与找回',
  '\t3.您账户未结清的收入将被清空，',
  '\t5.您授权的微信账户将会自动解绑',
  '\t6.您授权的支付宝账户将会自动解绑',
  '\t7.您的实名认证信息将会清空',
];

export function AccountCancelPage(_props: PageProps) {
  const appName = appNameInText(useAppConfig());
  const phase = useLoginPhase();
  if (phase !== 'user')
    return (
      <AccountPage title="账户注销">
        <LoginNeededView phase={phase} />
      </AccountPage>
    );
  return (
    <AccountPage
      title="账户注销"
      footer={<ActionButton label="确认注销" onTap={() => void confirmAccountDeletion()} />}
    >
      <div className="acc-body acc-grow">
        <div className="acc-center acc-highlight" aria-hidden="true">
          <ExclamationCircleFill fontSize={50} />
        </div>
        <p className="acc-center">{`您正在注销${appName}账户`}</p>
        <strong>一旦账户注销：</strong>
        {CANCEL_NOTES.map((line, i) => (
          <div key={line} style={{ whiteSpace: 'pre' }}>
            {line}
            {i === 2 ? (
              <button
                type="button"
                className="acc-link acc-highlight"
                style={{ textDecoration: 'underline' }}
                onClick={() => void openRequiringLogin(pageNavigation, '/cashIndex')}
              >
                请注销前去提现
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </AccountPage>
  );
}
