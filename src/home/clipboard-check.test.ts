import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';

import { demoServer } from '../demo/node';

import { parseClipboardContent } from './api/goods-link-parse';
import type { GoodsLinkParse } from './api/goods-link-parse';
import { checkClipboardForCode, parseClipboardCode, resetClipboardCheckForTest } from './clipboard-check';
import type { ClipboardCheckDeps } from './clipboard-check';

describe('parseClipboardCode', () => {
  it.each([
    ['%A1B2%', { inviteCode: 'A1B2' }],
    ['%A$%$https://m.tb.cn/x%', { inviteCode: 'A', goodsCode: 'https://m.tb.cn/x', goodsText: 'https://m.tb.cn/x' }],
    ['%A$%$g1$%$g2%', { inviteCode: 'A', goodsCode: 'g1', goodsText: 'g1' }],
    ['%', { goodsText: '%' }],
    ['%%', { inviteCode: '' }],
    ['138 0013 8000', {}],
    ['2024-01-01', {}],
    ['   ', {}],
    ['null', {}],
    [' 【淘宝】好物 https://m.tb.cn/x ', { goodsText: ' 【淘宝】好物 https://m.tb.cn/x ' }],
  ])('reads %j', (text, code) => {
    expect(parseClipboardCode(text)).toEqual(code);
  });
});

function fakeDeps(
  text: string,
  reply: GoodsLinkParse | null | Error = { code: 0, msg: '', data: { title: 'x', originContent: text } },
) {
  const state = {
    clip: text,
    stored: {} as Record<string, string>,
    sent: [] as string[],
    dismiss: null as (() => void) | null,
    shown: 0,
  };
  const deps: ClipboardCheckDeps = {
    read: async () => state.clip,
    clear: async () => {
      state.clip = '';
    },
    store: async (k, v) => {
      state.stored[k] = v;
    },
    parse: vi.fn(async (t: string) => {
      state.sent.push(t);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    show: (_r, onDismissed) => {
      state.shown += 1;
      state.dismiss = onDismissed;
    },
  };
  return { state, deps };
}

describe('checkClipboardForCode', () => {
  const home = { privacyAgreed: true };
  beforeEach(() => resetClipboardCheckForTest());

  it('stores an invitation code alone and sends nothing', async () => {
    const { state, deps } = fakeDeps('%A1B2%');
    await checkClipboardForCode(home, deps);
    expect(state.stored).toEqual({ inviteCode: 'A1B2' });
    expect(state.sent).toEqual([]);
  });

  it('stores both codes, sends only the goods link, shows once and empties the clipboard', async () => {
    const { state, deps } = fakeDeps('%A$%$https://m.tb.cn/x%');
    await checkClipboardForCode(home, deps);
    await checkClipboardForCode(home, deps);
    expect(state.stored).toEqual({ inviteCode: 'A', goodsCode: 'https://m.tb.cn/x' });
    expect(state.sent).toEqual(['https://m.tb.cn/x']);
    expect(state.shown).toBe(1);
    expect(state.clip).toBe('');
  });

  it('keeps one request in flight until the dialog is dismissed', async () => {
    const { state, deps } = fakeDeps('https://m.tb.cn/x');
    await checkClipboardForCode(home, deps);
    state.clip = 'https://m.tb.cn/y';
    await checkClipboardForCode(home, deps);
    expect(state.sent).toHaveLength(1);
    state.dismiss?.();
    await checkClipboardForCode(home, deps);
    expect(state.sent).toHaveLength(2);
  });

  it.each([[null], [new Error('network')]])(
    'lets the next check try again after no answer or a failed request (%j)',
    async (reply) => {
      const { state, deps } = fakeDeps('https://m.tb.cn/x', reply);
      await checkClipboardForCode(home, deps).catch(() => undefined);
      await checkClipboardForCode(home, deps).catch(() => undefined);
      expect(state.sent).toHaveLength(2);
      expect(state.shown).toBe(0);
      expect(state.clip).toBe('https://m.tb.cn/x');
    },
  );

  it('does nothing before the privacy terms are agreed', async () => {
    const { state, deps } = fakeDeps('%A1B2%');
    await checkClipboardForCode({ privacyAgreed: false }, deps);
    expect(state.stored).toEqual({});
  });
});

describe('a copied text the backend does not recognise', () => {
  it.each([
    ['no data', { code: 0, msg: '', data: null }],
    ['data without the text', { code: 0, msg: '', data: { title: '' } }],
    ['a refusal', { code: 1001, msg: '未识别', data: {} }],
  ])('keeps the copied text as "originContent" for 全网搜索 (%s)', async (_, body) => {
    demoServer.use(http.post('*/app-api/tao/parse/content', () => HttpResponse.json(body)));
    const reply = await parseClipboardContent('保温杯 500ml 不锈钢');
    expect(reply?.data).toMatchObject({ originContent: '保温杯 500ml 不锈钢' });
  });
});
