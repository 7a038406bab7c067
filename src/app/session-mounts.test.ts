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
