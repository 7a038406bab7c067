import { pageEffects, withLoading } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { isMobileNumber } from '../../net/text-tests';
import { ensureAppConfig } from '../../session/app-config';
import { bindInviter, isUnconfirmedBinding, readInvitationAfterBinding } from '../../session/inviter-code';
import { completeLogin, finishLogin, finishLoginMadeElsewhere, loggedInAlready } from '../../session/login-completion';
import { session } from '../../session/session-store';
import { isWeChatInstalledFlag } from '../../session/wechat-installed';
import {
  initInviteCodePage,
  listenForWeChatLogin,
  requestWeChatAuth,
  WECHAT_LOGIN_STATE,
} from '../../session/wechat-login';
import { typedDigits } from '../../core/typed-digits';
import { weChatMissingText } from '../../platform/wechat';

import { postSmsLogin, sendSmsCode } from '../api/auth-api';
import { AgreementGate } from '../agreement-gate';
import {
  EMPTY_FORM,
  firstCharacters,
  formatPhoneInput,
  inviterFormOf,
  phoneFormOf,
  withoutSpaces,
} from '../text-rules';
import type { PhoneForm } from '../text-rules';

function textArg(args: PageArgs, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/**
 * A login page opened while a user is logged in (the browser's forward step onto a finished login, a
 * typed address) offers no second login: it closes to the page below it, or the home. One the user
 * typed into while the stored login was read stays with what he typed. True when it closed.
 */
async function closedAsLoggedIn(
  fx: PageEffects,
  args: PageArgs,
  typed: () => boolean = () => false,
  inviterStep = false,
): Promise<boolean> {
  if (!(await loggedInAlready(inviterStep)) || typed()) return false;
  fx.closeOpened(args);
  return true;
}

/** "/login": WeChat or phone. */
export class LoginChooserState extends PageState {
  weChatInstalled = false;
  readonly gate = new AgreementGate(() => this.setState());

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
  }

  override async init(): Promise<void> {
    if (await closedAsLoggedIn(this.fx, this.args)) return;
    this.onDispose(listenForWeChatLogin((text) => this.fx.toast(text)));
    await ensureAppConfig();
    const installed = await isWeChatInstalledFlag();
    this.setState(() => (this.weChatInstalled = installed));
  }

  openPhoneLogin(): void {
    void this.fx.push('/loginSecond', {});
  }

  async startWeChatLogin(): Promise<boolean> {
    if (!(await this.gate.ensure())) return false;
    const sent = await requestWeChatAuth(WECHAT_LOGIN_STATE);
    // WeChat was not asked, so no answer will come: the tap says why
    if (!sent) this.fx.toast(await weChatMissingText());
    return sent;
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

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
  }

  override async init(): Promise<void> {
    if (await closedAsLoggedIn(this.fx, this.args, () => this.text !== '')) return;
    await ensureAppConfig();
    this.setState();
  }

  async sendThirdLoginSmsCode(): Promise<boolean> {
    if (!(await this.gate.ensure())) return false;
    if (!this.form.verify || this.sending) return false;
    this.sending = true;
    try {
      const reply = await withLoading(this.fx, () => sendSmsCode(withoutSpaces(this.text), 1));
      if (this.isDisposed) return false;
      if (!reply.ok) {
        this.fx.toast(reply.msg, { position: 'center' });
        return false;
      }
      void this.fx.push('/loginThird', { mobile: this.text, openId: textArg(this.args, 'openId') });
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

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
  }

  get mobile(): string {
    return textArg(this.args, 'mobile');
  }

  /** The number the code was sent to; a reload keeps none (a person's number is kept nowhere). */
  private get hasMobile(): boolean {
    return isMobileNumber(withoutSpaces(this.mobile));
  }

  override async init(): Promise<void> {
    if ((await closedAsLoggedIn(this.fx, this.args, () => this.code !== '')) || this.hasMobile) return;
    // without the number the code cannot be checked: back to the step that takes it, saying why
    this.fx.toast('页面已刷新，请重新输入手机号获取验证码');
    this.fx.close();
    void this.fx.push('/loginSecond');
  }

  changeCode(typed: string): void {
    // the keyboard stays up under the overlay: digits typed while the code is checked would show a
    // code that was never sent, and a refusal would seem to be about them
    if (this.submitting) return;
    const code = typedDigits(typed).slice(0, 4);
    // only the fourth digit sends: a key past it leaves the four as they were and sends nothing again
    const completed = code.length === 4 && code !== this.code;
    this.setState(() => (this.code = code));
    if (completed) void this.submitSmsLogin(code);
  }

  /**
   * This number logged in by another window of the app while the code was typed here, and taken up
   * here: a second login would only replace that window's token under it. A WeChat user binding his
   * number still sends his code, which binds it; another number's login is this user's switch.
   */
  private async numberLoggedInElsewhere(): Promise<boolean> {
    if (textArg(this.args, 'openId') !== '' || !(await loggedInAlready())) return false;
    return session.memberUser?.mobile === withoutSpaces(this.mobile);
  }

  async submitSmsLogin(code: string): Promise<void> {
    if (this.submitting || !this.hasMobile) return;
    this.submitting = true;
    try {
      // the overlay stays while the login loads its user: the digits take no key meanwhile
      await withLoading(this.fx, async () => {
        if (await this.numberLoggedInElsewhere()) {
          if (!this.isDisposed) finishLoginMadeElsewhere();
          return;
        }
        const reply = await postSmsLogin(withoutSpaces(this.mobile), code, textArg(this.args, 'openId'));
        if (this.isDisposed) return;
        // a refusal and a failed request both tell the user; the digits stay
        await completeLogin(reply, 2, (text) => this.fx.toast(text));
      });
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
  /** The field was changed since the page opened. */
  private edited = false;
  private readonly write: LoadingWrite;
  /** The last binding went without an answer, and the record read after it could not tell. */
  private unconfirmed = false;

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.write = new LoadingWrite(fx);
    // left by the back key with its binding unconfirmed, the login finishes on the invitation it
    // read before the binding, which may have been made since: the personal centre would offer it again
    this.onDispose(() => {
      if (this.unconfirmed) void readInvitationAfterBinding();
    });
  }

  override async init(): Promise<void> {
    if (await closedAsLoggedIn(this.fx, this.args, () => this.edited, true)) return;
    await ensureAppConfig();
    const { inviteCode, canSkip } = await initInviteCodePage();
    if (this.isDisposed) return;
    // the configuration and the device may take a while: what the user typed meanwhile stays
    if (!this.edited) this.changeText(inviteCode);
    this.setState(() => (this.showSkipLink = canSkip));
  }

  /** `composing`: an input method's letters, left whole until they become characters. */
  changeText(text: string, composing = false): void {
    const limited = composing ? text : firstCharacters(text, 13);
    this.edited = true;
    this.setState(() => {
      this.text = limited;
      this.form = limited === '' ? EMPTY_FORM : inviterFormOf(limited);
    });
  }

  clear(): void {
    this.edited = true;
    this.setState(() => {
      this.text = '';
      this.form = EMPTY_FORM;
    });
  }

  async submitInviterCodeAtLogin(): Promise<boolean> {
    if (!this.form.verify || this.write.busy) return false;
    // the session ended under the step: the code would go for nobody and be refused on every tap
    if (await loginFirstWhenNoneStored(this.fx)) return false;
    const reply = await this.write.run(async () => {
      const bound = await bindInviter(withoutSpaces(this.text));
      if (bound.ok) await readInvitationAfterBinding();
      return bound;
    });
    if (reply === null) return false;
    this.unconfirmed = isUnconfirmedBinding(reply);
    if (this.isDisposed) {
      // left while the binding was on its way: the close found nothing to read again
      if (this.unconfirmed) void readInvitationAfterBinding();
      return false;
    }
    if (!reply.ok) {
      this.fx.toast(reply.msg);
      return false;
    }
    finishLogin(2);
    return true;
  }

  async skip(): Promise<void> {
    // a login whose session ended under the step has nothing left to finish: it starts again
    if (await loginFirstWhenNoneStored(this.fx)) return;
    finishLogin(2);
  }
}
