import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { templatePage } from '../../test/diy-render';

import { DiyPageState } from './diy-page-state';

const BRAND = '*/app-api/tao/home/brand';
const PEOPLE = '*/app-api/tao/cms/everyone/buy';
const ZERO = '*/app-api/tao/tlj/goods/list';

type Answer = 'lost' | 'refused' | 'ok';

/** Serves the three sections' reads, each answering as told at the time it is asked; counts the asks. */
function serve(answers: Record<'brand' | 'people' | 'zero', Answer>): Record<string, number> {
  const asked = { brand: 0, people: 0, zero: 0 };
  const reply = (key: keyof typeof asked, data: unknown) => () => {
    asked[key] += 1;
    const answer = answers[key];
    if (answer === 'lost') return HttpResponse.error();
    if (answer === 'refused') return HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 });
    return HttpResponse.json({ code: 0, msg: '', data });
  };
  demoServer.use(
    http.get(BRAND, reply('brand', { lists: [{ brandLogo: 'b', goodsList: [{ id: 1 }] }] })),
    http.get(PEOPLE, reply('people', { list: [{ id: 2 }], total: 1 })),
    http.get(ZERO, reply('zero', { list: [{ id: 3 }], total: 1 })),
  );
  return asked;
}

const THREE_SECTIONS = [{ id: 'AppBrandImageBar' }, { id: 'AppPeopleBuyImageBar' }, { id: 'AppZeroBuyImageBar' }];

/** A configured page of these sections whose network return the test gives. */
async function openPage(sections: unknown[] = THREE_SECTIONS) {
  const returns = new Set<() => void>();
  const template = templatePage(sections);
  const state = new DiyPageState(
    'page',
    { id: '12' },
    {
      fetchTemplate: async () => template,
      refreshTemplates: async () => true,
      onNetworkReturn: (listener) => {
        returns.add(listener);
        return () => void returns.delete(listener);
      },
    },
  );
  state.init();
  await vi.waitFor(() => expect(state.loading).toBe(false));
  const networkBack = () => [...returns].forEach((l) => l());
  return { state, networkBack, listening: () => returns.size };
}

const kinds = (state: DiyPageState) => state.components.map((c) => c.kind);

describe('the sections of a configured page when the network comes back', () => {
  it('asks once for each section that got no answer, none that answered, and shows each in its place', async () => {
    await logIn();
    const answers: Record<'brand' | 'people' | 'zero', Answer> = { brand: 'lost', people: 'refused', zero: 'lost' };
    const asked = serve(answers);
    const { state, networkBack } = await openPage();
    await vi.waitFor(() => expect(asked).toEqual({ brand: 1, people: 1, zero: 1 }));
    expect(kinds(state)).toEqual([]);

    answers.brand = 'ok';
    answers.people = 'ok';
    answers.zero = 'ok';
    // two returns close together ask no more than one
    networkBack();
    networkBack();
    await vi.waitFor(() => expect(kinds(state)).toEqual(['brandBar', 'zeroBuy']));
    // the refused section shows nothing, as a failed section does
    expect(asked).toEqual({ brand: 2, people: 1, zero: 2 });

    networkBack();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toEqual({ brand: 2, people: 1, zero: 2 });
  });

  it('asks again at the next return for a section still without an answer', async () => {
    const answers: Record<'brand' | 'people' | 'zero', Answer> = { brand: 'lost', people: 'ok', zero: 'refused' };
    const asked = serve(answers);
    const { state, networkBack } = await openPage();
    await vi.waitFor(() => expect(kinds(state)).toEqual(['peopleBuy']));

    networkBack();
    await vi.waitFor(() => expect(asked.brand).toBe(2));
    await new Promise((ok) => setTimeout(ok, 20));
    answers.brand = 'ok';
    networkBack();
    await vi.waitFor(() => expect(kinds(state)).toEqual(['brandBar', 'peopleBuy']));
    expect(asked).toEqual({ brand: 3, people: 1, zero: 1 });
  });

  it('asks nothing once the page has closed', async () => {
    const asked = serve({ brand: 'lost', people: 'ok', zero: 'refused' });
    const { state, networkBack, listening } = await openPage();
    await vi.waitFor(() => expect(asked.brand).toBe(1));
    state.dispose();
    expect(listening()).toBe(0);
    networkBack();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked.brand).toBe(1);
  });

  it('lets a section below the first screen, asked again before the page reached it, join with the new answer', async () => {
    const answers: Record<'brand' | 'people' | 'zero', Answer> = { brand: 'lost', people: 'ok', zero: 'ok' };
    const asked = serve(answers);
    const menu = { id: 'AppMenuSwiper', property: { list: [] } };
    // the cube's view waits for the page to be scrolled; the brands below it failed meanwhile
    const { state, networkBack } = await openPage([
      menu,
      menu,
      menu,
      menu,
      { id: 'AppMagicCube' },
      { id: 'AppBrandImageBar' },
    ]);
    await vi.waitFor(() => expect(asked.brand).toBe(1));
    answers.brand = 'ok';
    networkBack();
    await vi.waitFor(() => expect(asked.brand).toBe(2));
    state.onScroll(10);
    await vi.waitFor(() => expect(kinds(state).slice(4)).toEqual(['magicCube', 'brandBar']));
    expect(asked.brand).toBe(2);
  });

  it("asks again for the search bar's hot words that got no answer, and shows them in the bar; refused ones are not asked again", async () => {
    const HOT_WORDS = '*/app-api/tao/cms/hot-words';
    let answer: Answer = 'lost';
    let asked = 0;
    demoServer.use(
      http.get(HOT_WORDS, () => {
        asked += 1;
        if (answer === 'lost') return HttpResponse.error();
        if (answer === 'refused') return HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 });
        return HttpResponse.json({ code: 0, msg: '', data: [{ words: '防晒霜' }, { words: '保温杯' }] });
      }),
    );
    const bar = { id: 'AppSearchBar', property: { showHotKeywords: true, autoHotKeywords: true } };
    const words = (state: DiyPageState) =>
      state.header.kind === 'search' ? (state.header.hotWords?.list.map((w) => w.words) ?? null) : 'no bar';
    const { state, networkBack } = await openPage([bar]);
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(words(state)).toBeNull();

    answer = 'refused';
    networkBack();
    await vi.waitFor(() => expect(asked).toBe(2));
    networkBack();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toBe(2);
    expect(words(state)).toBeNull();

    // one more page, whose words come at the return
    answer = 'lost';
    const other = await openPage([bar]);
    await vi.waitFor(() => expect(asked).toBe(3));
    answer = 'ok';
    other.networkBack();
    await vi.waitFor(() => expect(words(other.state)).toEqual(['防晒霜', '保温杯']));
    expect(asked).toBe(4);
  });
});
