import { describe, expect, it, vi } from 'vitest';

import { GoodsWordFailure } from '../goods-words';
import { BUY_DATA_MISSING, BuyDataRequest } from './buy-data-request';

function page() {
  let data: string | null = null;
  let alive = true;
  const hideLoading = vi.fn();
  const fx = { showLoading: vi.fn(() => hideLoading), hideLoading, toast: vi.fn() };
  const request = new BuyDataRequest<string>({
    get: () => data,
    set: (d) => (data = d),
    clear: () => (data = null),
    alive: () => alive,
  });
  return { request, fx, leave: () => (alive = false) };
}

const ready = (d: string) => d !== '';

describe('the buy data a buy waits for', () => {
  it('opens at once when it is there, with no overlay', async () => {
    const { request, fx } = page();
    await request.load(async () => 'link');
    await expect(request.forBuy(fx, ready)).resolves.toBe('link');
    expect(fx.showLoading).not.toHaveBeenCalled();
  });

  it('waits for the request on its way behind one overlay for two presses, and opens once', async () => {
    const { request, fx } = page();
    let answer: (d: string) => void = () => undefined;
    const ask = vi.fn(() => new Promise<string>((r) => (answer = r)));
    void request.load(ask);
    const first = request.forBuy(fx, ready);
    const second = request.forBuy(fx, ready);
    answer('link');
    await expect(first).resolves.toBe('link');
    await expect(second).resolves.toBeNull();
    expect([ask.mock.calls.length, fx.showLoading.mock.calls.length, fx.hideLoading.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it.each([
    ['refused in its words', new GoodsWordFailure('/x', '商品已失效'), '商品已失效'],
    ['failed without words', new Error('lost'), BUY_DATA_MISSING],
  ])('asks again after a request %s, and tells the words of one that fails again', async (_n, error, words) => {
    const { request, fx } = page();
    const ask = vi.fn(async (): Promise<string> => {
      throw error;
    });
    await request.load(ask);
    await expect(request.forBuy(fx, ready)).resolves.toBeNull();
    expect(fx.toast).toHaveBeenCalledWith(words);
    ask.mockResolvedValueOnce('link');
    await expect(request.forBuy(fx, ready)).resolves.toBe('link');
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('tells nothing once the page has gone', async () => {
    const { request, fx, leave } = page();
    const buying = request.forBuy(fx, ready);
    leave();
    void request.load(async () => 'link');
    await expect(buying).resolves.toBeNull();
    expect(fx.hideLoading).toHaveBeenCalledOnce();
    expect(fx.toast).not.toHaveBeenCalled();
  });
});

describe('asking again for a new user', () => {
  it('drops the data held and an answer still on its way, and a buy gets the new answer', async () => {
    const { request, fx } = page();
    const answers: Array<(d: string) => void> = [];
    const ask = vi.fn(() => new Promise<string>((r) => answers.push(r)));
    await Promise.race([request.load(ask), Promise.resolve()]);
    void request.renew();
    const buy = request.forBuy(fx, ready);
    // the first answer, asked for before, comes last
    answers[1]('new');
    answers[0]('old');
    await expect(buy).resolves.toBe('new');
    await expect(request.forBuy(fx, ready)).resolves.toBe('new');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('keeps a buy that waits on the ask before waiting for the new one, with no failure told', async () => {
    const { request, fx } = page();
    const answers: Array<(d: string) => void> = [];
    const ask = vi.fn(() => new Promise<string>((r) => answers.push(r)));
    void request.load(ask);
    const buy = request.forBuy(fx, ready);
    void request.renew();
    // the ask before answers first, while the new one is still on its way
    answers[0]('old');
    await new Promise((r) => setTimeout(r, 0));
    answers[1]('new');
    await expect(buy).resolves.toBe('new');
    expect(fx.toast).not.toHaveBeenCalled();
    expect(fx.hideLoading).toHaveBeenCalledTimes(1);
  });
});
