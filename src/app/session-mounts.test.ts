import { describe, expect, it } from 'vitest';

import { SessionMounts } from './session-mounts';

const stack = (...keys: string[]) => keys.map((key) => ({ key }));

describe('page mounts across a session end', () => {
  it('builds a page kept below afresh when it is shown after the session ended, and only then', () => {
    let generation = 0;
    const mounts = new SessionMounts(() => generation);
    const [fans] = mounts.keysFor(stack('fans'));
    const [, share] = mounts.keysFor(stack('fans', 'share'));

    // the server refuses the token on the top page: nothing is rebuilt while it shows the end
    generation += 1;
    expect(mounts.keysFor(stack('fans', 'share'))).toEqual([fans, share]);
    // the login page goes on top; the fans stay hidden as they were
    expect(mounts.keysFor(stack('fans', 'share', 'login')).slice(0, 2)).toEqual([fans, share]);

    // back on the share page, then on the fans: each is new once, then stays
    const [, shareAgain] = mounts.keysFor(stack('fans', 'share'));
    expect(shareAgain).not.toBe(share);
    const [fansAgain] = mounts.keysFor(stack('fans'));
    expect(fansAgain).not.toBe(fans);
    expect(mounts.keysFor(stack('fans', 'other'))[0]).toBe(fansAgain);
    expect(mounts.keysFor(stack('fans'))).toEqual([fansAgain]);
  });

  it("builds a page again for its user's draft, on top at once and below when it comes to the top", () => {
    let generation = 0;
    const waiting = new Set<string>();
    const mounts = new SessionMounts(
      () => generation,
      () => undefined,
      (key) => waiting.has(key),
    );
    mounts.keysFor(stack('index', 'form', 'login'));
    generation += 1;
    // the login left: the form comes back built for nobody, and stays so while nothing waits
    const [, forNobody] = mounts.keysFor(stack('index', 'form'));
    expect(mounts.keysFor(stack('index', 'form'))[1]).toBe(forNobody);
    mounts.keysFor(stack('index', 'form', 'login'));

    // his login is made: the form below is built again as it comes to the top, and only once
    waiting.add('form');
    expect(mounts.rebuildsWhenShown('form')()).toBe(true);
    expect(mounts.keysFor(stack('index', 'form', 'login'))[1]).toBe(forNobody);
    const [, forHim] = mounts.keysFor(stack('index', 'form'));
    expect(forHim).not.toBe(forNobody);
    waiting.delete('form');
    expect(mounts.keysFor(stack('index', 'form'))[1]).toBe(forHim);
    expect(mounts.rebuildsWhenShown('form')()).toBe(false);

    // a login made with no page of its own: the form on top is built again at once
    waiting.add('form');
    const [, onTop] = mounts.keysFor(stack('index', 'form'));
    expect(onTop).not.toBe(forHim);
  });

  it('keeps every page while the session goes on', () => {
    const mounts = new SessionMounts(() => 3);
    const first = mounts.keysFor(stack('index', 'orders'));
    mounts.keysFor(stack('index', 'orders', 'detail'));
    expect(mounts.keysFor(stack('index', 'orders'))).toEqual(first);
    expect(mounts.keysFor(stack('index'))).toEqual([first[0]]);
  });
});

describe('a login made with the page on top', () => {
  it('keeps the page it found on top, which read again in place, and only that one', () => {
    let generation = 0;
    let top = 'orders';
    const mounts = new SessionMounts(
      () => generation,
      () => top,
    );
    const [home, orders] = mounts.keysFor(stack('index', 'orders'));
    generation += 1;
    mounts.loggedInOnTop();
    top = 'detail';
    expect(mounts.keysFor(stack('index', 'orders', 'detail')).slice(0, 2)).toEqual([home, orders]);
    expect(mounts.rebuildsWhenShown('orders')()).toBe(false);
    expect(mounts.rebuildsWhenShown('index')()).toBe(true);
    top = 'orders';
    expect(mounts.keysFor(stack('index', 'orders'))).toEqual([home, orders]);
  });

  it('takes no page come to the top but not yet drawn there for the new session', () => {
    let generation = 0;
    let top = 'detail';
    const mounts = new SessionMounts(
      () => generation,
      () => top,
    );
    const [, orders] = mounts.keysFor(stack('index', 'orders', 'detail'));
    generation += 1;
    // the detail is closed and the login lands before the stack is drawn again
    top = 'orders';
    mounts.loggedInOnTop();
    expect(mounts.keysFor(stack('index', 'orders'))[1]).not.toBe(orders);
  });
});
