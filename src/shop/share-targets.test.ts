import { afterEach, describe, expect, it, vi } from 'vitest';

import { WECHAT_SHARE_UNAVAILABLE, weChatWeb } from '../platform/wechat';
import type { WeChatImageShareMessage, WeChatResponse } from '../platform/wechat';
import { withoutNativeHalf } from '../test/absent-channels';
import { COPY_FAILED } from '../platform/clipboard';

import { CAPTURE_FAILED, posterFileName, SAVE_REFUSED, SAVED, savePoster, WRITE_FAILED } from './poster-save';
import type { PosterSaveDeps } from './poster-save';
import { imageExtension, shareImageSize } from './share-image';
import { NO_SHARE_SHEET, NOTHING_TO_SHARE, shareToTarget } from './share-targets';
import type { ShareDeps } from './share-targets';

function fakeShareDeps(answer: WeChatResponse = { kind: 'share', errCode: 0 }, copyFails = false) {
  const copied: string[] = [];
  const sent: string[] = [];
  const toasts: string[] = [];
  const deps: ShareDeps = {
    copyText: async (text) => {
      if (copyFails) throw new Error('refused');
      copied.push(text);
    },
    shareToWeChat: async (scene) => (sent.push(scene), answer),
    toast: (text) => void toasts.push(text),
  };
  return { deps, copied, sent, toasts };
}

const picture = new Blob(['png'], { type: 'image/png' });

afterEach(() => {
  vi.restoreAllMocks();
  weChatWeb.installed = false;
});

describe('share pictures', () => {
  it.each([
    [1000, 1500, 1000, 1500],
    [1200, 800, 1080, 720],
    [2160, 3840, 1080, 1920],
    [1080, 4000, 518, 1920],
  ])('reduces %i × %i to %i × %i, keeping the shape', (w, h, tw, th) => {
    expect(shareImageSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('names saved posters by their real type', () => {
    expect(imageExtension('image/png')).toBe('png');
    expect(imageExtension('image/jpeg')).toBe('jpg');
    expect(posterFileName('image/png', new Date(2026, 11, 31, 9, 5, 7))).toBe('poster-20261231-090507.png');
  });
});

describe('the share targets', () => {
  it.each([
    [0, { kind: 'share', errCode: 0 }, 'session', '分享成功'],
    [1, { kind: 'share', errCode: 0 }, 'timeline', '分享成功'],
    [0, { kind: 'share', errCode: -2 }, 'session', '已取消分享'],
    [1, { kind: 'share', errCode: -1, errStr: WECHAT_SHARE_UNAVAILABLE }, 'timeline', WECHAT_SHARE_UNAVAILABLE],
    [0, { kind: 'share', errCode: -3 }, 'session', '分享失败'],
  ] as const)('WeChat target %i answering %o shares to %s and says %s', async (index, answer, scene, message) => {
    const { deps, sent, copied, toasts } = fakeShareDeps(answer);
    expect(await shareToTarget(index, picture, '邀请码：A1', deps)).toBe(message);
    expect([sent, copied, toasts]).toEqual([[scene], [], [message]]);
  });

  it.each([
    [2, '邀请码：A1', false, ['邀请码：A1'], '复制成功，打开微博APP分享'],
    [3, '邀请码：A1', false, ['邀请码：A1'], '复制成功，打开QQ分享'],
    [2, '', false, [], NOTHING_TO_SHARE],
    [3, '邀请码：A1', true, [], COPY_FAILED],
  ])(
    'Weibo or QQ (%i) with the text %j copies it and says so',
    async (index, text, copyFails, copiedTexts, message) => {
      const { deps, sent, copied, toasts } = fakeShareDeps(undefined, copyFails);
      expect(await shareToTarget(index, picture, text, deps)).toBe(message);
      // the picture never goes to Weibo or QQ
      expect([sent, copied, toasts]).toEqual([[], copiedTexts, [message]]);
    },
  );

  it("sends WeChat the image-share message with the scene and the picture only, and waits for WeChat's answer", async () => {
    weChatWeb.installed = true;
    const messages: WeChatImageShareMessage[] = [];
    vi.spyOn(weChatWeb, 'shareImage').mockImplementation(async (message) => {
      messages.push(message);
      setTimeout(() => weChatWeb.emitResponse({ kind: 'share', errCode: 0 }), 0);
      return { value: true };
    });
    const toasts: string[] = [];
    await shareToTarget(1, new Blob([new Uint8Array([1, 2, 3])]), '', {
      ...fakeShareDeps().deps,
      shareToWeChat: (await import('./share-targets')).defaultShareDeps.shareToWeChat,
      toast: (t) => void toasts.push(t),
    });
    expect(toasts).toEqual(['分享成功']);
    const [message] = messages;
    expect(message.scene).toBe('timeline');
    // a picture that does not decode goes as it is
    expect(message.source).toEqual({ uint8List: 'AQID', localImagePath: '', imgDataHash: '' });
    const rest = Object.entries(message).filter(([key]) => key !== 'scene' && key !== 'source');
    expect(rest.every(([, v]) => v === '')).toBe(true);
  });

  it.each([
    ['shared', async () => undefined, { kind: 'share', errCode: 0 }],
    ['cancelled', async () => Promise.reject(new DOMException('closed', 'AbortError')), { kind: 'share', errCode: -2 }],
    ['unavailable', undefined, { kind: 'share', errCode: -1, errStr: NO_SHARE_SHEET }],
  ])(
    'hands the picture to the system share sheet when the app was built without the WeChat channel (%s)',
    async (_, share, answer) => {
      withoutNativeHalf('WeChat', weChatWeb);
      if (share) Object.assign(navigator, { share: vi.fn(share), canShare: () => true });
      try {
        const { defaultShareDeps } = await import('./share-targets');
        expect(await defaultShareDeps.shareToWeChat('session', picture)).toEqual(answer);
        if (share) expect(vi.mocked(navigator.share).mock.calls[0][0]?.files?.[0]?.type).toBe('image/jpeg');
      } finally {
        Reflect.deleteProperty(navigator, 'share');
        Reflect.deleteProperty(navigator, 'canShare');
      }
    },
  );

  it('says in a browser without a share sheet that WeChat cannot be reached from here', async () => {
    const { defaultShareDeps } = await import('./share-targets');
    expect(await defaultShareDeps.shareToWeChat('session', picture)).toEqual({
      kind: 'share',
      errCode: -1,
      errStr: WECHAT_SHARE_UNAVAILABLE,
    });
  });
});

describe('saving a poster', () => {
  it.each([
    ['save', async (): Promise<Blob | null> => picture, null, SAVED],
    ['refused', async (): Promise<Blob | null> => picture, null, SAVE_REFUSED],
    ['save', async (): Promise<Blob | null> => null, null, CAPTURE_FAILED],
    ['save', (): Promise<Blob | null> => Promise.reject(new Error('tainted canvas')), null, CAPTURE_FAILED],
    ['save', async (): Promise<Blob | null> => picture, new Error('disk full'), WRITE_FAILED],
  ] as const)('with the album answer %s says how it ended', async (allowed, capture, writeError, message) => {
    const toasts: string[] = [];
    const saved: string[] = [];
    const deps: PosterSaveDeps = {
      mayKeep: async () => allowed,
      save: async (name) => {
        if (writeError) throw writeError;
        saved.push(name);
      },
      toast: (t) => void toasts.push(t),
    };
    expect(await savePoster(capture, deps)).toBe(message);
    expect(toasts).toEqual([message]);
    expect(saved).toHaveLength(message === SAVED ? 1 : 0);
  });

  it('says nothing when the user declines to open the album permission', async () => {
    const toasts: string[] = [];
    const capture = vi.fn(async () => picture);
    const deps: PosterSaveDeps = {
      mayKeep: async () => 'cancelled',
      save: async () => {},
      toast: (t) => void toasts.push(t),
    };
    expect(await savePoster(capture, deps)).toBe('');
    expect([toasts, capture.mock.calls.length]).toEqual([[], 0]);
  });
});
