import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';

import { demoServer } from '../demo/node';
import { writeClipboardText } from '../platform/clipboard';
import { clearUserData } from '../core/user-data';
import { clearSession } from '../session/session-store';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { parseClipboardContent } from './api/goods-link-parse';
import type { GoodsLinkParse } from './api/goods-link-parse';
import { checkClipboardForCode, parseClipboardCode, resetClipboardCheckForTest } from './clipboard-check';
import type { ClipboardCheckDeps } from './clipboard-check';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn(async () => undefined) } }));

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

describe('a copied text of each kind', () => {
  const home = { privacyAgreed: true };
  beforeEach(() => resetClipboardCheckForTest());

  it.each([
    ['a shared goods link', '【淘宝】降噪耳机\nhttps://m.tb.cn/h.5xYz?tk=1 ', true],
    ['a pass phrase in its share text', '9￥AbC12dEf34￥ https:/ 降噪耳机', true],
    ['a pass phrase in brackets', '(Xy12Ab34Cd) 复制打开淘宝', true],
    ['a goods title', '保温杯 500ml 不锈钢 2024新款', true],
    ['a mobile number', '13800138000', false],
    ['a mobile number in a sentence', '我的手机 138 0013 8000 有事打我', false],
    ['an identity number', '11010519491231002X', false],
    ['a card number in groups', '6222 0202 0000 1234 567', false],
    ['a chat of several lines', '晚上吃什么？\n我在建国路88号楼下等你', false],
    ['a long paragraph', '这是一段很长的聊天记录'.repeat(10), false],
  ])('%s: sent %s, and nothing shown when it stays', async (_, text, sent) => {
    const { state, deps } = fakeDeps(text);
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(sent ? [text] : []);
    expect(state.shown).toBe(sent ? 1 : 0);
    expect(state.clip).toBe(sent ? '' : text);
  });

  it('keeps a long document with a link in it on the device', async () => {
    const text = `${'会议纪要'.repeat(1000)} https://m.tb.cn/x`;
    const { state, deps } = fakeDeps(text);
    await checkClipboardForCode(home, deps);
    expect([state.sent, state.shown, state.clip]).toEqual([[], 0, text]);
  });

  it('is not sent again once answered, even where the clipboard could not be emptied', async () => {
    const { state, deps } = fakeDeps('https://m.tb.cn/x');
    deps.clear = async () => {
      throw new Error('Write permission denied');
    };
    await checkClipboardForCode(home, deps).catch(() => undefined);
    state.dismiss?.();
    await checkClipboardForCode(home, deps).catch(() => undefined);
    expect(state.sent).toEqual(['https://m.tb.cn/x']);
    // another text goes as before
    state.clip = 'https://m.tb.cn/y';
    await checkClipboardForCode(home, deps).catch(() => undefined);
    expect(state.sent).toEqual(['https://m.tb.cn/x', 'https://m.tb.cn/y']);
  });

  it('is asked about again for the next user, once the session it was answered in has ended', async () => {
    const { state, deps } = fakeDeps('https://m.tb.cn/x');
    await checkClipboardForCode(home, deps);
    state.dismiss?.();
    state.clip = 'https://m.tb.cn/x';
    await clearUserData();
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(['https://m.tb.cn/x', 'https://m.tb.cn/x']);
  });
});

describe('a text the app copied itself', () => {
  const home = { privacyAgreed: true };
  beforeEach(() => resetClipboardCheckForTest());
  const share = '禾悦购邀请你一起购物省钱 邀请码：HY8000 下载链接：https://s.example/d';

  it.each([
    ['a share text', share],
    ['a pass phrase', '￥HB158888￥'],
    ['an invitation code in its marks', '%HY8000%'],
  ])('is passed over when the clipboard holds exactly it (%s): nothing sent, stored or emptied', async (_, text) => {
    await writeClipboardText(text);
    const { state, deps } = fakeDeps(text);
    await checkClipboardForCode(home, deps);
    expect([state.sent, state.stored, state.shown, state.clip]).toEqual([[], {}, 0, text]);
  });

  it('does not hide what the user copied: another text, or the same one changed, is checked as before', async () => {
    await writeClipboardText('￥HB158888￥');
    const { state, deps } = fakeDeps('￥HB158888￥ 降噪耳机');
    await checkClipboardForCode(home, deps);
    state.dismiss?.();
    state.clip = 'https://m.tb.cn/x';
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(['￥HB158888￥ 降噪耳机', 'https://m.tb.cn/x']);
  });

  it('is remembered only for the last few copies, and not after the session', async () => {
    await writeClipboardText('￥HB000001￥');
    for (let i = 2; i <= 6; i++) await writeClipboardText(`￥HB00000${i}￥`);
    const { state, deps } = fakeDeps('￥HB000001￥');
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(['￥HB000001￥']);
    state.dismiss?.();

    state.clip = '￥HB000006￥';
    await checkClipboardForCode(home, deps);
    expect(state.sent).toHaveLength(1);
    await clearUserData();
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(['￥HB000001￥', '￥HB000006￥']);
  });

  it('is not remembered when the copy failed, nor the emptying of the clipboard', async () => {
    const { Clipboard } = await import('@capacitor/clipboard');
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('Write permission denied'));
    await writeClipboardText('https://m.tb.cn/x').catch(() => undefined);
    const { state, deps } = fakeDeps('https://m.tb.cn/x');
    await checkClipboardForCode(home, deps);
    expect(state.sent).toEqual(['https://m.tb.cn/x']);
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

describe('a copied text answered after its session ended', () => {
  it("is no answer: the last user's goods and rebate are shown to nobody", async () => {
    await freshInstall();
    await logIn();
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http.post('*/app-api/tao/parse/content', async () => {
        reached();
        await held;
        return HttpResponse.json({ code: 0, msg: '', data: { title: '保温杯', originContent: 'https://m.tb.cn/x' } });
      }),
    );
    const parsing = parseClipboardContent('https://m.tb.cn/x');
    await sent;
    await clearSession();
    release();
    expect(await parsing).toBeNull();
  });
});

describe('a copied text sent with a login the server refuses', () => {
  it('is no answer: no "not found" dialog, and the clipboard keeps it for the next check', async () => {
    demoServer.use(
      http.post('*/app-api/tao/parse/content', () => HttpResponse.json({ code: 401, msg: '账号未登录', data: null })),
    );
    expect(await parseClipboardContent('https://m.tb.cn/x')).toBeNull();
  });
});
