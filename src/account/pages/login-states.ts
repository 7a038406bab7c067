import { appNavigator } from '../../app/navigator';
import { PageState } from '../../app/page-state';
import type { PageArgs } from '../../app/route-types';
import { readStringSetting } from '../../session/key-value-store';

import { postSmsLogin, postSocialLogin, sendSmsCode, updateInviterCode } from '../api/auth-api';
import { AgreementGate } from '../agreement-gate';
import { appConfig, completeLogin, ensureAppConfig, finishLogin, getDeviceBrand, showToastAtBottom, weChat } from '../stand-ins';
import type { WeChatResponse } from '../stand-ins';
import { EMPTY_FORM, formatPhoneInput, inviterFormOf, phoneFormOf, withoutSpaces } from '../text-rules';
import type { PhoneForm } from '../text-rules';

export const LOGIN_STATE = 'kordemix_login';

function textArg(args: PageArgs, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/** "/login": WeChat or phone. */
export class LoginChooserState extends PageState {
  weChatInstalled = false;
  readonly gate = new AgreementGate(() => this.setState());

  override async init(): Promise<void> {
    this.onDispose(weChat.onResponse((r) => void this.onWeChatAuthResponse(r)));
    await ensureAppConfig();
    const installed = await weChat.isInstalled();
    this.setState(() => (this.weChatInstalled = installed));
  }

  openPhoneLogin(): void {
    void appNavigator.pushNamed('/loginSecond', {});
  }

  async startWeChatLogin(): Promise<boolean> {
    if (!(await this.gate.ensure())) return false;
    return weChat.sendAuth({ scope: 'snsapi_userinfo', state: LOGIN_STATE });
  }

  async onWeChatAuthResponse(response: WeChatResponse): Promise<void> {
    if (this.isDisposed) return;
    if (response.kind !== 'auth' || response.state !== LOGIN_STATE || response.errCode !== 0 || !response.code) return;
    const reply = await postSocialLogin(response.code, LOGIN_STATE);
    if (!reply.ok) {
      showToastAtBottom('登录失败');
      return;
    }
    const data = reply.data !== null && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
    const hasMobile = typeof data.mobile === 'string' && data.mobile !== '';
    const hasOpenId = typeof data.openId === 'string' && data.openId !== '';
    if (appConfig().skipMobile === 0 && !hasMobile && hasOpenId) {
      void appNavigator.pushNamed('/loginSecond', data);
      return;
    }
    await completeLogin(reply, 2);
  }
}

/** The phone field shared by the login and phone-change pages. */
export class PhoneFieldState extends PageState {
  text = '';
  form: PhoneForm = EMPTY_FORM;

  changeText(typed: string): void {
    const text = formatPhoneInput(typed);
    this.setState(() => {
      this.text = text;
      this.form = phoneFormOf(text);
    });
  }

  clear(): void {
    this.setState(() => {
      this.text = '';
      this.form = EMPTY_FORM;
    });
  }
}

/** "/loginSecond": the number and the SMS request. */
export class PhoneLoginState extends PhoneFieldState {
  readonly gate = new AgreementGate(() => this.setState());
  sending = false;

  constructor(private readonly args: PageArgs) {
    super();
  }

  override async init(): Promise<void> {
    await ensureAppConfig();
    this.setState();
  }

  async requestCode(): Promise<boolean> {
    if (!(await this.gate.ensure())) return false;
    if (!this.form.verify || this.sending) return false;
    this.sending = true;
    try {
      const reply = await sendSmsCode(withoutSpaces(this.text), 1);
      if (this.isDisposed) return false;
      if (!reply.ok) {
        showToastAtBottom(reply.msg, { gravity: 'center' });
        return false;
      }
      void appNavigator.pushNamed('/loginThird', { mobile: this.text, openId: textArg(this.args, 'openId') });
      return true;
    } finally {
      this.sending = false;
    }
  }
}

/** "/loginThird": the fourth digit logs in. */
export class SmsCodeLoginState extends PageState {
  code = '';
  submitting = false;

  constructor(private readonly args: PageArgs) {
    super();
  }

  get mobile(): string {
    return textArg(this.args, 'mobile');
  }

  changeCode(typed: string): void {
    const code = typed.replace(/\D/g, '').slice(0, 4);
    this.setState(() => (this.code = code));
    if (code.length === 4) void this.submitSmsLogin(code);
  }

  async submitSmsLogin(code: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const reply = await postSmsLogin(withoutSpaces(this.mobile), code, textArg(this.args, 'openId'));
      if (this.isDisposed) return;
      // a refusal and a failed request both tell the user; the digits stay
      await completeLogin(reply, 2);
    } finally {
      this.submitting = false;
    }
  }
}

/** "/loginCode": the inviter's code or mobile after a first login. */
export class InviterCodeEntryState extends PageState {
  text = '';
  form: PhoneForm = EMPTY_FORM;
  showSkipLink = false;

  override async init(): Promise<void> {
    let stored = '';
    try {
      stored = (await readStringSetting('inviteCode')) ?? '';
    } catch {
      stored = '';
    }
    this.changeText(stored);
    await ensureAppConfig();
    const show = appConfig().skipCode === 1 || (await getDeviceBrand()) === 'huawei';
    this.setState(() => (this.showSkipLink = show));
  }

  changeText(text: string): void {
    const limited = text.slice(0, 13);
    this.setState(() => {
      this.text = limited;
      this.form = limited === '' ? EMPTY_FORM : inviterFormOf(limited);
    });
  }

  clear(): void {
    this.setState(() => {
      this.text = '';
      this.form = EMPTY_FORM;
    });
  }

  async submit(): Promise<boolean> {
    if (!this.form.verify) return false;
    const reply = await updateInviterCode(withoutSpaces(this.text), null);
    if (this.isDisposed) return false;
    if (!reply.ok) {
      showToastAtBottom(reply.msg);
      return false;
    }
    finishLogin(2);
    return true;
  }

  skip(): void {
    finishLogin(2);
  }
}
