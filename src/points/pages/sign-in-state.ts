import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { WriteStatus } from '../../core/write-status';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { session } from '../../session/session-store';

import { fetchSignInRecords, fetchSignInSummary } from '../api/points-api';
import type { SignInReply } from '../api/points-api';
import { calendarDayOf, monthMarks, msUntilMidnight, sameDay } from '../calendar';
import type { CalendarDay, DayMark } from '../calendar';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { signInRequest } from '../once-actions';
import {
  followPointsSession,
  keptPointsFigure,
  pointsMoved,
  pointsFigureNow,
  readPointsFigure,
  readUserOnOpening,
  restoreSession,
} from '../session-restore';
import type { PointsFigure } from '../session-restore';

const CLOCK_CHECK_MS = 60_000;

/** "/signInPage": the month's sign-ins, the streak and the sign-in button. */
export class SignInState extends PageState {
  records: Record<string, unknown>[] = [];
  todayDay = 0;
  dayMarks: DayMark[] = [];
  /** The month `dayMarks` belong to. */
  marksMonth: { year: number; month: number } | null = null;
  /** The user's points as last read; logged out, the page offers the login in their place. */
  points: PointsFigure = keptPointsFigure();
  signedToday = false;
  /** The streak the server gives; unknown until it does. */
  continuousDay: number | null = null;
  /** The records have answered once; until then the button does nothing. */
  loaded = false;
  /**
   * The month's sign-ins or the streak could not be read and none was before: the page says so with
   * a retry, where an empty calendar or a blank streak would read as the server's answer.
   */
  readFailed = false;
  /** Today's sign-in on its way, being confirmed or unknown: the button stays off meanwhile. */
  readonly signInStatus = new WriteStatus(() => this.setState());
  today: CalendarDay;
  /** The day a sign-in of this page was taken by the server (its answer, or a read that shows it). */
  private signedByServer: CalendarDay | null = null;
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private calendarReads = 0;

  constructor(
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.today = calendarDayOf(deps.now());
    this.onDispose(() => {
      if (this.midnightTimer) clearTimeout(this.midnightTimer);
    });
  }

  override init(): Promise<void> {
    this.onDispose(followPointsSession(this, () => void this.initSignInCalendarPage()));
    // the day a sign-in was taken is the user's who signed: a session that ends takes it along
    this.onDispose(
      session.subscribe(() => {
        if (!session.isLoggedIn) this.signedByServer = null;
      }),
    );
    return this.initSignInCalendarPage(true);
  }

  get canSignIn(): boolean {
    return this.loaded && !this.signedToday && !this.signInStatus.holding;
  }

  get signing(): boolean {
    return this.signInStatus.phase === 'sending';
  }

  async initSignInCalendarPage(opening = false): Promise<void> {
    // a sign-in reads the page again: what an earlier read brings after that is of before the sign-in
    const read = ++this.calendarReads;
    const superseded = () => this.isDisposed || read !== this.calendarReads;
    // the opening reads the user once: it takes a read on its way (the restore of a stored login) for
    // its own. A read again after a sign-in must not take one from before it
    const userRead = opening ? readUserOnOpening() : null;
    await restoreSession();
    if (superseded()) return;
    // a sign-in left without an answer by an earlier visit or run is settled before the button is offered
    const request = signInRequest(this.deps.now());
    const earlier = await this.signInStatus.resume<SignInReply>(
      this.writes,
      request.action,
      request.recognise,
      () => !this.isDisposed,
    );
    if (this.isDisposed) return;
    if (earlier && earlier.kind !== 'unknown') this.tellOutcome(earlier);
    if (earlier) this.noteTaken(earlier, calendarDayOf(this.deps.now()));
    if (superseded()) return;
    await this.loadSignInMonthMarks(() => !superseded());
    if (superseded()) return;
    const summary = await fetchSignInSummary();
    if (superseded()) return;
    this.setState(() => {
      if (summary) this.continuousDay = summary.continuousDay;
      this.readFailed = this.nothingRead();
    });
    await this.loadPoints(earlier ? null : userRead);
    if (superseded()) return;
    this.scheduleMidnight();
  }

  private nothingRead(): boolean {
    // nobody logged in is offered the login with the points, not a read that cannot succeed
    return session.isLoggedIn && (this.marksMonth === null || this.continuousDay === null);
  }

  /** The points after the user is read again; a session the backend refused meanwhile is over. */
  async loadPoints(userRead: Promise<boolean> | null = null): Promise<void> {
    if (this.points !== 'loggedOut') this.setState(() => (this.points = keptPointsFigure()));
    const taken = await userRead;
    // the points of the user read this opening took for its own; one on its way that failed is read again
    const points =
      userRead && session.isLoggedIn && (!session.userStale || taken === false)
        ? pointsFigureNow()
        : await readPointsFigure();
    if (!this.isDisposed) this.setState(() => (this.points = points));
  }

  async loadSignInMonthMarks(current: () => boolean = () => !this.isDisposed): Promise<void> {
    const reply = await fetchSignInRecords();
    if (!current()) return;
    // today is read on every load, so a page kept open past midnight starts the new day unsigned
    const now = this.deps.now();
    const list = reply ?? [];
    this.setState(() => {
      const day = calendarDayOf(now);
      const newDay = !sameDay(day, this.today);
      this.today = day;
      this.todayDay = now.getDate();
      this.loaded = true;
      // the server said today is signed: records that cannot be read, or lag behind, do not undo it
      const signedByServer = this.signedByServer !== null && sameDay(this.signedByServer, day);
      // a failed request keeps what is shown, but not yesterday's sign-in as today's: the server
      // refuses a second sign-in anyway
      if (reply === null) {
        if (newDay) this.signedToday = false;
        if (signedByServer) this.signedToday = true;
        return;
      }
      if (list.length === 0) {
        this.dayMarks = [];
        this.signedToday = signedByServer;
        this.marksMonth = { year: this.today.year, month: this.today.month };
        return;
      }
      this.records = list;
      const { marks, signedToday } = monthMarks(list, now);
      this.dayMarks = marks;
      this.signedToday = signedToday || signedByServer;
      this.marksMonth = { year: this.today.year, month: this.today.month };
    });
  }

  /** "立即签到": logged out, the login gate; else the request, its message, and a reload on success. */
  async signIn(again = false): Promise<void> {
    if (!this.canSignIn && !(again && this.signInStatus.phase === 'unknown')) return;
    await this.deps.requireLogin(async () => {
      const day = calendarDayOf(this.deps.now());
      const loginOnEnd = loginWhenSessionEnds(this.deps);
      const outcome = await this.signInStatus.send(
        this.writes,
        { ...signInRequest(this.deps.now()), alive: () => !this.isDisposed, again },
        this.deps,
      );
      if (this.isDisposed) return;
      this.tellOutcome(outcome);
      if (this.noteTaken(outcome, day)) {
        pointsMoved();
        await this.initSignInCalendarPage();
        // refused for the ended session, the sign-in was not made: the user signs in again after the login
      } else if (outcome.kind === 'answered') await loginOnEnd();
    });
  }

  /** The login offered in place of the points; the page loads again once it is done. */
  logIn(): Promise<void> {
    return this.deps.requireLogin(() => this.initSignInCalendarPage());
  }

  /** "再次签到" of a sign-in left unknown, the user knowing the first may have landed. */
  async signInAgain(): Promise<void> {
    if (this.signInStatus.phase !== 'unknown') return;
    const go = await this.signInStatus.askToSendAgain(() =>
      this.deps.confirm({
        title: '签到结果未确认',
        content: '上一次签到的结果还未确认，可能已经成功。仍要再次签到吗？',
        confirmText: '再次签到',
        cancelText: '取消',
      }),
    );
    if (go && !this.isDisposed) await this.signIn(true);
  }

  /** The page shown again, or the network back: an unknown sign-in is read again. */
  onShownAgain(): void {
    void this.signInStatus.reread(() => this.initSignInCalendarPage());
  }

  /** "积分明细" of an unknown sign-in; back on the page, it is read again. */
  async openRecords(): Promise<void> {
    await this.deps.push('/integralList', {});
    // the page back on top reads it as well: one read at a time
    if (!this.isDisposed) await this.signInStatus.reread(() => this.initSignInCalendarPage());
  }

  /** Whether the server took the sign-in; one it took leaves its day signed on the page. */
  private noteTaken(outcome: WriteOutcome<SignInReply>, day: CalendarDay): boolean {
    if (!writeTaken(outcome, (reply) => reply.code === 0)) return false;
    this.setState(() => {
      this.signedByServer = day;
      if (sameDay(day, this.today)) this.signedToday = true;
    });
    return true;
  }

  private tellOutcome(outcome: WriteOutcome<SignInReply>): void {
    if (outcome.kind === 'unsent') this.deps.toast('网络异常，请稍后重试');
    if (outcome.kind === 'seen') this.deps.toast('签到成功');
    if (outcome.kind === 'answered')
      this.deps.toast(outcome.reply.msg || (outcome.reply.code === 0 ? '签到成功' : '签到失败'));
  }

  /**
   * The clock is read again at least once a minute rather than trusted to one long timer: a phone
   * asleep past midnight holds its timers back by the time it slept, and a clock set anew (or a
   * zone changed) moves midnight.
   */
  private scheduleMidnight(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    this.midnightTimer = setTimeout(
      () => {
        this.midnightTimer = null;
        if (this.isDisposed) return;
        if (sameDay(calendarDayOf(this.deps.now()), this.today)) this.scheduleMidnight();
        else void this.startNewDay();
      },
      Math.min(msUntilMidnight(this.deps.now()), CLOCK_CHECK_MS),
    );
  }

  /** Past midnight: the new day's marks, the streak as the server counts it now, and the next midnight. */
  private async startNewDay(): Promise<void> {
    await this.loadSignInMonthMarks();
    if (this.isDisposed) return;
    const summary = await fetchSignInSummary();
    if (this.isDisposed) return;
    this.setState(() => {
      if (summary) this.continuousDay = summary.continuousDay;
      // a read that failed before and answers at midnight takes its failure off the page
      this.readFailed = this.nothingRead();
    });
    this.scheduleMidnight();
  }
}
