import { loginWhenSessionEnds, pageEffects, withLoading } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { AwaitedRead, writeOutcome } from '../../core/once-writes';
import type { Sighting } from '../../core/once-writes';
import { PageState } from '../../core/page-state';
import { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedDraft, TypedTextDraft } from '../../port/typed-drafts';
import type { PageArgs, RouteName } from '../../core/route-types';
import { isMobileNumber } from '../../net/text-tests';
import { Alipay } from '../../platform/alipay';
import { CHANNEL_MISSING, isChannelAbsent } from '../../platform/channel';
import { weChatMissingText } from '../../platform/wechat';
import { writeLocalLog } from '../../session/app-log';
import { notifyUserDataChanged } from '../../session/login-events';
import { bindingLeftUnconfirmed } from '../../session/inviter-code';
import { ensureSessionLoaded } from '../../session/login-road';
import { weChatResponseNotifier } from '../../session/sdk-setup';
import { askedInThisSession, session } from '../../session/session-store';
import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import {
  AUTHORISATION_UNCONFIRMED,
  bindWeChatAccount,
  isWeChatAuthorised,
  readSocialUserInfo,
} from '../../session/social-user';
import { loadCurrentUser, loadInviteInfo, readMemberRecord, readRebateUser } from '../../session/users';
import type { MemberUser } from '../../session/user-records';
import { requestWeChatAuth, WECHAT_BINDING_STATE } from '../../session/wechat-login';
import { typedDigits } from '../../core/typed-digits';

import { sendSmsCode } from '../api/auth-api';
import { updateMobile, updateUserProfile, uploadFile } from '../api/profile-api';
import { fetchAlipayAuthInfo, parseAlipayResult, sendAlipayAuthCode } from '../api/security-api';
import { firstCharacters, withoutSpaces } from '../text-rules';
import { PhoneFieldState } from './login-states';

/** What a binding row says when it could not be read. */
export const BINDING_UNREAD = '读取失败，点击重试';

/** "/authPage": the bound mobile, name, WeChat and Alipay. */
export class AccountSecurityState extends PageState {
  /** The bound WeChat account; null while it could not be read: the row offers to read it again. */
  socialUser: Readonly<Record<string, unknown>> | null = {};
  /** The Alipay binding; null while it could not be read. */
  aliProfile: string | null = '';
  realName = '';
  mobile = '';
  /** No user of this session could be read: the bound mobile and name are unknown, not empty. */
  userUnread = false;
  loading = true;
  /** Nobody is logged in: the page offers the login and loads once the user is back. */
  loggedOut = false;
  private readonly builtInSession = askedInThisSession();
  /** The codes of the WeChat answers taken up: the notifier may report one answer more than once. */
  private readonly handledCodes = new Set<string>();
  /** A binding was asked of WeChat and its answer has not come. */
  private bindingAsked = false;

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
  }

  /** What the page says while nobody is logged in: the login expired where a session ended under it, else the login a guest never had. */
  get loginWords(): string {
    return this.builtInSession() ? LOGIN_NEEDED_TEXT : SESSION_EXPIRED_TEXT;
  }

  override async init(): Promise<void> {
    this.onDispose(weChatResponseNotifier.subscribe(() => void this.onWeChatBindingResponse()));
    await ensureSessionLoaded();
    await this.load();
  }

  /** Reads the bindings; false when one of them could not be read. */
  async load(): Promise<boolean> {
    if (!session.isLoggedIn) return this.showLoggedOut();
    // the page shows the session's user; one the start-up could not read is asked for again beside the bindings
    const userRead = session.memberUser === null ? loadCurrentUser() : null;
    const [rebate, social] = await Promise.all([readRebateUser(), readSocialUserInfo(), userRead]);
    // the session ended under the reads: nothing can be read again but after a login
    if (!session.isLoggedIn) return this.showLoggedOut();
    const user: MemberUser | null = session.memberUser;
    this.setState(() => {
      this.loggedOut = false;
      this.userUnread = user === null;
      this.socialUser = social;
      this.aliProfile = rebate === 'failed' ? null : (rebate?.aliProfile ?? '');
      this.realName = user?.realName ?? '';
      this.mobile = user?.mobile ?? '';
      this.loading = false;
    });
    return social !== null && rebate !== 'failed';
  }

  /** The page offers the login in place of the bindings; nothing was read. */
  private showLoggedOut(): false {
    this.setState(() => {
      this.loggedOut = true;
      this.loading = false;
    });
    return false;
  }

  /** A binding row that could not be read is read again by its tap, which says so when it fails once more. */
  private async readAgain(): Promise<void> {
    if (!(await this.load()) && !this.isDisposed && !this.loggedOut) this.fx.toast(BINDING_UNREAD);
  }

  get weChatBound(): boolean {
    return isWeChatAuthorised(this.socialUser);
  }

  async openAndReload(route: RouteName): Promise<void> {
    // a mobile or name not known is read again by the tap, as a binding row is
    if (this.userUnread && route !== '/accountCancel') {
      await this.load();
      if (this.userUnread && !this.isDisposed && !this.loggedOut) this.fx.toast(BINDING_UNREAD);
      return;
    }
    await this.fx.push(route, {});
    if (this.isDisposed) return;
    notifyUserDataChanged();
    await loadCurrentUser();
    await this.load();
  }

  async startWeChatBinding(): Promise<void> {
    // a binding not known is not asked for again: it may stand already
    if (this.socialUser === null) return this.readAgain();
    if (this.weChatBound) {
      this.fx.toast('微信已授权');
      return;
    }
    // a session ended under the page: WeChat's code would be bound for nobody
    if (await loginFirstWhenNoneStored(this.fx)) return;
    this.bindingAsked = true;
    const sent = await requestWeChatAuth(WECHAT_BINDING_STATE);
    writeLocalLog(`wx authed: ${sent}`);
    // WeChat was not asked (not installed, or a build without it): no answer will come
    if (!sent) {
      this.bindingAsked = false;
      this.fx.toast(await weChatMissingText());
    }
  }

  /**
   * One binding per answer to this page's request. An answer of another kind or for another request
   * (the login's) is not this page's and takes nothing away from the one still to come.
   */
  async onWeChatBindingResponse(): Promise<void> {
    const response = weChatResponseNotifier.value;
    if (this.isDisposed || response.kind !== 'auth' || response.state !== WECHAT_BINDING_STATE) return;
    const asked = this.bindingAsked;
    this.bindingAsked = false;
    if (response.errCode !== 0 || !response.code) {
      // the user turned WeChat down or it failed: the row stays as it is, and says why
      if (asked) this.fx.toast(response.errCode === -2 ? '已取消微信授权' : '微信授权失败');
      return;
    }
    if (this.handledCodes.has(response.code)) return;
    this.handledCodes.add(response.code);
    const loginOnEnd = loginWhenSessionEnds(this.fx);
    const bound = await bindWeChatAccount(
      response.code,
      WECHAT_BINDING_STATE,
      async () => void (await this.load()),
      (text) => this.fx.toast(text),
    );
    // refused for the ended session: the user binds again after the login, with a new WeChat answer
    if (bound === false && !this.isDisposed) await loginOnEnd();
  }

  /** An Alipay binding on its way (its info read, Alipay asked, the code sent): a tap meanwhile starts no second one. */
  private bindingAlipay = false;

  async bindAlipayAccount(): Promise<void> {
    if (this.aliProfile === null) return this.readAgain();
    if (this.aliProfile !== '') {
      this.fx.toast('支付宝已授权');
      return;
    }
    if (this.bindingAlipay) return;
    this.bindingAlipay = true;
    let bound: boolean | null = null;
    let loginOnEnd: (() => Promise<boolean>) | null = null;
    try {
      // a session ended under the page: the binding's info would be asked for nobody and said 授权失败
      if (await loginFirstWhenNoneStored(this.fx)) return;
      loginOnEnd = loginWhenSessionEnds(this.fx);
      bound = await this.askAlipayBinding();
    } finally {
      this.bindingAlipay = false;
    }
    // its info or its code refused for the ended session: the user binds again after the login
    if (bound === false && !this.isDisposed) await loginOnEnd?.();
  }

  /** True once bound, null when no answer or read back could tell, false when it did not go. */
  private async askAlipayBinding(): Promise<boolean | null> {
    const failed = (text: string): false => {
      this.fx.toast(text);
      return false;
    };
    // the overlay stands while the server is asked, and is down while Alipay's own screens show
    const info = await withLoading(this.fx, () => fetchAlipayAuthInfo());
    // the SDK is never handed an empty request: it would open Alipay on an error page. Whatever
    // kept the info away, the binding ends with the same words as every other failed one
    if (info === '') return failed('授权失败');
    let result = '';
    try {
      result = (await Alipay.auth({ authInfo: info })).result ?? '';
    } catch (e) {
      if (isChannelAbsent(e)) return failed(CHANNEL_MISSING);
      console.warn('alipay authorisation failed', e);
    }
    const pairs = parseAlipayResult(result);
    if (pairs.result_code !== '200') return failed('授权失败');
    const done = await withLoading(this.fx, async () => {
      const reply = await sendAlipayAuthCode(pairs.auth_code ?? '');
      // a code sent without an answer may have bound the account: the rebate record tells
      return writeOutcome(reply, async (): Promise<Sighting> => {
        const rebate = await readRebateUser();
        if (rebate === 'failed') return 'unreadable';
        return (rebate?.aliProfile ?? '') !== '' ? 'seen' : 'notSeen';
      });
    });
    if (this.isDisposed) return done;
    if (done !== false) void this.load();
    if (done === null) this.fx.toast(AUTHORISATION_UNCONFIRMED);
    else this.fx.toast(done ? '授权成功' : '授权失败');
    return done;
  }
}

export const AVATAR_UPLOADING_TEXT = '头像上传中，请稍候';

/** A change of the user's record went without an answer, and the record read after it could not tell. */
export const CHANGE_UNCONFIRMED_TEXT = '修改结果未确认，请稍后查看';

/** "/personalPage": avatar, nickname and the inviter binding. */
export class PersonalInfoState extends PageState {
  avatar = '';
  nickname = '';
  /** The inviter's id, 0 for none; null while the invitation could not be read. */
  inviterId: number | null = session.inviteInfo?.spreadUid ?? 0;
  /** No invitation is known yet and one is being read: the row shows none and a tap waits for it. */
  inviterReading = session.inviteInfo === null;
  /** A binding tap waits for that read: a second tap meanwhile is the same tap, not a second binding page. */
  private readonly profileRead = new AwaitedRead<boolean>();
  /** Nobody is logged in: the page offers the login and loads once the user is back. */
  loggedOut = false;
  private readonly builtInSession = askedInThisSession();
  /** No user of this session could be read: the nickname is unknown, with a way to read it again. */
  userUnread = false;
  /** A new avatar on its way: a second one meanwhile could land before it and be overwritten by it. */
  avatarUploading = false;

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
  }

  /** What the page says while nobody is logged in: the login expired where a session ended under it, else the login a guest never had. */
  get loginWords(): string {
    return this.builtInSession() ? LOGIN_NEEDED_TEXT : SESSION_EXPIRED_TEXT;
  }

  override async init(): Promise<void> {
    // a nickname changed after its page was left comes with the user read again elsewhere
    this.onDispose(
      session.subscribe(() => {
        const user = session.memberUser;
        if (user === null || (user.nickname === this.nickname && !this.userUnread)) return;
        this.setState(() => {
          // a user not read before comes whole: his avatar too
          if (this.userUnread) this.avatar = user.avatar;
          this.nickname = user.nickname;
          this.userUnread = false;
        });
      }),
    );
    await this.load();
  }

  load(): Promise<boolean> {
    return this.profileRead.run(() =>
      this.readProfile().finally(() => this.setState(() => (this.inviterReading = false))),
    );
  }

  private async readProfile(): Promise<boolean> {
    if (!session.isLoggedIn) {
      this.setState(() => (this.loggedOut = true));
      return false;
    }
    const inviteRead = await loadCurrentUser();
    // a page left during the read asks for nothing more
    if (this.isDisposed) return false;
    this.setState(() => {
      this.loggedOut = false;
      this.userUnread = session.memberUser === null;
      this.avatar = session.memberUser?.avatar ?? '';
      this.nickname = session.memberUser?.nickname ?? '';
    });
    // the user's read brings the invitation; one not read then is read on its own, and one not read
    // now is the session's last one, or unknown
    const read = inviteRead || (await loadInviteInfo());
    if (!session.isLoggedIn) {
      this.setState(() => (this.loggedOut = true));
      return false;
    }
    const info = session.inviteInfo;
    this.setState(() => (this.inviterId = info ? info.spreadUid : read ? 0 : null));
    return this.inviterId !== null;
  }

  async editNickname(): Promise<void> {
    const changed = await this.fx.push('/nickname', {});
    if (changed !== true || this.isDisposed) return;
    await this.load();
    notifyUserDataChanged();
  }

  async bindInviter(): Promise<void> {
    if (this.inviterReading && this.profileRead.inFlight) {
      if (!(await this.profileRead.tapWaits()) || this.isDisposed) return;
    }
    // a binding not known is not offered: the user may have one already
    if (this.inviterId === null) {
      if (!(await this.load()) && !this.isDisposed && !this.loggedOut) this.fx.toast(BINDING_UNREAD);
      return;
    }
    if (this.inviterId !== 0) {
      this.fx.toast('邀请码已绑定');
      return;
    }
    const bound = await this.fx.push('/spreadPage', {});
    if (bound !== true) {
      // a binding left unconfirmed there may have been made: the invitation is read again
      if (!this.isDisposed && (await bindingLeftUnconfirmed()) && !this.isDisposed) await this.load();
      return;
    }
    // the personal centre below offers "绑定" from the invitation it read: it reads it again
    notifyUserDataChanged();
    this.setState(() => (this.inviterId = 1));
  }

  /** A chosen picture the browser cannot open. */
  tellUnreadablePicture(): void {
    this.fx.toast('图片无法读取');
  }

  /** Whether a new avatar may be chosen now; says why not while one is on its way. */
  mayChooseAvatar(): boolean {
    if (this.avatarUploading) this.fx.toast(AVATAR_UPLOADING_TEXT);
    return !this.avatarUploading;
  }

  /** As `mayChooseAvatar`, and a session ended under the page asks for the login before any picture is taken. */
  async startAvatarChoice(): Promise<boolean> {
    return this.mayChooseAvatar() && !(await loginFirstWhenNoneStored(this.fx));
  }

  /** The cropped picture goes up first; only its address is kept as the avatar. */
  async uploadAvatar(jpeg: Blob): Promise<boolean> {
    if (!this.mayChooseAvatar()) return false;
    const loginOnEnd = loginWhenSessionEnds(this.fx);
    this.setState(() => (this.avatarUploading = true));
    let saved: boolean | null;
    try {
      const reply = await uploadFile(jpeg, `avatar${Date.now()}.jpg`);
      if (!reply.ok || typeof reply.data !== 'string' || reply.data === '') {
        this.fx.toast(reply.msg || '上传失败');
        saved = false;
      } else saved = await this.changeAvatar(reply.data);
    } finally {
      this.setState(() => (this.avatarUploading = false));
    }
    // refused for the ended session: the old avatar stays, and the user picks again after the login
    if (saved === false) await loginOnEnd();
    return saved === true;
  }

  /** After an upload: the new avatar everywhere at once. */
  async saveAvatar(url: string): Promise<boolean> {
    return (await this.changeAvatar(url)) === true;
  }

  /** True once changed, false when refused, null when the change went without an answer the record could tell. */
  private async changeAvatar(url: string): Promise<boolean | null> {
    const reply = await updateUserProfile({ avatar: url });
    // without an answer the change may have been made: the record the server holds says which
    const held = await writeOutcome(reply, () => recordSighting('avatar', url));
    if (held !== true) {
      this.fx.toast(held === null ? CHANGE_UNCONFIRMED_TEXT : reply.msg || '修改失败');
      return held;
    }
    if (session.memberUser) {
      session.memberUser = { ...session.memberUser, avatar: url, raw: { ...session.memberUser.raw, avatar: url } };
      session.notify();
    }
    notifyUserDataChanged();
    this.setState(() => (this.avatar = url));
    return true;
  }
}

/** "/nickname" and "/realName": one field, one update. */
export class SingleFieldState extends PageState {
  text = '';
  private readonly write: LoadingWrite;
  /** Every way back from the page asks before it throws away what was typed. */
  readonly typedInput: TypedInputGuard;
  private readonly draft: TypedTextDraft;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly kind: 'nickname' | 'name',
    private readonly fx: PageEffects = pageEffects,
    args: PageArgs = {},
  ) {
    super();
    this.write = new LoadingWrite(fx);
    this.draft = new TypedTextDraft(this, fx, args, () => ({ text: this.text, unanswered: this.unconfirmed }));
    if (this.draft.restored) ({ text: this.text, unanswered: this.unconfirmed } = this.draft.restored);
    this.typedInput = this.draft.typedInput;
    // left with its change unconfirmed, the pages below that show the user read it again: it may have landed
    this.onDispose(() => {
      if (this.unconfirmed !== null) notifyUserDataChanged();
    });
  }

  /** The text of the last change, when it went without an answer and the record read after it could not tell. */
  private unconfirmed: string | null = null;

  override init(): void {
    this.onDispose(this.typedInput.watchBackKey());
  }

  /** `composing`: an input method's letters, left whole until they become characters. */
  changeText(text: string, composing = false): void {
    this.setState(() => (this.text = composing ? text : firstCharacters(text, this.kind === 'nickname' ? 8 : 20)));
  }

  async save(): Promise<boolean> {
    // a tap while the change is on its way
    if (this.write.busy) return false;
    if (this.text === '') {
      this.fx.toast(this.kind === 'nickname' ? '昵称不能为空' : '姓名不能为空');
      return false;
    }
    // without a stored login the server only refuses it, which said 修改失败 with no way on: the login comes first
    if (await loginFirstWhenNoneStored(this.fx)) return false;
    const text = this.text;
    const held = await this.write.run(async () => {
      const reply = await updateUserProfile(this.kind === 'nickname' ? { nickname: text } : { name: text });
      // without an answer the change may have been made: the record the server holds says which
      const key = this.kind === 'nickname' ? 'nickname' : 'realName';
      return writeOutcome(reply, () => recordSighting(key, text));
    });
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.unconfirmed = held === null ? text : null;
    if (held !== true) {
      this.fx.toast(held === null ? CHANGE_UNCONFIRMED_TEXT : '修改失败');
      return false;
    }
    this.draft.sent();
    this.fx.toast('修改成功');
    // a page left while the change went is closed already: closing now would close the page below,
    // and the page that opened it got no result, so the pages that show the user read it again
    if (this.isDisposed) notifyUserDataChanged();
    else this.fx.close(this.kind === 'nickname' ? true : text);
    return true;
  }
}

/** Whether the member record the server holds now has the value under the key. */
async function recordSighting(key: string, value: string): Promise<Sighting> {
  const member = await readMemberRecord();
  if (member === null) return 'unreadable';
  return member[key] === value ? 'seen' : 'notSeen';
}

/** "/phonePage": the new number. */
export class PhoneChangeState extends PhoneFieldState {
  private readonly write: LoadingWrite;
  /** Every way back from the page asks before it throws away the number typed. */
  readonly typedInput: TypedInputGuard;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly fx: PageEffects = pageEffects,
    private readonly args: PageArgs = {},
  ) {
    super();
    this.write = new LoadingWrite(fx);
    this.typedInput = new TypedInputGuard(fx, args, () => this.text !== '');
    const draft = new TypedDraft(this, args, () => (this.text === '' ? null : this.text));
    if (draft.restored !== undefined) this.changeText(draft.restored);
  }

  override init(): void {
    this.onDispose(this.typedInput.watchBackKey());
  }

  async sendMobileChangeSmsCode(): Promise<boolean> {
    if (this.text === '') {
      this.fx.toast('手机号不能为空');
      return false;
    }
    const digits = withoutSpaces(this.text);
    if (!isMobileNumber(digits)) {
      this.fx.toast('手机号不正确');
      return false;
    }
    // a code sent for nobody would open a code page whose change the server can only refuse
    if (await loginFirstWhenNoneStored(this.fx)) return false;
    const reply = await this.write.run(() => sendSmsCode(digits, 2));
    if (reply === null || this.isDisposed) return false;
    if (!reply.ok) {
      this.fx.toast(reply.msg, { position: 'center' });
      return false;
    }
    void this.fx.push('/phoneCodePage', { mobile: this.text }).then((changed) => this.afterCodePage(changed));
    return true;
  }

  /**
   * The number changed on the code page: this page is done too, and the account page shows the new
   * number. Opened by its address there is none below, and the account page takes this one's place.
   */
  private afterCodePage(changed: unknown): void {
    if (changed !== true || this.isDisposed) return;
    if (this.fx.placeOf(this.args) === 'first') this.fx.replace('/authPage');
    else this.fx.popTo('/authPage');
  }
}

/** "/phoneCodePage": the fourth digit changes the number. */
export class PhoneCodeState extends PageState {
  code = '';
  private readonly write: LoadingWrite;

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.write = new LoadingWrite(fx);
  }

  get mobile(): string {
    return typeof this.args.mobile === 'string' ? this.args.mobile : '';
  }

  override init(): void {
    // a reload keeps no number (a person's number is kept nowhere): back to the step that takes it
    if (isMobileNumber(withoutSpaces(this.mobile))) return;
    this.fx.toast('页面已刷新，请重新输入手机号获取验证码');
    // opened by its address, the number page stands first in its place: a change made from it goes on
    // to the account page, where over the home it would close to the home
    if (this.fx.placeOf(this.args) === 'first') {
      this.fx.replace('/phonePage');
      return;
    }
    this.fx.close();
    void this.fx.push('/phonePage');
  }

  changeCode(typed: string): void {
    // digits typed under the overlay would show a code that was never sent
    if (this.write.busy) return;
    const code = typedDigits(typed).slice(0, 4);
    // only the fourth digit sends: a key past it leaves the four as they were and sends nothing again
    const completed = code.length === 4 && code !== this.code;
    this.setState(() => (this.code = code));
    if (completed) void this.confirmMobileChange(code);
  }

  async confirmMobileChange(code: string): Promise<boolean> {
    const mobile = withoutSpaces(this.mobile);
    if (!isMobileNumber(mobile)) return false;
    const done = await this.write.run(async () => {
      const reply = await updateMobile(mobile, code);
      // without an answer the number may have changed: the record the server holds says which
      return { reply, held: await writeOutcome(reply, () => recordSighting('mobile', mobile)) };
    });
    if (done === null) return false;
    if (done.held !== true) {
      this.fx.toast(done.held === null ? CHANGE_UNCONFIRMED_TEXT : done.reply.msg);
      return false;
    }
    // the account page shows the session's record: one built afresh for this change shows the new number
    if (session.memberUser) {
      session.memberUser = { ...session.memberUser, mobile, raw: { ...session.memberUser.raw, mobile } };
      session.notify();
    }
    this.fx.toast('修改成功');
    // the number page below closes itself on this result, back to the account page
    if (!this.isDisposed) this.fx.close(true);
    return true;
  }
}
