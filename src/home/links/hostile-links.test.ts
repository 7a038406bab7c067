import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isOpenableUrl } from '../../session/external-links';
import type { PageEffects } from '../../port/page-effects';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { isAllowedLink } from '../../ui_kit/dialogs/link-allow-list';
import { appNavigator } from '../../core/navigator';

import { checkClipboardForCode, parseClipboardCode, resetClipboardCheckForTest } from '../clipboard-check';
import { isLaunchableLink, isWebPageAddress } from './app-links';
import { readLink } from './link';
import { followLink, resetLinkCachesForTest } from './link-dispatcher';

// links a backend, a shared text or a scanned code could carry, none of which may be opened
const HOSTILE_LINKS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  '\u200bjavascript:alert(1)',
  'ｊavascript:alert(1)',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'FILE:///sdcard/secret',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'intent:#Intent;action=android.settings.SETTINGS;end',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'blob:https://evil.example/123',
  'content://com.android.contacts/contacts',
  'unknownapp://open?x=1',
  'market://details?id=com.evil',
  'sms:10086?body=x',
  'tel:10086',
  'http://evil.example/',
  '%',
  '%%',
  '%E0%A4%A',
  '/\\evil.example/x',
  '\\\\evil.example\\x',
  `https:${'/'.repeat(3)}`,
  'x'.repeat(100_000),
];

let opened: unknown[];
let screen: PageEffects;
const toasts = () => vi.mocked(screen.toast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await freshInstall();
  resetLinkCachesForTest();
  appNavigator.reset('/index');
  opened = [];
  // the pushes reach the navigator, which opens no route name outside its table
  screen = fakePageEffects({ push: (name, args) => appNavigator.pushNamed(name, args ?? {}) });
  vi.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args[0]);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('hostile links', () => {
  it.each(HOSTILE_LINKS.map((l) => [JSON.stringify(l.slice(0, 60)), l]))(
    '%s passes none of the allow-lists',
    (_, link) => {
      expect(isLaunchableLink(link)).toBe(false);
      expect(isWebPageAddress(link)).toBe(false);
      expect(isOpenableUrl(link, { allowAppSchemes: true })).toBe(false);
      // the dialogs' list takes plain http and protocol-relative addresses as web links
      if (!/^(http:|\/\/)/.test(link)) expect(isAllowedLink(link)).toBe(false);
    },
  );

  it.each([0, 1, 3, 6])(
    'the dispatcher opens none of them as link type %i, and says so or ignores it',
    async (linkType) => {
      for (const url of HOSTILE_LINKS) followLink(readLink({ linkType, url }), screen);
      await new Promise((r) => setTimeout(r, 20));
      expect(opened).toEqual([]);
      // nothing was pushed: an unknown route name opens nothing, and no address reached the web page
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
      expect(toasts().every((t) => t === '无法打开该链接')).toBe(true);
    },
  );

  it.each(['taobao://x/1', 'tbopen://x/1', 'openapp.jdmobile://x', 'alipay://x', 'meituanwaimai://x', 'idlefish://x'])(
    'every opener takes the app link %s alike',
    (link) => {
      expect(isAllowedLink(link)).toBe(true);
      expect(isOpenableUrl(link, { allowAppSchemes: true })).toBe(true);
      expect(isLaunchableLink(link)).toBe(true);
    },
  );

  it('still opens a web address and one of its own pages', () => {
    expect(isWebPageAddress('https://item.taobao.com/item.htm?id=1')).toBe(true);
    expect(isWebPageAddress('/demo-pay/cashier.html')).toBe(true);
    expect(isLaunchableLink('taobao://item.taobao.com/x')).toBe(true);
  });
});

describe('hostile clipboard texts', () => {
  beforeEach(() => resetClipboardCheckForTest());

  it.each([
    ['an over-long invitation code', `%${'A'.repeat(100_000)}%`],
    ['an over-long goods code', `%A$%$${'g'.repeat(10_000)}%`],
  ])('ignores %s: nothing stored, nothing sent', async (_, text) => {
    expect(parseClipboardCode(text)).toEqual({});
    const stored: string[] = [];
    const sent: string[] = [];
    await checkClipboardForCode(
      { privacyAgreed: true },
      {
        read: async () => text,
        clear: async () => {},
        store: async (k) => stored.push(k),
        parse: async (t) => {
          sent.push(t);
          return null;
        },
        show: () => {},
      },
    );
    expect([stored, sent]).toEqual([[], []]);
  });

  it.each(HOSTILE_LINKS.filter((l) => l.length < 1000).map((l) => [JSON.stringify(l), l]))(
    'reads %s as text to recognise, never as a link to open',
    (_, text) => {
      const code = parseClipboardCode(text);
      expect(Object.keys(code).every((k) => ['inviteCode', 'goodsCode', 'goodsText'].includes(k))).toBe(true);
      expect(opened).toEqual([]);
    },
  );
});
