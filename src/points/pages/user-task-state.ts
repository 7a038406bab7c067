import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { hasReadRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import { UNCONFIRMED_TEXT, WriteStatus } from '../../core/write-status';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { onLoggedIn } from '../../session/login-events';
import { session } from '../../session/session-store';
import { int, map, text as textOf } from '../../net/readers';

import { SignButtonPulse } from '../views/reward-dialog';
import { fetchSignInConfigs, fetchSignInSummary, fetchUserTasks } from '../api/points-api';
import type { SignInConfig, SignInReply, UserTask, WriteReply } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { openServerLink, pointsSettings } from '../links';
import { SIGN_IN_CONFIRMING_TEXT, signedToday, signInRequest, taskClaimRequest } from '../once-actions';
import { keptPointsFigure, pointAlias, pointsMoved, readPointsFigure, restoreSession } from '../session-restore';
import type { PointsFigure } from '../session-restore';

export const SIGNED_TODAY_TEXT = '今日已签到';
export const SIGN_IN_CONFIGS_FAILED_TEXT = '签到奖励读取失败，请重试';

export type StreakSlotKind = 'signed' | 'gift' | 'plain';

export interface StreakSlot {
  readonly index: number;
  readonly label: string;
  readonly kind: StreakSlotKind;
  /** The slot a tap signs in with. */
  readonly today: boolean;
}

/** The streak strip: signed days green, the third and the last slot a pulsing gift. */
export function streakSlots(signCount: number, continuousDay: number, todaySignIn: boolean): StreakSlot[] {
  const slots: StreakSlot[] = [];
  for (let i = 0; i < signCount; i++) {
    const kind: StreakSlotKind = i < continuousDay ? 'signed' : i === 2 || i === signCount - 1 ? 'gift' : 'plain';
    slots.push({ index: i, label: `${i + 1}天`, kind, today: !todaySignIn && i === continuousDay });
  }
  return slots;
}

export interface TaskButton {
  readonly label: string;
  readonly enabled: boolean;
  readonly look: 'open' | 'claim' | 'done' | 'inactive';
}

/** The task types whose go-and-do button leads somewhere; the others have nothing to open. */
export const ACTIONABLE_TASK_TYPES: ReadonlySet<number> = new Set([1, 42, 44, 45, 46, 51, 52, 53]);

export function taskStatusOf(task: Readonly<Record<string, unknown>>): number {
  return int(map(task.completedStatus).status, -1);
}

/** The row's "+" and points; none when the task names no points (never "+0" for a figure not given). */
export function taskPointText(task: Readonly<Record<string, unknown>>): string | null {
  const point = textOf(task.point);
  return point === '' ? null : `+${point}`;
}

export function taskButtonOf(task: Readonly<Record<string, unknown>>): TaskButton {
  const status = taskStatusOf(task);
  if (status === 0) {
    const text = textOf(task.buttonText);
    const label = text === '' || text === 'null' ? '去完成' : text;
    // a button that would do nothing looks it rather than swallowing the tap
    if (!ACTIONABLE_TASK_TYPES.has(int(task.type, -1))) return { label, enabled: false, look: 'inactive' };
    return { label, enabled: true, look: 'open' };
  }
  if (status === 1) return { label: '领取', enabled: true, look: 'claim' };
  return { label: '已完成', enabled: false, look: 'done' };
}

/** A sign-in or a claim the server took, by its answer or its records: the points it gave are not yet read. */
function tookPoints(outcome: WriteOutcome<{ readonly code: number | null }>): boolean {
  return writeTaken(outcome, (reply) => reply.code === 0);
}

/** "/userTaskPage": signs in on opening, the streak strip and the daily tasks. */
export class UserTaskState extends PageState {
  /** The user's points as last read; logged out, the login is offered in their place. */
  points: PointsFigure = keptPointsFigure();
  todaySignIn = false;
  continuousDay: number | null = null;
  signCount = 0;
  signConfigs: SignInConfig[] | null = null;
  loading = true;
  /** The streak could not be read and none was before: the card offers a retry in place of a spinner. */
  summaryFailed = false;
  tasks: UserTask[] = [];
  /** What the task list shows: 'loading', 'loggedOut' (why it is empty, with a login), 'failed', 'ready'. */
  tasksPhase: 'loading' | 'loggedOut' | 'failed' | 'ready' = 'loading';
  readonly pulse: SignButtonPulse;
  /** Today's sign-in: while it is on its way or unknown, no other goes unasked. */
  readonly signInStatus = new WriteStatus(() => this.setState());
  private summaryRetry: Promise<void> | null = null;
  private summaryReads = 0;
  private taskReads = 0;
  /** The claim on its way, being confirmed or unknown, and its task. */
  readonly claimStatus = new WriteStatus(() => this.setState());
  claimTaskId: string | null = null;
  /** The day ("yyyy-MM-dd") of a sign-in this page saw the server take, by its answer or a read. */
  private signedDay: string | null = null;
  /** Whether the page on top as it opened, this one, is the one shown now. */
  private shown: () => boolean = () => true;
  /** Rewards whose answers came while another page covered this one: they show once this one is back. */
  private heldRewards: string[] = [];
  /** The task whose claim this page sent and still awaits: its answer is shown by that tap alone. */
  private claimInHand: string | null = null;

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.pulse = new SignButtonPulse(() => this.setState());
    this.onDispose(() => this.pulse.dispose());
  }

  /** Asked for by its opener, or opened by its address: a page with nothing below keeps its way back. */
  get showArrowBack(): boolean {
    return this.args.showArrowBack === true || this.deps.placeOf(this.args) === 'first';
  }

  get slots(): StreakSlot[] {
    return streakSlots(this.signCount, this.continuousDay ?? 0, this.todaySignIn);
  }

  override init(): void {
    this.shown = this.deps.shownNow();
    // the day's sign-in once a login has finished: its reward dialog belongs above this page, so it
    // waits for the login pages to close
    // a page hidden under the login since its session ended is built anew when shown, and signs in then
    this.onDispose(
      onLoggedIn(() => {
        if (!this.rebuiltWhenShown()) setTimeout(() => void this.signInToday(), 0);
      }),
    );
    // a login while the list stood empty for want of one fills it; a logout empties it
    let wasLoggedIn = session.isLoggedIn;
    this.onDispose(
      session.subscribe(() => {
        // a stored login still being restored is not a logout: only the end of a session takes the points
        const ended = wasLoggedIn && !session.isLoggedIn;
        wasLoggedIn = session.isLoggedIn;
        // the day a sign-in was taken, and a reward not yet shown, are the user's who signed
        if (ended) {
          this.signedDay = null;
          this.heldRewards = [];
        }
        if (!this.mounted || (session.isLoggedIn && this.rebuiltWhenShown())) return;
        if (session.isLoggedIn && this.tasksPhase === 'loggedOut') {
          this.setState(() => (this.tasksPhase = 'loading'));
          this.reloadDailyTasks();
        } else if (!session.isLoggedIn && this.tasksPhase !== 'loggedOut' && this.tasksPhase !== 'loading')
          this.setState(() => this.emptyTasksForLogin());
        // the points were the user's who left
        if (ended && this.points !== 'loggedOut') this.setState(() => (this.points = 'loggedOut'));
      }),
    );
    void restoreSession().then(async () => {
      await this.signInToday();
      await this.resumeClaims();
    });
    this.pulse.start();
    this.reloadDailyTasks();
  }

  /** The task's button while its claim is on its way or unknown. */
  buttonOf(task: Readonly<Record<string, unknown>>): TaskButton {
    const button = taskButtonOf(task);
    if (textOf(task.id) !== this.claimTaskId || !this.claimStatus.holding) return button;
    return { label: this.claimStatus.phase === 'unknown' ? '待确认' : '确认中', enabled: false, look: 'inactive' };
  }

  reloadDailyTasks(): void {
    void this.loadSignInSummary();
    void this.loadUserTasks();
  }

  /**
   * The day's sign-in, on opening and from today's slot: one left by an earlier visit or run is
   * followed or read first, and one still unknown goes again only when the user asks (`again`).
   * It shows no overlay: the page opens with it. A tapped one (`tapped`) says when it could not go.
   */
  async signInToday(again = false, tapped = again): Promise<void> {
    if (this.isDisposed || !session.isLoggedIn) return;
    // following the one being confirmed would hold the tap until its answer, up to a minute
    if (tapped && this.signInStatus.phase === 'confirming') return this.deps.toast(SIGN_IN_CONFIRMING_TEXT);
    const request = signInRequest(this.deps.now());
    // the server took today's already: a streak that cannot be read since must not send a second
    if (this.signedDay === request.intent) {
      if (tapped) this.deps.toast(SIGNED_TODAY_TEXT);
      return;
    }
    const earlier = await this.signInStatus.resume<SignInReply>(
      this.writes,
      request.action,
      request.recognise,
      () => !this.isDisposed,
    );
    if (this.isDisposed) return;
    if (earlier && earlier.kind !== 'unknown') return this.afterSignIn(earlier, request.intent);
    if (earlier?.kind === 'unknown' && !again) {
      // still unknown after the read again: a tap is told so, where "再次签到" is the way to send it again
      if (tapped) this.deps.toast(UNCONFIRMED_TEXT);
      return;
    }
    if (!again && (await signedToday())) {
      if (tapped && !this.isDisposed) this.deps.toast(SIGNED_TODAY_TEXT);
      return;
    }
    // the page closed during that read: the day's sign-in waits for the next visit, with its reward
    if (this.isDisposed) return;
    const loginOnEnd = loginWhenSessionEnds(this.deps);
    const outcome = await this.signInStatus.send(
      this.writes,
      { ...request, alive: () => !this.isDisposed, again },
      { showLoading: () => () => {} },
    );
    if (this.isDisposed) return;
    if (outcome.kind === 'unsent' && tapped) this.deps.toast('网络异常，请稍后重试');
    // a tapped one the server refused (signed already on another device) is told in its words; the
    // opening's stays quiet
    const refused = outcome.kind === 'answered' && outcome.reply.code !== null && outcome.reply.code !== 0;
    if (tapped && refused) this.deps.toast(outcome.reply.msg || '签到失败');
    await this.afterSignIn(outcome, request.intent);
    // a tapped one refused for the ended session was not made: the user signs in again after the login
    if (tapped && refused) await loginOnEnd();
  }

  private async afterSignIn(outcome: WriteOutcome<SignInReply>, day: string): Promise<void> {
    if (tookPoints(outcome)) {
      pointsMoved();
      this.setState(() => {
        this.signedDay = day;
        this.todaySignIn = true;
      });
    }
    // one the records show has no reward in hand: the page shows the fresh state instead
    if (outcome.kind === 'seen') this.reloadDailyTasks();
    if (outcome.kind !== 'answered' || outcome.reply.code !== 0) return;
    const { point } = outcome.reply.reward;
    if (point === undefined) {
      // an answer that names no reward is no reward of 0: the page reads what the server holds
      this.deps.toast('签到成功');
      this.reloadDailyTasks();
      return;
    }
    // the reward shows over the streak that holds today's sign-in, not over a card still loading
    await this.loadSignInSummary();
    if (this.isDisposed) return;
    await this.showRewardWhenShown(String(point));
  }

  /**
   * The reward dialog over this page: an answer that lands while the user has opened another page over
   * it keeps the reward until this one is shown again, rather than showing it over a page not its own.
   */
  private showRewardWhenShown(point: string): Promise<void> {
    if (!this.shown()) {
      this.heldRewards.push(point);
      return Promise.resolve();
    }
    return this.deps.showReward(point, () => this.reloadDailyTasks());
  }

  /** "再次签到" of a sign-in left unknown. */
  async signInAgain(): Promise<void> {
    if (this.signInStatus.phase !== 'unknown') return;
    if (await this.signInStatus.askToSendAgain(() => this.askAgain('签到'))) await this.signInToday(true);
  }

  private askAgain(what: string): Promise<boolean> {
    return this.deps.confirm({
      title: `${what}结果未确认`,
      content: `上一次${what}的结果还未确认，可能已经成功。仍要再次${what}吗？`,
      confirmText: `再次${what}`,
      cancelText: '取消',
    });
  }

  /**
   * "重试" of the streak or of the points, which this read brings too: the network back asks both
   * at once, and one read answers them.
   */
  retrySignInSummary(): Promise<void> {
    this.summaryRetry ??= this.loadSignInSummary().finally(() => (this.summaryRetry = null));
    return this.summaryRetry;
  }

  async loadSignInSummary(): Promise<void> {
    // the opening reads the streak beside its own sign-in: a read from before the sign-in may answer last
    const read = ++this.summaryReads;
    this.setState(() => (this.summaryFailed = false));
    const [summary, configs, points] = await Promise.all([
      fetchSignInSummary(),
      fetchSignInConfigs(),
      readPointsFigure(),
    ]);
    if (this.isDisposed || read !== this.summaryReads) return;
    // nobody's streak is the empty one: its slots lead to the login
    const streak = summary ?? (session.isLoggedIn ? null : { continuousDay: 0, todaySignIn: false, signCount: 7 });
    this.setState(() => {
      this.points = points;
      if (!streak) {
        // a failed read keeps the streak shown
        this.summaryFailed = this.loading;
        return;
      }
      this.continuousDay = streak.continuousDay;
      this.todaySignIn = streak.todaySignIn || this.signedDay === signInRequest(this.deps.now()).intent;
      this.signCount = streak.signCount;
      // a failed read keeps the rewards read before
      if (configs) this.signConfigs = configs;
      this.loading = false;
    });
  }

  async loadUserTasks(): Promise<void> {
    await restoreSession();
    if (this.isDisposed) return;
    if (!session.isLoggedIn) {
      this.setState(() => this.emptyTasksForLogin());
      return;
    }
    // a claim reads the tasks again: a read sent before it would show the claimed task to claim
    const read = ++this.taskReads;
    const tasks = await fetchUserTasks();
    if (this.isDisposed || read !== this.taskReads) return;
    this.setState(() => {
      if (tasks !== null) {
        this.tasks = tasks;
        this.tasksPhase = 'ready';
      } else if (!session.isLoggedIn) {
        // the session ended while the list loaded (a refused login): a retry needs a login first
        this.emptyTasksForLogin();
      } else if (this.tasks.length === 0) this.tasksPhase = 'failed';
    });
  }

  /** The list is empty for want of a login, which the page offers in its place. */
  private emptyTasksForLogin(): void {
    this.tasks = [];
    this.tasksPhase = 'loggedOut';
  }

  /** "去登录" of the empty list; the list fills once the login is done. */
  logIn(): Promise<void> {
    return this.deps.requireLogin(() => this.loadUserTasks());
  }

  /** A slot's tap: the login gate, then today's slot signs in and the others tell their reward. */
  onStreakSlotTapped(index: number): Promise<void> {
    return this.deps.requireLogin(async () => {
      // the rewards could not be read: the tap asks for them rather than doing nothing
      if (this.signConfigs === null) {
        const configs = await fetchSignInConfigs();
        if (this.isDisposed) return;
        if (!configs) return this.deps.toast(SIGN_IN_CONFIGS_FAILED_TEXT);
        this.setState(() => (this.signConfigs = configs));
      }
      const config = this.signConfigs?.[index];
      if (!config) return;
      const slot = this.slots[index];
      if (slot?.today) {
        await this.signInToday(false, true);
        return;
      }
      this.deps.toast(`连续签到${config.day}天，可获得${config.point}${pointAlias()}`);
    });
  }

  onTaskButton(task: Readonly<Record<string, unknown>>): Promise<void> {
    const button = this.buttonOf(task);
    if (!button.enabled) return Promise.resolve();
    return this.deps.requireLogin(async () => {
      if (taskStatusOf(task) === 1) await this.claimTaskReward(task);
      else await this.goDoTask(int(task.type, -1));
    });
  }

  async goDoTask(type: number): Promise<void> {
    switch (type) {
      case 1:
        await this.signInToday(false, true);
        return;
      case 42:
      case 45:
        await this.deps.push('/listTb', {});
        void this.loadUserTasks();
        return;
      case 44:
        void this.deps.push('/waimaiNewPage', {});
        return;
      case 46:
        void this.deps.push('/sharePage', {});
        return;
      case 51:
      case 52:
        await this.deps.push('/search', { showArrowBack: true });
        void this.loadUserTasks();
        return;
      case 53:
        await openServerLink(this.deps, pointsSettings.taobaoHomeUrl, '淘宝');
        return;
      default:
    }
  }

  async claimTaskReward(task: Readonly<Record<string, unknown>>, again = false): Promise<void> {
    if (this.claimStatus.phase === 'sending' || this.claimStatus.phase === 'confirming') return;
    const id = textOf(task.id);
    // the task list reads a missing id as 0: a claim for it would go out for no task
    if (!hasReadRowId(task.id)) return this.deps.toast(ROW_WITHOUT_ID_TEXT);
    if (this.claimStatus.phase === 'unknown' && !again && id === this.claimTaskId) return;
    this.setState(() => (this.claimTaskId = id));
    const loginOnEnd = loginWhenSessionEnds(this.deps);
    this.claimInHand = id;
    const outcome = await this.claimStatus
      .send(this.writes, { ...taskClaimRequest(task.id), alive: () => !this.isDisposed, again }, this.deps)
      .finally(() => (this.claimInHand = null));
    if (this.isDisposed) return;
    if (outcome.kind === 'held') this.deps.toast(UNCONFIRMED_TEXT);
    else this.afterClaim(outcome, task);
    // refused for the ended session, nothing was claimed: the task keeps its button for after the login
    if (outcome.kind === 'answered' && outcome.reply.code !== 0) await loginOnEnd();
  }

  private afterClaim(outcome: WriteOutcome<WriteReply>, task: Readonly<Record<string, unknown>>): void {
    if (tookPoints(outcome)) pointsMoved();
    if (outcome.kind === 'unsent') this.deps.toast('网络异常，请稍后重试');
    if (outcome.kind === 'seen') {
      // the task list shows it claimed: its reward is the task's own, when the page knows the task
      const point = textOf(task.point);
      if (point === '') this.deps.toast('领取成功');
      else void this.showRewardWhenShown(point);
      this.reloadDailyTasks();
      return;
    }
    if (outcome.kind !== 'answered') return;
    if (outcome.reply.code !== 0) {
      // a refusal is told in the server's words; the task keeps its button for the next tap
      this.deps.toast(outcome.reply.msg || '领取失败');
      return;
    }
    const point = textOf(task.point);
    if (point === '') {
      // a task that names no points has no reward to show ("+" and nothing would be no figure at all);
      // with no dialog whose "确定" reads the points again, they are read now
      this.deps.toast('领取成功');
      this.reloadDailyTasks();
      return;
    }
    void this.loadUserTasks();
    void this.showRewardWhenShown(point);
  }

  /** The page shown again, or the network back: an unknown claim is read again. */
  onShownAgain(): void {
    if (this.shown()) {
      // a sign-in and a claim that both answered meanwhile each show their own reward
      const held = this.heldRewards;
      this.heldRewards = [];
      for (const point of held) void this.showRewardWhenShown(point);
    }
    void this.claimStatus.reread(() => this.resumeClaims());
  }

  /** Claims left by an earlier visit, a reload or a logout: followed or read, one after another. */
  async resumeClaims(): Promise<void> {
    for (const pending of await this.writes.pendingWithPrefix('taskClaim:')) {
      if (this.isDisposed) return;
      // the opening sign-in answered while this page's own claim is on its way: the tap shows its end
      if (pending.intent === this.claimInHand) continue;
      const request = taskClaimRequest(pending.intent);
      this.setState(() => (this.claimTaskId = pending.intent));
      const outcome = await this.claimStatus.resume<WriteReply>(
        this.writes,
        request.action,
        request.recognise,
        () => !this.isDisposed,
      );
      if (this.isDisposed) return;
      if (outcome?.kind === 'unknown') return;
      if (outcome) this.afterClaim(outcome, this.tasks.find((t) => textOf(t.id) === pending.intent) ?? {});
    }
  }

  /** "再次领取" of a claim left unknown. */
  async claimAgain(): Promise<void> {
    const id = this.claimTaskId;
    if (this.claimStatus.phase !== 'unknown' || id === null) return;
    if (await this.claimStatus.askToSendAgain(() => this.askAgain('领取')))
      await this.claimTaskReward(this.tasks.find((t) => textOf(t.id) === id) ?? { id }, true);
  }

  /** "积分明细" of an unknown sign-in or claim; back on the page, they are read again. */
  async openRecords(): Promise<void> {
    await this.deps.push('/integralList', {});
    if (this.isDisposed) return;
    if (this.signInStatus.phase === 'unknown') await this.signInToday();
    if (this.claimStatus.phase === 'unknown') await this.resumeClaims();
  }

  /** The header's shortcut to the red-packet exchange; the tasks reload when it closes. */
  openExchange(): Promise<void> {
    return this.deps.requireLogin(async () => {
      await this.deps.push('/userTaskHbListPage', {});
      if (!this.isDisposed) this.reloadDailyTasks();
    });
  }
}
