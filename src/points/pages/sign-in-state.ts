import { session } from '../../session/session-store';
import { loadCurrentUser } from '../../session/users';
import { PageState } from '../../core/page-state';

import { fetchSignInRecords, fetchSignInSummary } from '../api/points-api';
import { calendarDayOf, monthMarks, msUntilMidnight } from '../calendar';
import type { CalendarDay, DayMark } from '../calendar';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { settlePendingSignIn, signInOnce, UNCONFIRMED_TEXT } from '../once-actions';
import { currentPoints, restoreSession } from '../session-restore';

/** "/signInPage": the month's sign-ins, the streak and the sign-in button. */
export class SignInState extends PageState {
  records: Record<string, unknown>[] = [];
  todayDay = 0;
  dayMarks: DayMark[] = [];
  /** The month `dayMarks` belong to. */
  marksMonth: { year: number; month: number } | null = null;
  /** The user's points; null while nobody is logged in (the page offers the login in their place). */
  points: number | null = null;
  signedToday = false;
  continuousDay = 0;
  /** The records have answered once; until then the button does nothing. */
  loaded = false;
  signing = false;
  today: CalendarDay;
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
    this.today = calendarDayOf(deps.now());
    this.onDispose(() => {
      if (this.midnightTimer) clearTimeout(this.midnightTimer);
    });
  }

  override init(): Promise<void> {
    return this.initSignInCalendarPage();
  }

  get canSignIn(): boolean {
    return this.loaded && !this.signedToday && !this.signing;
  }

  async initSignInCalendarPage(): Promise<void> {
    await restoreSession();
    if (this.isDisposed) return;
    // a sign-in left without an answer by an earlier run is settled before the button is offered
    await settlePendingSignIn();
    if (this.isDisposed) return;
    await this.loadSignInMonthMarks();
    const summary = await fetchSignInSummary();
    if (this.isDisposed) return;
    this.setState(() => (this.continuousDay = summary.continuousDay));
    await loadCurrentUser();
    if (this.isDisposed) return;
    // read after the loads: a session the backend refused meanwhile is over
    this.setState(() => (this.points = session.isLoggedIn && session.memberUser ? currentPoints() : null));
    this.scheduleMidnight();
  }

  async loadSignInMonthMarks(): Promise<void> {
    const reply = await fetchSignInRecords();
    if (this.isDisposed) return;
    // today is read on every load, so a page kept open past midnight starts the new day unsigned
    const now = this.deps.now();
    const list = reply ?? [];
    this.setState(() => {
      this.today = calendarDayOf(now);
      this.todayDay = now.getDate();
      this.loaded = true;
      // a failed request keeps what is shown; the server refuses a second sign-in anyway
      if (reply === null) return;
      if (list.length === 0) {
        this.dayMarks = [];
        this.signedToday = false;
        this.marksMonth = { year: this.today.year, month: this.today.month };
        return;
      }
      this.records = list;
      const { marks, signedToday } = monthMarks(list, now);
      this.dayMarks = marks;
      this.signedToday = signedToday;
      this.marksMonth = { year: this.today.year, month: this.today.month };
    });
  }

  /** "立即签到": logged out, the login gate; else the request, its message, and a reload on success. */
  async signIn(): Promise<void> {
    if (!this.canSignIn) return;
    await this.deps.requireLogin(async () => {
      this.setState(() => (this.signing = true));
      try {
        const sent = await signInOnce(() => !this.isDisposed);
        if (this.isDisposed || sent.kind === 'refused') return;
        if (sent.kind === 'answered') {
          const { reply } = sent;
          this.deps.toast(reply.msg || (reply.code === 0 ? '签到成功' : '签到失败'));
          if (reply.code === 0) await this.initSignInCalendarPage();
          return;
        }
        if (sent.kind === 'landed') this.deps.toast('签到成功');
        else this.deps.toast(sent.kind === 'absent' ? '签到未完成，请重试' : UNCONFIRMED_TEXT);
        await this.initSignInCalendarPage();
      } finally {
        this.setState(() => (this.signing = false));
      }
    });
  }

  /** The login offered in place of the points; the page loads again once it is done. */
  logIn(): Promise<void> {
    return this.deps.requireLogin(() => this.initSignInCalendarPage());
  }

  private scheduleMidnight(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    this.midnightTimer = setTimeout(() => {
      this.midnightTimer = null;
      void this.loadSignInMonthMarks();
    }, msUntilMidnight(this.deps.now()));
  }
}
