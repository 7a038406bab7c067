import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appSettings } from '../../core/settings';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { notifyLoggedIn } from '../../session/login-events';
import { clearSession, session } from '../../session/session-store';
import { restoreStoredLogin } from '../../session/users';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall, restartApp } from '../../test/session';
import { recordingDeps } from '../../test/points-deps';
import { shortTimeout, TEST_TIMEOUT_MS } from '../../test/write-timings';

import { SignInState } from './sign-in-state';
import { fetchUserTasks } from '../api/points-api';
import { streakSlots, taskButtonOf, taskPointText, UserTaskState } from './user-task-state';

const loggedIn = () => session.isLoggedIn;
/** A member other than the seeded one, new to the sample: no sign-in yet. */
const OTHER_MOBILE = '13900139001';

beforeEach(freshInstall);

describe('the sign-in page', () => {
  it('marks this month from the records, signs in once and then disables the button', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    expect(state.canSignIn).toBe(false); // inert until the records answer
    await state.init();
    const today = new Date().getDate();
    expect(state.dayMarks).toHaveLength(today);
    expect(state.signedToday).toBe(false);
    expect(state.canSignIn).toBe(true);
    expect(state.points).toEqual({ value: 120, phase: 'read' });
    if (today > 1) expect(state.dayMarks[today - 2]).toBe(1); // yesterday
    expect(state.continuousDay).toBe(2);

    await state.signIn();
    expect(r.toasts).toEqual(['签到成功']);
    expect(state.signedToday).toBe(true);
    expect(state.canSignIn).toBe(false);
    expect(state.dayMarks[today - 1]).toBe(1);
    expect(state.points).toMatchObject({ value: expect.toSatisfy((v: number) => v > 120) });
    state.dispose();
  });

  it('a sign-in refused because the session ended opens the login at once; it went once and is not sent again', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    await state.init();
    const log = logRequests();
    failDemoPath('/member/sign-in/record/create', 'unauthorized', { times: 1 });
    await state.signIn();
    expect(session.isLoggedIn).toBe(false);
    expect([r.toasts, r.logins.length]).toEqual([['登录状态已过期'], 1]);
    expect(log.paths('/member/sign-in/record/create')).toHaveLength(1);
    log.stop();
    state.dispose();
  });

  it('keeps the streak read after a sign-in when the streak read before it answers last', async () => {
    await logIn();
    let answerOld = (): void => undefined;
    const oldHeld = new Promise<void>((resolve) => (answerOld = resolve));
    let reads = 0;
    demoServer.use(
      http.get('*/app-api/member/sign-in/record/get-summary', async () => {
        reads += 1;
        // the page's first read is slow and holds the streak of before the sign-in
        if (reads === 1) {
          await oldHeld;
          return HttpResponse.json({ code: 0, msg: '', data: { continuousDay: 2, todaySignIn: false, signCount: 7 } });
        }
        return HttpResponse.json({ code: 0, msg: '', data: { continuousDay: 3, todaySignIn: true, signCount: 7 } });
      }),
    );
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    const opening = state.init();
    await expect.poll(() => state.canSignIn).toBe(true);
    await state.signIn();
    expect([state.continuousDay, state.signedToday]).toEqual([3, true]);
    answerOld();
    await opening;
    expect([state.continuousDay, state.signedToday]).toEqual([3, true]);
    state.dispose();
  });

  it.each([
    ['answers', 1, null, false],
    // the kept session shows while the read is on its way (its invitation still to come): the page
    // comes up logged in
    ['is still on its way', 1, 'slow' as const, true],
    // the page reads the user again: the restore's failure is not its points
    ['fails', 2, 'http500' as const, false],
  ])(
    'opened by its address, reads the user once beside the restore of the stored login when it %s',
    async (_, reads, failure, shownFirst) => {
      await logIn();
      restartApp();
      if (failure) failDemoPath(shownFirst ? '/tk/user/code' : '/member/user/get', failure, { times: 1, delayMs: 300 });
      const log = logRequests();
      // the start-up restores the stored login as the page comes up
      void restoreStoredLogin();
      if (shownFirst) await vi.waitFor(() => expect(session.memberUser).not.toBeNull());
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      expect(state.points).toEqual({ value: 120, phase: 'read' });
      expect(log.paths('/member/user/get')).toHaveLength(reads);
      log.stop();
      state.dispose();
    },
  );

  it('opened from within the app, reads the user once and tells its failure', async () => {
    await logIn();
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const log = logRequests();
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    await state.init();
    expect(log.paths('/member/user/get')).toHaveLength(1);
    expect(state.points).toMatchObject({ phase: 'failed' });
    log.stop();
    state.dispose();
  });

  it("shows the server's refusal and reloads nothing; logged out it opens the login road", async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/create', { body: { code: 1004008001, msg: '今日已签到', data: null } });
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    await state.init();
    await state.signIn();
    expect(r.toasts).toEqual(['今日已签到']);
    expect(state.signedToday).toBe(false);
    state.dispose();

    await freshInstall();
    const out = recordingDeps({ loggedIn });
    const anonymous = new SignInState(out.deps);
    await anonymous.init();
    await anonymous.signIn();
    expect(out.logins).toHaveLength(1);
    expect(out.toasts).toEqual([]);
    anonymous.dispose();
  });

  it.each([
    ['the month', '/member/sign-in/record/page'],
    ['the streak', '/member/sign-in/record/get-summary'],
  ])(
    'says %s it could not read is not there, where an empty calendar would read as an answer, and reads again',
    async (_, path) => {
      await logIn();
      failDemoPath(path, 'http500', { times: 1 });
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      expect(state.readFailed).toBe(true);
      await state.initSignInCalendarPage();
      expect([state.readFailed, state.marksMonth !== null, state.continuousDay]).toEqual([false, true, 2]);
      state.dispose();

      // nobody logged in is offered the login, not a read that cannot succeed
      await freshInstall();
      const anonymous = new SignInState(recordingDeps({ loggedIn }).deps);
      await anonymous.init();
      expect(anonymous.readFailed).toBe(false);
      anonymous.dispose();
    },
  );

  it.each([
    ['no "point"', {}, { value: 0, phase: 'read' }],
    ['a "point" that is no number', { point: 'x120' }, { value: null, phase: 'failed' }],
  ])('shows the points of a user record with %s as the server gave them', async (_, point, shown) => {
    await logIn();
    failDemoPath('/member/user/get', {
      body: { code: 0, msg: '', data: { id: 10086, nickname: '禾悦用户', ...point } },
    });
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    await state.init();
    expect(state.points).toEqual(shown);
    state.dispose();
  });

  it('keeps today signed after a sign-in the server took when the records cannot be read again, and sends no second', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    await state.init();
    const requests = logRequests();
    failDemoPath('/member/sign-in/record/page', 'http500');
    await state.signIn();
    expect(r.toasts).toEqual(['签到成功']);
    expect([state.signedToday, state.canSignIn]).toEqual([true, false]);
    await state.signIn();
    expect(requests.paths('/member/sign-in/record/create')).toHaveLength(1);
    requests.stop();
    state.dispose();
  });

  it('takes the day a sign-in was taken along when its session ends: the next user may sign in', async () => {
    await logIn();
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    await state.init();
    failDemoPath('/member/sign-in/record/page', 'http500', { times: 1 });
    await state.signIn();
    expect(state.canSignIn).toBe(false);
    await clearSession();
    await logIn(OTHER_MOBILE);
    await state.initSignInCalendarPage();
    expect([state.signedToday, state.canSignIn]).toEqual([false, true]);
    state.dispose();
  });

  it('reads a sign-in whose answer was lost again when the network is back, and tells it done', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    await state.init();
    // it lands on the server, the answer does not come back and the records cannot be read either
    failDemoPath('/member/sign-in/record/create', 'answerLost', { times: 1 });
    failDemoPath('/member/sign-in/record/page', 'networkError');
    await state.signIn();
    expect(state.signInStatus.phase).toBe('unknown');
    expect(r.toasts).toEqual([]);

    clearDemoFailures();
    const requests = logRequests();
    state.onShownAgain();
    await vi.waitFor(() => expect(state.signInStatus.phase).toBe('idle'));
    await vi.waitFor(() => expect(state.signedToday).toBe(true));
    expect(r.toasts).toEqual(['签到成功']);
    expect(requests.paths('/member/sign-in/record/create')).toEqual([]);
    state.dispose();
  });

  it('reads a sign-in left unknown once when its records page closes, the page shown again as well', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new SignInState(r.deps);
    await state.init();
    failDemoPath('/member/sign-in/record/create', 'answerLost', { times: 1 });
    failDemoPath('/member/sign-in/record/page', 'networkError');
    await state.signIn();
    expect(state.signInStatus.phase).toBe('unknown');

    clearDemoFailures();
    const requests = logRequests();
    // back from "积分明细" the page is on top again: both ask for the read
    const back = state.openRecords();
    state.onShownAgain();
    await back;
    await vi.waitFor(() => expect(state.signedToday).toBe(true));
    // the points are the read's last step
    await vi.waitFor(() => expect(state.points).toMatchObject({ value: expect.toSatisfy((v: number) => v > 120) }));
    expect(requests.paths('/member/user/get')).toHaveLength(1);
    expect(requests.paths('/member/sign-in/record/get-summary')).toHaveLength(1);
    expect(r.toasts).toEqual(['签到成功']);
    state.dispose();
  });

  it('says a streak that is no number was not read, where it showed day 0', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/get-summary', {
      body: { code: 0, msg: '', data: { continuousDay: 'x2', todaySignIn: false, signCount: 7 } },
    });
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    await state.init();
    expect(state.readFailed).toBe(true);
    expect(state.continuousDay).not.toBe(0);
    state.dispose();
  });

  it('starts the new day unsigned when it loads again after midnight', async () => {
    await logIn();
    const clock = { now: new Date() };
    const r = recordingDeps({ loggedIn });
    r.deps.now = () => clock.now;
    const state = new SignInState(r.deps);
    await state.init();
    await state.signIn();
    expect(state.signedToday).toBe(true);
    clock.now = new Date(Date.now() + 86_400_000);
    await state.loadSignInMonthMarks();
    expect(state.signedToday).toBe(false);
    expect(state.todayDay).toBe(clock.now.getDate());
    state.dispose();
  });

  it('closed while the month is being read, asks the server nothing more', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/page', 'slow', { delayMs: 200, times: 1 });
    const requests = logRequests();
    const state = new SignInState(recordingDeps({ loggedIn }).deps);
    const load = state.init();
    await expect.poll(() => requests.paths()).toContain('/member/sign-in/record/page');
    state.dispose();
    await load;
    expect(requests.paths('/member/sign-in')).toEqual(['/member/sign-in/record/page']);
    requests.stop();
  });

  describe('left open across midnights', () => {
    afterEach(() => vi.useRealTimers());

    it('turns to each new day by itself, with the streak the server now counts', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 0, 3, 23, 59, 0) });
      await logIn();
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      expect([state.today.day, state.continuousDay, state.canSignIn]).toEqual([3, 2, true]);

      // yesterday unsigned breaks the streak
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect([state.today.day, state.continuousDay]).toEqual([4, 0]));
      await vi.advanceTimersByTimeAsync(86_400_000);
      await vi.waitFor(() => expect([state.today.day, state.dayMarks.length]).toEqual([5, 5]));
      state.dispose();
    });

    it('turns to the new day within a minute of waking, when the phone slept through midnight', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 0, 3, 22, 0, 0) });
      await logIn();
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      await state.signIn();
      expect(state.canSignIn).toBe(false);
      // asleep, the timers stood still while the clock went on to the morning
      vi.setSystemTime(new Date(2027, 0, 4, 7, 0, 0));
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect([state.today.day, state.canSignIn]).toEqual([4, true]));
      state.dispose();
    });

    it('takes a failed first read off the page once the read at midnight answers', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 0, 3, 23, 59, 0) });
      await logIn();
      failDemoPath('/member/sign-in/record/page', 'http500', { times: 1 });
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      expect(state.readFailed).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() =>
        expect([state.today.day, state.marksMonth, state.readFailed]).toEqual([4, expect.anything(), false]),
      );
      state.dispose();
    });

    it("offers the new day's sign-in when the read at midnight fails", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 0, 3, 23, 59, 0) });
      await logIn();
      const state = new SignInState(recordingDeps({ loggedIn }).deps);
      await state.init();
      await state.signIn();
      expect(state.canSignIn).toBe(false);
      failDemoPath('/member/sign-in/record/page', 'http500', { times: 1 });
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect([state.today.day, state.canSignIn]).toEqual([4, true]));
      state.dispose();
    });
  });
});

describe('the daily task page', () => {
  it.each([
    [7, 0, false, ['plain', 'plain', 'gift', 'plain', 'plain', 'plain', 'gift'], 0],
    [7, 3, true, ['signed', 'signed', 'signed', 'plain', 'plain', 'plain', 'gift'], -1],
    [7, 9, false, ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'signed'], -1],
  ])('lays out %i slots for a streak of %i (signed today %s)', (count, streak, signed, kinds, todayIndex) => {
    const slots = streakSlots(count, streak, signed);
    expect(slots.map((s) => s.kind)).toEqual(kinds);
    expect(slots.findIndex((s) => s.today)).toBe(todayIndex);
    expect(slots[0].label).toBe('1天');
  });

  it.each([
    [{ type: 42, completedStatus: { status: 0 } }, '去完成', true, 'open'],
    [{ type: 52, completedStatus: { status: 0 }, buttonText: '去看看' }, '去看看', true, 'open'],
    [{ type: 42, completedStatus: { status: 1 }, buttonText: '去看看' }, '领取', true, 'claim'],
    [{ type: 42, completedStatus: { status: 2 } }, '已完成', false, 'done'],
    [{}, '已完成', false, 'done'],
    // a type whose button leads nowhere looks inactive; its reward can still be claimed
    [{ type: 43, completedStatus: { status: 0 } }, '去完成', false, 'inactive'],
    [{ completedStatus: { status: 0 }, buttonText: '去看看' }, '去看看', false, 'inactive'],
    [{ type: 47, completedStatus: { status: 1 } }, '领取', true, 'claim'],
  ])('labels the task button of %j "%s"', (task, label, enabled, look) => {
    expect(taskButtonOf(task)).toEqual({ label, enabled, look });
  });

  it('shows the points each task names and no figure for a task that names none', async () => {
    await logIn();
    const task = (id: number, point?: unknown) => ({ id, type: 42, name: `任务${id}`, point });
    const list = [task(1, 5), task(2, '8'), task(3, 0), task(4), task(5, null), task(6, '')];
    failDemoPath('/taokemember/quendal-user-task/page', { body: { code: 0, msg: '', data: { list } } });
    const tasks = await fetchUserTasks();
    expect(tasks?.map(taskPointText)).toEqual(['+5', '+8', '+0', null, null, null]);
  });

  it('signs in on opening, shows the reward and reloads on "确定"; claims a ready task', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => r.rewards.length).toBe(1);
    await expect.poll(() => state.tasks.length).toBe(5);
    expect(state.loading).toBe(false);
    await r.rewards[0].confirm();
    await expect.poll(() => state.todaySignIn).toBe(true);

    const ready = state.tasks.find((t) => taskButtonOf(t).label === '领取')!;
    await state.onTaskButton(ready);
    expect(r.rewards.at(-1)?.point).toBe('5');
    await expect.poll(() => state.tasks.filter((t) => taskButtonOf(t).label === '领取').length).toBe(0);
    state.dispose();
  });

  it('claims a ready task by the id of the row tapped, and sends nothing for one the list gave no id', async () => {
    await logIn();
    const task = (id: unknown, name: string) => ({
      ...(id === undefined ? {} : { id }),
      type: 42,
      name,
      point: 5,
      completedStatus: { status: 1 },
    });
    const list = [
      task(5, '甲'),
      task(5, '乙'),
      task(undefined, '丙'),
      task(null, '丁'),
      task('', '戊'),
      task('7', '己'),
    ];
    failDemoPath('/taokemember/quendal-user-task/page', { body: { code: 0, msg: '', data: { list } } });
    failDemoPath('/taokemember/quendal-user-task/create', { body: { code: 0, msg: '', data: true } });
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => state.tasks.length).toBe(6);
    const log = logRequests();
    for (const name of ['丙', '丁', '戊', '己']) await state.claimTaskReward(state.tasks.find((t) => t.name === name)!);
    await log.bodiesRead();
    log.stop();
    const claims = log.requests.filter((q) => q.path === '/taokemember/quendal-user-task/create');
    expect(claims.map((q) => q.json)).toEqual([{ id: 7 }]);
    expect(r.toasts.filter((t) => t === '该条记录信息不全，请刷新后再试')).toHaveLength(3);
    state.dispose();
  });

  it('a claim refused because the session ended opens the login at once; it went once and is not sent again', async () => {
    await logIn();
    const task = { id: 7, type: 42, name: '甲', point: 5, completedStatus: { status: 1 } };
    failDemoPath('/taokemember/quendal-user-task/page', { body: { code: 0, msg: '', data: { list: [task] } } });
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => state.tasks.length).toBe(1);
    const log = logRequests();
    failDemoPath('/taokemember/quendal-user-task/create', 'unauthorized', { times: 1 });
    await state.claimTaskReward(state.tasks[0]);
    expect(session.isLoggedIn).toBe(false);
    expect([r.toasts, r.logins.length]).toEqual([['登录状态已过期'], 1]);
    expect(log.paths('/taokemember/quendal-user-task/create')).toHaveLength(1);
    log.stop();
    state.dispose();
  });

  it.each([
    ['tapped from the sign-in task', true, ['登录状态已过期'], 1],
    ['made on opening', false, [], 0],
  ])(
    'a sign-in %s that the session ended on opens the login only when tapped; it went once',
    async (_name, tapped, toasts, logins) => {
      await logIn();
      const r = recordingDeps({ loggedIn });
      const state = new UserTaskState({}, r.deps);
      await state.loadSignInSummary();
      const log = logRequests();
      failDemoPath('/member/sign-in/record/create', 'unauthorized', { times: 1 });
      await (tapped ? state.goDoTask(1) : state.signInToday());
      expect(session.isLoggedIn).toBe(false);
      expect([r.toasts, r.logins.length]).toEqual([toasts, logins]);
      expect(log.paths('/member/sign-in/record/create')).toHaveLength(1);
      log.stop();
      state.dispose();
    },
  );

  it("shows the sign-in's reward over the streak that holds today, never over a card still loading", async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/get-summary', 'slow', { delayMs: 300, times: 1 });
    const r = recordingDeps({ loggedIn });
    let seen: unknown[] = [];
    const state = new UserTaskState(
      {},
      {
        ...r.deps,
        showReward: (point, confirm) => {
          seen = [state.loading, state.todaySignIn, state.continuousDay];
          return r.deps.showReward(point, confirm);
        },
      },
    );
    state.init();
    await expect.poll(() => r.rewards.length, { timeout: 3000 }).toBe(1);
    expect(seen).toEqual([false, true, 3]);
    state.dispose();
  });

  it('keeps both rewards of a sign-in and a claim that answer while another page covers it', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/create', 'slow', { delayMs: 600, times: 1 });
    failDemoPath('/taokemember/quendal-user-task/create', 'slow', { delayMs: 100, times: 1 });
    const r = recordingDeps({ loggedIn });
    let onTop = true;
    const state = new UserTaskState({}, { ...r.deps, shownNow: () => () => onTop });
    state.init();
    await expect.poll(() => state.tasks.length, { timeout: 3000 }).toBe(5);
    const ready = state.tasks.find((t) => taskButtonOf(t).label === '领取')!;
    const claim = state.onTaskButton(ready);
    onTop = false;
    await claim;
    await expect.poll(() => state.todaySignIn, { timeout: 3000 }).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(r.rewards).toEqual([]);
    onTop = true;
    state.onShownAgain();
    state.onShownAgain();
    await expect.poll(() => r.rewards.map((x) => x.point).sort()).toEqual(['10', String(ready.point)].sort());
    state.dispose();
  });

  it.each([
    ['on top', false],
    ['covered by another page', true],
  ])('shows once the reward of a claim still confirming when the opening sign-in answers, %s', async (_, cover) => {
    const restore = shortTimeout();
    try {
      await logIn();
      // the sign-in answers while the claim, past its time-out, is still on its way
      failDemoPath('/member/sign-in/record/create', 'slow', { delayMs: 9 * TEST_TIMEOUT_MS, times: 1 });
      failDemoPath('/taokemember/quendal-user-task/create', 'slow', { delayMs: 14 * TEST_TIMEOUT_MS, times: 1 });
      const r = recordingDeps({ loggedIn });
      let onTop = true;
      const state = new UserTaskState({}, { ...r.deps, shownNow: () => () => onTop });
      state.init();
      await expect.poll(() => state.tasks.length, { timeout: 3000 }).toBe(5);
      const ready = state.tasks.find((t) => taskButtonOf(t).label === '领取')!;
      const claim = state.onTaskButton(ready);
      await expect.poll(() => state.claimStatus.phase).toBe('confirming');
      onTop = !cover;
      await claim;
      await expect.poll(() => state.todaySignIn, { timeout: 3000 }).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 300));
      onTop = true;
      state.onShownAgain();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(r.rewards.map((x) => x.point).sort()).toEqual(['10', String(ready.point)].sort());
      state.dispose();
    } finally {
      restore();
    }
  });

  it('keeps the reward of a sign-in that answers while another page covers it until the page is shown again', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/create', 'slow', { delayMs: 300, times: 1 });
    const r = recordingDeps({ loggedIn });
    let onTop = true;
    const state = new UserTaskState({}, { ...r.deps, shownNow: () => () => onTop });
    state.init();
    // the user opens the red-packet exchange before the sign-in answers
    onTop = false;
    await expect.poll(() => state.todaySignIn, { timeout: 3000 }).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(r.rewards).toEqual([]);
    // a page shown again whose reward is still held shows it once, over the page it belongs to
    state.onShownAgain();
    expect(r.rewards).toEqual([]);
    onTop = true;
    state.onShownAgain();
    state.onShownAgain();
    await expect.poll(() => r.rewards.map((x) => x.point)).toEqual(['10']);
    state.dispose();
  });

  it.each([null, {}])('shows no made-up reward for an accepted sign-in answering %j', async (data) => {
    await logIn();
    failDemoPath('/member/sign-in/record/create', { body: { code: 0, msg: '', data } }, { times: 1 });
    const requests = logRequests();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => r.toasts).toEqual(['签到成功']);
    // the streak is read again after the answer, not just the one of the opening
    await expect.poll(() => requests.paths().filter((p) => p.endsWith('/get-summary')).length).toBeGreaterThan(2);
    expect(r.rewards).toEqual([]);
    requests.stop();
    state.dispose();
  });

  it.each([
    ['asked for by its opener', { showArrowBack: true }, 'over', true],
    ['opened by its address, nothing below it', {}, 'first', true],
    ['over another page, not asked for', {}, 'over', false],
    ["one of the home's tabs", {}, 'inside', false],
  ] as const)('shows its back arrow %s: %s', (_, args, place, shown) => {
    const { deps } = recordingDeps({ loggedIn });
    deps.placeOf = () => place;
    expect(new UserTaskState({ ...args }, deps).showArrowBack).toBe(shown);
  });

  it('says a streak it could not read failed, with a retry, and keeps one already read', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/get-summary', 'http500');
    const state = new UserTaskState({}, recordingDeps({ loggedIn }).deps);
    await state.loadSignInSummary();
    expect([state.loading, state.summaryFailed, state.continuousDay]).toEqual([true, true, null]);
    clearDemoFailures();
    await state.loadSignInSummary();
    expect([state.loading, state.summaryFailed, state.continuousDay]).toEqual([false, false, 2]);
    failDemoPath('/member/sign-in/record/get-summary', 'networkError');
    await state.loadSignInSummary();
    expect([state.loading, state.summaryFailed, state.continuousDay]).toEqual([false, false, 2]);
    state.dispose();
  });

  it('claims a task once when its answer comes after the time-out, then shows the points the server holds', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => r.rewards.length).toBe(1);
    await r.rewards[0].confirm();
    await expect.poll(() => state.tasks.length).toBe(5);
    await expect.poll(() => state.todaySignIn).toBe(true);
    const before = state.points === 'loggedOut' ? null : state.points.value;
    const ready = state.tasks.find((t) => taskButtonOf(t).label === '领取')!;

    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 300;
    const log = logRequests();
    try {
      failDemoPath('/taokemember/quendal-user-task/create', 'slow', { delayMs: 450, times: 1 });
      const first = state.onTaskButton(ready);
      await state.onTaskButton(ready);
      await first;
      expect(log.paths().filter((p) => p === '/taokemember/quendal-user-task/create')).toHaveLength(1);
      await expect.poll(() => state.tasks.filter((t) => taskButtonOf(t).label === '领取').length).toBe(0);
      // the late answer brings the reward dialog; its "确定" reloads the points
      await expect.poll(() => r.rewards.length).toBe(2);
      await r.rewards[1].confirm();
      await expect.poll(() => state.points).toEqual({ value: (before ?? 0) + Number(ready.point), phase: 'read' });
    } finally {
      log.stop();
      appSettings.requestTimeoutMs = timeout;
    }
    state.dispose();
  });

  it("sends no second sign-in from today's slot or the sign-in task when the streak read after the first fails", async () => {
    await logIn();
    let signed = false;
    demoServer.use(
      http.post('*/app-api/member/sign-in/record/create', () => void (signed = true)),
      // once the day is signed, the streak cannot be read: the page has only the answer to go by
      http.get('*/app-api/member/sign-in/record/get-summary', () =>
        signed ? HttpResponse.json({ code: 500, msg: '系统异常' }, { status: 500 }) : undefined,
      ),
    );
    const requests = logRequests();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => r.rewards.length).toBe(1);
    expect(state.todaySignIn).toBe(true);
    expect(state.slots.some((s) => s.today)).toBe(false);
    await state.onStreakSlotTapped(state.continuousDay ?? 0);
    await state.goDoTask(1);
    expect(requests.paths('/member/sign-in/record/create')).toHaveLength(1);
    expect(r.toasts.at(-1)).toBe('今日已签到');
    requests.stop();
    state.dispose();
  });

  it('takes the day a sign-in was taken along when its session ends: the next user signs in', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/get-summary', 'http500');
    const requests = logRequests();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => r.rewards.length).toBe(1);
    await clearSession();
    await logIn(OTHER_MOBILE);
    await state.goDoTask(1);
    await expect.poll(() => requests.paths('/member/sign-in/record/create')).toHaveLength(2);
    requests.stop();
    state.dispose();
  });

  it.each([
    ['the streak shows the day signed on another visit', '今日已签到', 0],
    ['the streak cannot be read and the server refuses a second', '今天已经签过了', 1],
  ])('answers a tap on the sign-in task when %s', async (_, told, sent) => {
    await logIn();
    const first = recordingDeps({ loggedIn });
    const earlier = new UserTaskState({}, first.deps);
    earlier.init();
    await expect.poll(() => first.rewards.length).toBe(1);
    earlier.dispose();
    if (sent > 0) {
      failDemoPath('/member/sign-in/record/get-summary', 'http500');
      demoServer.use(
        http.post('*/app-api/member/sign-in/record/create', () =>
          HttpResponse.json({ code: 1004008001, msg: '今天已经签过了', data: null }),
        ),
      );
    }
    const requests = logRequests();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    await state.goDoTask(1);
    expect(r.toasts).toEqual([told]);
    expect(requests.paths('/member/sign-in/record/create')).toHaveLength(sent);
    requests.stop();
    state.dispose();
  });

  it("tells a slot's reward with the points alias and ignores slots without a reward", async () => {
    await logIn();
    session.pointAlias = '禾豆';
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    await state.loadSignInSummary();
    await state.onStreakSlotTapped(6);
    expect(r.toasts).toEqual(['连续签到7天，可获得20禾豆']);
    await state.onStreakSlotTapped(8);
    expect(r.toasts).toHaveLength(1);
    state.dispose();
  });

  it('keeps the rewards read before through a failed reload, and a slot tapped while none could be read asks again', async () => {
    await logIn();
    session.pointAlias = '禾豆';
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    await state.loadSignInSummary();
    failDemoPath('/member/sign-in/config/list', 'http500', { times: 1 });
    await state.loadSignInSummary();
    await state.onStreakSlotTapped(6);
    expect(r.toasts).toEqual(['连续签到7天，可获得20禾豆']);

    const fresh = new UserTaskState({}, r.deps);
    failDemoPath('/member/sign-in/config/list', 'networkError', { times: 2 });
    await fresh.loadSignInSummary();
    await fresh.onStreakSlotTapped(6);
    expect(r.toasts.at(-1)).toBe('签到奖励读取失败，请重试');
    await fresh.onStreakSlotTapped(6);
    expect(r.toasts.at(-1)).toBe('连续签到7天，可获得20禾豆');
    state.dispose();
    fresh.dispose();
  });

  it.each([
    [42, '/listTb', undefined],
    [45, '/listTb', undefined],
    [44, '/waimaiNewPage', undefined],
    [46, '/sharePage', undefined],
    [51, '/search', { showArrowBack: true }],
    [52, '/search', { showArrowBack: true }],
    [53, '/webview', { url: 'https://m.taobao.com', title: '淘宝' }],
  ])('task type %i opens %s', async (type, route, args) => {
    const r = recordingDeps();
    const state = new UserTaskState({}, r.deps);
    await state.goDoTask(type);
    expect(r.pushes[0].name).toBe(route);
    if (args) expect(r.pushes[0].args).toEqual(args);
  });

  it.each([43, 47, 48, 49, 50, 0])('task type %i does nothing', async (type) => {
    const r = recordingDeps();
    await new UserTaskState({}, r.deps).goDoTask(type);
    expect(r.pushes).toEqual([]);
  });

  it('sends a logged-out user to the login road instead of a task or the exchange, and signs nobody in', async () => {
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await state.onTaskButton({ type: 42, completedStatus: { status: 0 } });
    await state.openExchange();
    expect(r.logins).toHaveLength(2);
    expect(r.pushes).toEqual([]);
    await state.loadSignInSummary();
    expect(state.points).toBe('loggedOut');
    expect(r.rewards).toEqual([]);
    state.dispose();
  });
});

describe('the daily task page with a read from before a write answering last', () => {
  const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data });
  /** Answers a path's reads in turn; the read numbered `slow` waits until released. */
  const answerInTurn = (path: string, slow: number, answer: (read: number) => unknown) => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    demoServer.use(
      http.get(`*/app-api${path}`, async () => {
        const read = ++reads;
        // what the server held when the read came
        const data = answer(read);
        if (read === slow) await held;
        return ok(data);
      }),
    );
    return { release, reads: () => reads };
  };

  it('keeps the streak read after the sign-in on opening', async () => {
    await logIn();
    // the opening's read sees no sign-in today; the read after the sign-in does
    const summary = answerInTurn('/member/sign-in/record/get-summary', 1, (read) =>
      read === 1
        ? { continuousDay: 2, todaySignIn: false, signCount: 7 }
        : { continuousDay: 3, todaySignIn: true, signCount: 7 },
    );
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => summary.reads()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the check before the sign-in waits for the opening's read on its way, and sends none beside it
    expect([summary.reads(), r.rewards.length]).toEqual([1, 0]);
    summary.release();
    await expect.poll(() => r.rewards.length).toBe(1);
    expect([state.continuousDay, state.todaySignIn]).toEqual([3, true]);
    expect(summary.reads()).toBe(2);
    state.dispose();
  });

  it('keeps a claimed task claimed', async () => {
    await logIn();
    const task = (status: number) => ({ id: 7, type: 42, name: '浏览商品', point: 5, completedStatus: { status } });
    let claimed = false;
    demoServer.use(
      http.post('*/app-api/taokemember/quendal-user-task/create', () => {
        claimed = true;
        return ok(true);
      }),
    );
    // the second read (back from doing the task) is slow and holds the task unclaimed
    const tasks = answerInTurn('/taokemember/quendal-user-task/page', 2, () => ({ list: [task(claimed ? 2 : 1)] }));
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await expect.poll(() => state.tasks.length).toBe(1);
    const late = state.loadUserTasks();
    await expect.poll(() => tasks.reads()).toBe(2);
    await state.onTaskButton(state.tasks[0]);
    await expect.poll(() => taskButtonOf(state.tasks[0]).label).toBe('已完成');
    tasks.release();
    await late;
    expect(taskButtonOf(state.tasks[0]).label).toBe('已完成');
    state.dispose();
  });
});

describe('the daily task page left while it opens', () => {
  it('sends no sign-in once the page has closed during the read of the day', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    failDemoPath('/member/sign-in/record/get-summary', 'slow', { delayMs: 50, times: 1 });
    const requests = logRequests();
    const opening = state.signInToday();
    await expect.poll(() => requests.paths()).toContain('/member/sign-in/record/get-summary');
    state.dispose();
    await opening;
    expect(requests.paths()).not.toContain('/member/sign-in/record/create');
    expect(r.rewards).toEqual([]);
    requests.stop();
    clearDemoFailures();
  });

  it('reads nothing when the exchange closes over a page that has closed meanwhile', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    let closeExchange!: () => void;
    vi.mocked(r.deps.push).mockImplementationOnce(
      () => new Promise((resolve) => (closeExchange = () => resolve(undefined))),
    );
    const state = new UserTaskState({}, r.deps);
    const opening = state.openExchange();
    await expect.poll(() => closeExchange).toBeDefined();
    state.dispose();
    const requests = logRequests();
    closeExchange();
    await opening;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.paths()).toEqual([]);
    requests.stop();
  });
});

describe('the daily task page without a network', () => {
  it('says a tapped sign-in did not go, keeps nothing unknown, and says nothing of the one on opening', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    await state.loadSignInSummary();
    const requests = logRequests();
    window.dispatchEvent(new Event('offline'));
    try {
      await state.signInToday();
      expect(r.toasts).toEqual([]);
      await state.goDoTask(1);
      await state.onStreakSlotTapped(state.slots.findIndex((s) => s.today));
      expect(r.toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试']);
    } finally {
      window.dispatchEvent(new Event('online'));
    }
    expect(requests.paths()).not.toContain('/member/sign-in/record/create');
    expect(state.signInStatus.phase).toBe('idle');
    requests.stop();
    state.dispose();
  });
});

describe('the daily task page logged out', () => {
  it('says why the list is empty, offers the login, and fills the list once logged in', async () => {
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.mounted = true;
    state.init();
    await expect.poll(() => state.tasksPhase).toBe('loggedOut');
    expect(state.tasks).toEqual([]);
    await state.logIn();
    expect(r.logins).toHaveLength(1);
    const log = logRequests();
    await logIn();
    await expect.poll(() => state.tasks.length).toBe(5);
    expect(state.tasksPhase).toBe('ready');
    // the day's sign-in, with its reward dialog, waits for the login to finish (its pages to close)
    expect(log.paths('/member/sign-in/record/create')).toEqual([]);
    notifyLoggedIn();
    // (the pages of earlier tests that were never closed listen as well)
    await expect.poll(() => log.paths('/member/sign-in/record/create').length).toBeGreaterThan(0);
    log.stop();
    state.dispose();
  });

  it('shows no login offer in place of the points while a stored login is still being restored', async () => {
    await logIn();
    restartApp();
    const state = new UserTaskState({}, recordingDeps({ loggedIn }).deps);
    state.mounted = true;
    // anything the session hears meanwhile (the points alias, the app configuration answering)
    session.notify();
    expect(state.points).not.toBe('loggedOut');
    await state.loadSignInSummary();
    expect(state.points).toEqual({ value: 120, phase: 'read' });
    state.dispose();
  });

  it('offers a retry when the list cannot be read', async () => {
    await logIn();
    failDemoPath('/taokemember/quendal-user-task/page', 'nonZeroCode');
    const state = new UserTaskState({}, recordingDeps({ loggedIn }).deps);
    await state.loadUserTasks();
    expect(state.tasksPhase).toBe('failed');
    state.dispose();
  });

  it('offers the login, not a retry, when the backend refuses the session while the list loads', async () => {
    await logIn();
    failDemoPath('/taokemember/quendal-user-task/page', 'unauthorized');
    const state = new UserTaskState({}, recordingDeps({ loggedIn }).deps);
    await state.loadUserTasks();
    expect([state.tasksPhase, session.isLoggedIn]).toEqual(['loggedOut', false]);
    state.dispose();
  });
});

describe('the daily task page with its sign-in left unknown', () => {
  it('answers a tap on the sign-in task or today’s slot with the unconfirmed result, and sends no second sign-in', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    await state.loadSignInSummary();
    failDemoPath('/member/sign-in/record/create', 'answerLost', { times: 1 });
    failDemoPath('/member/sign-in/record/page', 'http500', { times: 3 });
    await state.signInToday();
    expect(state.signInStatus.phase).toBe('unknown');
    const requests = logRequests();
    await state.goDoTask(1);
    await state.onStreakSlotTapped(state.slots.findIndex((s) => s.today));
    expect(r.toasts).toEqual(['结果未确认，请稍后在记录中查看', '结果未确认，请稍后在记录中查看']);
    expect(requests.paths()).not.toContain('/member/sign-in/record/create');
    requests.stop();
    clearDemoFailures();
    state.dispose();
  });

  it('answers a tap while the sign-in past its time-out is being confirmed, and waits for nothing', async () => {
    const restore = shortTimeout();
    try {
      await logIn();
      const r = recordingDeps({ loggedIn });
      const state = new UserTaskState({}, r.deps);
      await state.loadSignInSummary();
      failDemoPath('/member/sign-in/record/create', 'slow', { delayMs: 50 * TEST_TIMEOUT_MS, times: 1 });
      void state.signInToday();
      await vi.waitFor(() => expect(state.signInStatus.phase).toBe('confirming'));
      await state.goDoTask(1);
      expect(r.toasts).toEqual(['签到结果确认中，请稍候']);
      state.dispose();
    } finally {
      clearDemoFailures();
      restore();
    }
  });
});
