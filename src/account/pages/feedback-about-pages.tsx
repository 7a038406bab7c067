import { Button, TextArea } from 'antd-mobile';
import { useId } from 'react';

import { loginWhenSessionEnds, pageEffects } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { replyIsAnswer } from '../../core/once-writes';
import { PageState } from '../../core/page-state';
import type { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedTextDraft } from '../../port/typed-drafts';
import type { PageArgs, PageProps } from '../../core/route-types';
import { AppStrings } from '../../port/strings';
import { appConfig, appNameInText, ensureAppConfig } from '../../session/app-config';
import { isOpenableUrl, openUrlExternally } from '../../session/external-links';
import { useAppConfig } from '../../session/use-app-config';
import { fetchAppVersion, isNewerVersion } from '../../session/version-check';
import { usePageState } from '../../core/use-page-state';
import { ActionButton } from '../../ui_kit/views/action-button';
import { useComposedChange } from '../../ui_kit/views/composed-change';
import { dp } from '../../core/scale';
import { Spinner } from '../../ui_kit/views/spinner';

import { submitFeedback } from '../api/profile-api';
import { openPrivacyPolicy, openUserAgreement } from '../agreement-gate';
import { installedVersionText } from '../account-session';
import { characterCount, firstCharacters } from '../text-rules';
import { AccountPage } from '../views/account-page';

/** The one limit of the feedback text: the hint says it, the field stops at it, the check holds it. */
export const FEEDBACK_MAX = 300;

/** Said when a text was sent and no answer came: it may have arrived. */
export const FEEDBACK_UNKNOWN_TEXT = '未收到提交结果，反馈可能已送达';

export class FeedbackState extends PageState {
  text = '';
  sending = false;
  /** A text sent without an answer: the operator may have it already, so it goes again only when asked. */
  private unanswered: string | null = null;
  /** Every way back from the page asks before it throws away what was typed. */
  readonly typedInput: TypedInputGuard;
  private readonly draft: TypedTextDraft;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.draft = new TypedTextDraft(this, fx, args, () => ({ text: this.text, unanswered: this.unanswered }));
    if (this.draft.restored) ({ text: this.text, unanswered: this.unanswered } = this.draft.restored);
    this.typedInput = this.draft.typedInput;
  }

  override init(): void {
    this.onDispose(this.typedInput.watchBackKey());
  }

  /** `composing`: an input method's letters, left whole until they become characters. */
  changeText(text: string, composing = false): void {
    this.setState(() => (this.text = composing ? text : firstCharacters(text, FEEDBACK_MAX)));
  }

  async submitFeedbackForm(): Promise<boolean> {
    if (this.text === '') {
      this.fx.toast('请填写更多意见');
      return false;
    }
    if (characterCount(this.text) > FEEDBACK_MAX) {
      this.fx.toast('内容太长了');
      return false;
    }
    if (this.sending) return false;
    const text = this.text;
    this.setState(() => (this.sending = true));
    try {
      // without a stored login the server only refuses it, and the page would offer no way on: the login comes first
      if (await loginFirstWhenNoneStored(this.fx)) return false;
      if (
        text === this.unanswered &&
        !(await this.fx.confirm({
          title: '提示',
          content: `${FEEDBACK_UNKNOWN_TEXT}，确定再次提交吗？`,
          confirmText: '再次提交',
          cancelText: '取消',
        }))
      )
        return false;
      const loginOnEnd = loginWhenSessionEnds(this.fx);
      const reply = await submitFeedback(text);
      if (!reply.ok) {
        // nothing was sent without a network or a login; any other reply without an answer may have landed
        const sent = reply.failure !== 'offline' && reply.failure !== 'signedOut' && reply.failure !== 'unsent';
        if (sent && !replyIsAnswer(reply)) {
          this.unanswered = text;
          this.fx.toast(FEEDBACK_UNKNOWN_TEXT);
        } else this.fx.toast(reply.msg);
        await loginOnEnd();
        return false;
      }
      this.unanswered = null;
    } finally {
      this.setState(() => (this.sending = false));
    }
    this.draft.sent();
    this.fx.toast('反馈成功');
    // the user may have left the page while it was sent: a page they went back to stays
    this.fx.closeOpened(this.args, true);
    return true;
  }
}

export function FeedbackPage({ page }: PageProps) {
  const state = usePageState(() => new FeedbackState(page.args));
  const composed = useComposedChange((t, composing) => state.changeText(t, composing));
  // the kit's text area puts an aria-label on its wrapper, not on the field: a label names the field
  const fieldId = useId();
  return (
    <AccountPage title="吐槽我们" onBack={() => state.typedInput.back()}>
      <div className="acc-body">
        <label htmlFor={fieldId} className="kit-unseen">
          反馈意见
        </label>
        <TextArea
          id={fieldId}
          value={state.text}
          placeholder="请输入反馈意见（最多300字）"
          maxLength={FEEDBACK_MAX}
          rows={10}
          showCount
          {...composed}
        />
        <ActionButton
          label="提交"
          enabled={!state.sending}
          leading={state.sending ? <Spinner size={dp(14)} color="currentColor" aria-label="提交中" /> : null}
          onTap={() => void state.submitFeedbackForm()}
        />
      </div>
    </AccountPage>
  );
}

type UpdateCheck =
  { kind: 'none' } | { kind: 'failed' } | { kind: 'latest' } | { kind: 'newer'; text: string; url: string };

/** The manual check: silent when off or not comparable, "已是最新版本" when equal or older. */
export function decideUpdate(installed: string, data: Record<string, unknown>): UpdateCheck {
  if (Object.keys(data).length === 0 || data.enable === 0) return { kind: 'none' };
  const server = typeof data.androidVersion === 'string' ? data.androidVersion : '';
  const newer = isNewerVersion(server, installed);
  if (newer === null) return { kind: 'none' };
  if (!newer) return { kind: 'latest' };
  const info = typeof data.versionInfo === 'string' && data.versionInfo !== '' ? data.versionInfo : '立即更新';
  return { kind: 'newer', text: info, url: typeof data.androidUrl === 'string' ? data.androidUrl : '' };
}

export class AboutState extends PageState {
  appVersion = '';
  private readonly check: LoadingWrite;

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
    // the check only reads: a session ended on it is no reason to open the login
    this.check = new LoadingWrite(fx, { opensLogin: false });
  }

  override async init(): Promise<void> {
    await ensureAppConfig();
    const version = await installedVersionText();
    this.setState(() => (this.appVersion = version));
  }

  async checkAppUpdate(): Promise<UpdateCheck | null> {
    const read = await this.check.run(async () => {
      const installed = this.appVersion || (await installedVersionText());
      return { installed, version: await fetchAppVersion() };
    });
    // a tap while the check is on its way
    if (read === null) return null;
    const { installed, version } = read;
    // a check that could not be made is said, never passed off as "nothing newer"
    const result: UpdateCheck = version === null ? { kind: 'failed' } : decideUpdate(installed, version);
    if (result.kind === 'failed') this.fx.toast('检查更新失败，请稍后再试');
    if (result.kind === 'latest') this.fx.toast('已是最新版本');
    if (
      result.kind === 'newer' &&
      (await this.fx.confirm({
        title: '新版本上线啦',
        content: result.text,
        confirmText: '去更新',
        cancelText: '取消',
      }))
    ) {
      // the download leaves the app only over https
      if (isOpenableUrl(result.url)) await openUrlExternally(result.url).catch(() => this.fx.toast('更新地址无效'));
      else this.fx.toast('更新地址无效');
    }
    return result;
  }

  async openLicenceLink(): Promise<boolean> {
    const url = appConfig().appLicenseUrl;
    if (!isOpenableUrl(url)) return false;
    if (
      !(await this.fx.confirm({
        title: '温馨提示',
        content: '即将打开工信部官网',
        confirmText: '打开',
        cancelText: '取消',
      }))
    )
      return false;
    return openUrlExternally(url).then(
      () => true,
      () => false,
    );
  }
}

export function AboutPage(_props: PageProps) {
  const state = usePageState(() => new AboutState());
  const config = useAppConfig();
  const title = AppStrings.forLocale(navigator.language).aboutUs;
  const appName = appNameInText(config);
  // the slogan stands only once there is one: a configuration not read yet leaves no bare "★"
  const slogan = config.appDesc1 === '' && config.appDesc2 === '' ? '' : ` ${config.appDesc1}★${config.appDesc2}`;
  return (
    <AccountPage title={title}>
      <div className="acc-body acc-grow" style={{ alignItems: 'center', justifyContent: 'center' }}>
        <img src="/favicon.svg" alt="" style={{ width: 100, height: 100, borderRadius: 25 }} />
        <div>{`— ${appName}${slogan} —`}</div>
        <div>{state.appVersion ? `V${state.appVersion}` : ''}</div>
        <Button
          fill="none"
          color="primary"
          style={{ minHeight: 44, width: '100%', marginTop: 50 }}
          onClick={() => void state.checkAppUpdate()}
        >
          检查更新
        </Button>
      </div>
      <div className="acc-center acc-bottom-bar" style={{ borderTop: '1px solid var(--adm-color-border)' }}>
        <div>
          <button type="button" className="acc-link" onClick={openUserAgreement}>
            《用户服务协议》
          </button>
          {'  '}
          <button type="button" className="acc-link" onClick={openPrivacyPolicy}>
            {`《${appName}隐私政策》`}
          </button>
        </div>
        <div className="acc-muted" style={{ marginTop: 10 }}>
          {config.companyName}
        </div>
        <button
          type="button"
          className="acc-link acc-muted"
          style={{ marginTop: 10, textDecoration: 'underline' }}
          onClick={() => void state.openLicenceLink()}
        >
          {config.appLicense}
        </button>
      </div>
    </AccountPage>
  );
}
