import { pageEffects } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { yuanToCents } from '../../core/money';
import { PageState } from '../../core/page-state';
import { ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import type { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedTextDraft } from '../../port/typed-drafts';
import { PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import type { PageArgs } from '../../core/route-types';
import { firstTabs } from '../../net/reply-caps';
import { changeOwnInviteCode, inviteRecordShows } from '../../session/inviter-code';
import { session, sessionGeneration } from '../../session/session-store';
import { loadInviteInfo } from '../../session/users';
import { notifyUserDataChanged, onUserDataChanged } from '../../session/login-events';
import type { ValueNotifier } from '../../core/value-notifier';
import { figureReading } from '../../core/server-figure';
import type { ServerFigure } from '../../core/server-figure';

import { fansFilterNotifier } from '../account-state';
import {
  keptBrokerageFigure,
  readBrokerageFigure,
  fetchChildSummaryPage,
  fetchFansTabs,
  fetchFeeDetail,
  fetchFeeTabs,
  fetchInviter,
} from '../api/people-api';
import type { BrokerageBalance, Inviter } from '../api/people-api';
import { firstCharacters, maskPhoneNumber } from '../text-rules';
import { CHANGE_UNCONFIRMED_TEXT } from './profile-states';

export type FanMap = Record<string, unknown>;

/** "/fans": one tab per level, one keyword for all. */
export class FansPageState extends PageState {
  readonly tabsResult = new PagedListResult<FanMap>();
  searchText = '';

  constructor(readonly keyword: ValueNotifier<string> = fansFilterNotifier) {
    super();
  }

  override async init(): Promise<void> {
    // a keyword of an earlier visit would filter lists the field no longer shows
    this.keyword.value = '';
    await this.loadTabs();
  }

  async loadTabs(): Promise<void> {
    const { tabs, msg } = await fetchFansTabs();
    this.setState(() => {
      if (msg !== null) this.tabsResult.setNetworkError(msg);
      else {
        const shown = firstTabs(tabs, 'the fans page');
        this.tabsResult.setPageItems(shown, true, shown.length);
      }
    });
  }

  retryTabs(): void {
    this.setState(() => this.tabsResult.resetForRetry());
    void this.loadTabs();
  }

  changeSearchText(text: string): void {
    this.setState(() => (this.searchText = text));
    if (text === '') this.keyword.value = '';
  }

  search(text: string = this.searchText): void {
    this.keyword.value = text;
  }
}

/** One level of fans; level 1 also shows the user's inviter. */
export class FansLevelTabState extends PageState {
  readonly level: number;
  /** The level's count of fans; null until the server has given it. */
  total: number | null = null;
  inviter: Inviter | null = null;
  /** The inviter could not be read and none was before: the row offers to read it again. */
  inviterFailed = false;
  readonly fansResult = new PagedListResult<FanMap>();
  private readonly loads = new ListLoadSequencer();
  /** The keyword the rows on show were read for. */
  private shownKeyword = '';

  constructor(
    tab: FanMap,
    private readonly keyword: ValueNotifier<string> = fansFilterNotifier,
  ) {
    super();
    this.level = typeof tab.level === 'number' ? tab.level : Number(tab.level) || 1;
  }

  override async init(): Promise<void> {
    this.onDispose(this.keyword.subscribe(() => void this.initFansPage()));
    await this.initFansPage();
  }

  async initFansPage(): Promise<void> {
    await this.loadPage(1, true);
    if (this.level === 1 && !this.isDisposed) await this.readInviter();
  }

  /** The inviter's read failed because the session ended under it: only a login can read it now. */
  get inviterNeedsLogin(): boolean {
    return this.inviterFailed && !session.isLoggedIn;
  }

  /** The inviter row's tap: read again, after a login where the session ended. */
  readInviterAgain(fx: PageEffects = pageEffects): Promise<void> {
    if (this.inviterNeedsLogin) return fx.requireLogin(() => this.initFansPage());
    return this.readInviter();
  }

  /** Reads the inviter; a failed read keeps the one shown. */
  async readInviter(): Promise<void> {
    const inviter = await fetchInviter();
    if (this.isDisposed) return;
    this.setState(() => {
      if (inviter !== 'failed') this.inviter = inviter;
      this.inviterFailed = inviter === 'failed' && this.inviter === null;
    });
  }

  /** Only the newest page 1 may change the list, so a slow reply to an old keyword is dropped. */
  loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const keyword = this.keyword.value;
      const reply = await fetchChildSummaryPage(page, this.level, keyword);
      if (!isCurrent()) return this.fansResult.flag;
      this.setState(() => {
        if (!reply.ok) {
          // the rows on show answer another keyword: they go, and their next page is not asked for this one
          if (refresh && keyword !== this.shownKeyword) {
            this.fansResult.setPageItems([], true, 0);
            this.total = null;
          }
          this.fansResult.setNetworkError(reply.msg);
          return;
        }
        this.shownKeyword = keyword;
        this.total = reply.total;
        this.fansResult.setPageItems(reply.list, refresh, reply.total);
      });
      return this.fansResult.flag;
    });
  }

  loadMore(): Promise<number> {
    return this.loadPage(this.fansResult.page, false);
  }
}

/** "/fansDetailPage": direct fans with what they earn the user. */
export class FanEarningsListState extends PageState {
  readonly fansResult = new PagedListResult<FanMap>();
  private readonly loads = new ListLoadSequencer();

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadPage(1, true);
  }

  loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await fetchChildSummaryPage(page);
      if (!isCurrent()) return this.fansResult.flag;
      this.setState(() => {
        if (!reply.ok) {
          this.fansResult.setNetworkError(reply.msg);
          return;
        }
        this.fansResult.setPageItems(reply.list, refresh, reply.total);
      });
      return this.fansResult.flag;
    });
  }

  loadMore(): Promise<number> {
    return this.loadPage(this.fansResult.page, false);
  }

  /** The fan's earnings page, titled by the masked name. */
  openEarnings(fan: FanMap): void {
    // without the fan's id the page would ask for the user's own earnings and show them under the fan's name
    const uid = fanUidOf(fan);
    if (uid === null || uid <= 0) {
      this.fx.toast(ROW_WITHOUT_ID_TEXT);
      return;
    }
    const name =
      typeof fan.nickname === 'string' && fan.nickname !== ''
        ? fan.nickname
        : typeof fan.phone === 'string'
          ? fan.phone
          : '';
    // the fan's id, not the record with the phone number: the page asks by the id; the record's
    // "clickable" is what lets the fan-order rows of that page open the fan's orders
    const clickable = fan.clickable === true ? { clickable: true } : {};
    void this.fx.push('/feeTabPage', { uid, showName: maskPhoneNumber(name), ...clickable });
  }
}

/**
 * The bar title of a fan's own fans: their shown name and "的用户"; a page opened by its address
 * keeps only "uid", and its fan goes by "TA".
 */
export function fanFansTitle(showName: unknown): string {
  return `${typeof showName === 'string' && showName !== '' ? showName : 'TA'}的用户`;
}

/**
 * The fan an earnings page is about: the id the app handed it, or the digits a page opened by its
 * address carries. Other text ("abc", "-5", "0", digits past a safe integer) names no fan, and the
 * page is the user's own: never the user's figures under a fan's title, nor a rounded id sent.
 */
function fanUidOf(args: PageArgs): number | null {
  const uid = args.uid;
  if (typeof uid === 'number') return uid;
  if (typeof uid !== 'string' || !/^\d+$/.test(uid.trim())) return null;
  const id = Number(uid.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export const EARNINGS_TABS: ReadonlyArray<{ title: string; cid: number }> = [
  { title: '总览', cid: 1 },
  { title: '自购', cid: 2 },
  { title: '粉丝', cid: 4 },
  { title: '已结算', cid: 6 },
];

interface Period {
  readonly name: string;
  readonly type: number;
}

export function periodsFor(cid: number): Period[] {
  const periods = [
    { name: '本月', type: 3 },
    { name: '上月', type: 4 },
    { name: '今日', type: 1 },
    { name: '近7日', type: 6 },
  ];
  return cid === 1 ? periods.slice(0, 2) : periods;
}

/** "/feeTabPage": own earnings with the balance card, or a fan's without it. */
export class EarningsPageState extends PageState {
  /** The balance as last read for this user; unknown, never 0, until then. */
  balance: ServerFigure<BrokerageBalance> = keptBrokerageFigure();

  constructor(readonly args: PageArgs) {
    super();
  }

  get showName(): string | null {
    return typeof this.args.showName === 'string' ? this.args.showName : null;
  }

  /** A fan's earnings (by the fan's id, or a name shown for one) have no balance card. */
  get ofFan(): boolean {
    return this.showName !== null || fanUidOf(this.args) !== null;
  }

  get title(): string {
    if (this.showName !== null) return `${this.showName}的收益`;
    return this.ofFan ? '粉丝的收益' : '我的收益';
  }

  override async init(): Promise<void> {
    if (this.ofFan) return;
    // the balance is its user's: a session that ends under the page takes it along
    this.onDispose(
      session.subscribe(() => {
        if (!session.isLoggedIn && this.balance.value !== null)
          this.setState(() => (this.balance = { value: null, phase: 'failed' }));
      }),
    );
    // a withdrawal or an opened red packet above the page changed the balance it shows; a page kept
    // below a session's end is built afresh when shown, and reads nothing for the next user meanwhile
    const builtIn = sessionGeneration();
    this.onDispose(
      onUserDataChanged(() => {
        if (session.isLoggedIn && sessionGeneration() === builtIn) void this.readBalance();
      }),
    );
    await this.readBalance();
  }

  async readBalance(): Promise<void> {
    // the session's last balance, not the page's own: a withdrawal since has moved it
    this.setState(() => (this.balance = keptBrokerageFigure()));
    const balance = await readBrokerageFigure();
    this.setState(() => (this.balance = balance));
  }
}

interface FeeRow {
  readonly title: string;
  readonly platform: string;
  readonly count: unknown;
  readonly fee: unknown;
  readonly index: number;
}

/** One period of one earnings tab: a row per platform and the totals. */
export class EarningsPeriodTabState extends PageState {
  /** The period's totals; null until the period has been read. */
  orderCount: number | null = null;
  feeTotalCents: number | null = null;
  rows: FeeRow[] = [];
  /** The words of a period that could not be read; the tab offers a retry. */
  failure = '';
  readonly cid: number;
  readonly type: number;
  readonly user: PageArgs;
  clickable = false;

  constructor(
    period: { cid: number; type: number; user?: PageArgs },
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.cid = period.cid;
    this.type = period.type;
    this.user = period.user ?? {};
  }

  /** The fan whose earnings these are; 0 for the user's own. */
  get uid(): number {
    return fanUidOf(this.user) ?? 0;
  }

  get orderTab(): number {
    return this.cid === 2 ? 0 : this.cid === 4 ? 1 : this.cid - 1;
  }

  override init(): Promise<void> {
    return this.loadPeriod();
  }

  async loadPeriod(): Promise<void> {
    this.setState(() => (this.failure = ''));
    const [tabs, detail] = await Promise.all([fetchFeeTabs(), fetchFeeDetail(this.cid, this.type, this.uid)]);
    const fromUser = this.user.clickable === true;
    const clickable = this.cid === 1 ? false : this.cid === 2 || this.cid === 6 ? true : fromUser;
    this.setState(() => {
      this.clickable = clickable;
      if (typeof tabs === 'string' || typeof detail === 'string') {
        // a failure keeps a period already shown
        this.failure = (typeof tabs === 'string' ? tabs : detail) as string;
        return;
      }
      if (detail === null) {
        // an answer without counts: no platform is shown as having none
        this.rows = [];
        return;
      }
      let orders = 0;
      let cents = 0;
      this.rows = tabs.map((tab, index) => {
        const { platform } = tab;
        const { count, feeValue: fee } = detail[platform] ?? { count: 0, feeValue: 0 };
        orders += count;
        cents += yuanToCents(fee);
        return { title: tab.title || platform, platform, count, fee, index };
      });
      this.orderCount = orders;
      this.feeTotalCents = cents;
    });
  }

  openRow(row: FeeRow): void {
    if (!this.clickable) return;
    if (this.cid === 6) {
      void this.fx.push('/moneyList', { platform: row.platform });
      return;
    }
    void this.fx.push('/orderList', { ...this.user, page: this.orderTab, pageTwo: row.index });
  }
}

/** "/koulingPage": the own invitation code, when the server allows a change. */
export class OwnInviteCodePageState extends PageState {
  text = '';
  /** How many the user has invited, as the invitation record last read says; unknown until one is. */
  spreadCount: ServerFigure<number> = figureReading(session.inviteInfo?.spreadCount ?? null);
  canChange = false;
  /** One change at a time: each one spends one of the few the server grants. */
  private readonly write: LoadingWrite;
  /** The code of a change whose result is not known yet: it may have been made. */
  private unconfirmed: string | null = null;

  /** Every way back from the page asks before it throws away what was typed. */
  readonly typedInput: TypedInputGuard;
  private readonly draft: TypedTextDraft;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly fx: PageEffects = pageEffects,
    args: PageArgs = {},
  ) {
    super();
    this.write = new LoadingWrite(fx);
    // the code goes without the spaces around it
    this.draft = new TypedTextDraft(
      this,
      fx,
      args,
      () => ({ text: this.text, unanswered: this.unconfirmed }),
      (text) => text.trim(),
    );
    if (this.draft.restored) ({ text: this.text, unanswered: this.unconfirmed } = this.draft.restored);
    this.typedInput = this.draft.typedInput;
    // left with its change unconfirmed, the personal centre below reads the code again: it may have been made
    this.onDispose(() => {
      if (this.unconfirmed !== null) notifyUserDataChanged();
    });
  }

  override init(): Promise<void> {
    this.onDispose(this.typedInput.watchBackKey());
    return this.readInviteInfo();
  }

  async readInviteInfo(): Promise<void> {
    this.setState(() => (this.spreadCount = figureReading(this.spreadCount.value)));
    const before = session.inviteInfo;
    await loadInviteInfo();
    const info = session.inviteInfo;
    // the routine keeps the record it had when a read fails: a record that did not change is no new reading
    const read = info !== null && info !== before;
    this.setState(() => {
      this.spreadCount = { value: info?.spreadCount ?? null, phase: read ? 'read' : 'failed' };
      if (info) this.canChange = info.canChange;
    });
  }

  /** `composing`: an input method's letters, left whole until they become characters. */
  changeText(text: string, composing = false): void {
    this.setState(() => (this.text = composing ? text : firstCharacters(text, 8)));
  }

  async submitOwnInviteCode(): Promise<boolean> {
    if (!this.canChange) return false;
    // a session ended under the page: the change would go without a login and be refused on every tap
    if (await loginFirstWhenNoneStored(this.fx)) return false;
    const done = await this.write.run(() => this.changeOnce(this.text.trim()));
    if (done === null) return false;
    if (done.held !== true) {
      this.fx.toast(done.held === null ? CHANGE_UNCONFIRMED_TEXT : done.msg);
      return false;
    }
    this.draft.sent();
    this.fx.toast('修改成功');
    // the personal centre below shows the code from the user it read: it reads it again
    notifyUserDataChanged();
    if (!this.isDisposed) this.fx.close(done.code);
    return true;
  }

  /**
   * One change, unless the last one's result is still unknown: the invitation record then tells
   * whether it was made before another is sent, and a record that cannot be read sends nothing.
   */
  private async changeOnce(code: string): Promise<{ held: boolean | null; msg: string; code: string }> {
    const pending = this.unconfirmed;
    if (pending !== null) {
      const shown = await inviteRecordShows(pending);
      if (shown === true) this.unconfirmed = null;
      if (shown !== false) return { held: shown, msg: '', code: pending };
      this.unconfirmed = null;
    }
    const done = await changeOwnInviteCode(code);
    if (done.held === null) this.unconfirmed = code;
    return { ...done, code };
  }
}
