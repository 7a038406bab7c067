/*
 * Checks which server links may open and where they go, in two layers. The first suites pass
 * openInPlatformAppOrWeb recorded fakes, so the order of allow-list, installed app, fallback and
 * web page shows in the recorded arrays. The last cases run the real webLinkOpener over a mocked
 * launchUrl and watch the toast. The launcher's answer is shared mutable state that each of those
 * cases sets before it opens a link.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory can use just what vi.hoisted has already
 * made; a plain const would not be initialised yet.
 */
const launcher = vi.hoisted(() => ({ answer: (): Promise<boolean> => Promise.resolve(true) }));
vi.mock('../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The answer is looked up at call time, which lets a case replace it after link-opener has been
  // imported.
  launchUrl: () => launcher.answer(),
}));

import { pageScreen } from '../port/page-effects';

import { isOpenableLink, openInPlatformAppOrWeb, webLinkOpener } from './link-opener';
import type { LinkOpenerDeps } from './link-opener';

function deps(installed = false): LinkOpenerDeps & { pages: unknown[]; launched: string[] } {
  const pages: unknown[] = [];
  const launched: string[] = [];
  return {
    pages,
    launched,
    isAppInstalledFor: () => Promise.resolve(installed),
    launchOutside: (l) => launched.push(l),
    openWebPage: (a) => pages.push(a),
  };
}

describe('opening server links', () => {
  it.each([
    ['https://u.jd.com/x', true],
    ['pinduoduo://goods', true],
    ['http://u.jd.com/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s may open: %s', (link, allowed) => {
    expect(isOpenableLink(link)).toBe(allowed);
  });

  it('opens the web address, the link itself without one, and nothing for a blank or refused link', async () => {
    const d = deps();
    // One record serves all five opens, so the final comparison also proves that the refused links
    // added no page.
    await openInPlatformAppOrWeb({ link: 'snssdk1128://x', webUrl: 'https://h.example/x', titleColor: '#000000' }, d);
    await openInPlatformAppOrWeb({ link: 'https://s.example/y' }, d);
    await openInPlatformAppOrWeb({ link: 'javascript:alert(1)' }, d);
    // The fallback would push a text of its own, so its absence below shows that the link was
    // turned away before the fallback was considered.
    await openInPlatformAppOrWeb({ link: 'null', fallback: () => void d.pages.push('fallback') }, d);
    // an app link with a web address outside the allow-list opens nothing
    await openInPlatformAppOrWeb({ link: 'taobao://x', webUrl: 'file:///etc/passwd' }, d);
    // the web page shows https pages only
    expect(await openInPlatformAppOrWeb({ link: 'http://s.example/z' }, d)).toBe(false);
    expect(d.pages).toEqual([
      { url: 'https://h.example/x', title: '', titleColor: '#000000' },
      { url: 'https://s.example/y', title: '', titleColor: '' },
    ]);
  });

  it('runs the fallback in place of the web page, and the app when installed', async () => {
    const fallback = vi.fn();
    const d = deps();
    await openInPlatformAppOrWeb({ link: 'pinduoduo://x', webUrl: 'https://p.example', fallback }, d);
    expect(fallback).toHaveBeenCalledOnce();
    expect(d.pages).toEqual([]);
    const withApp = deps(true);
    await openInPlatformAppOrWeb({ link: 'vipshop://x', fallback }, withApp);
    expect(withApp.launched).toEqual(['vipshop://x']);
    expect(fallback).toHaveBeenCalledOnce();
  });
});

it.each<[string, () => Promise<boolean>, string[]]>([
  ['taken', () => Promise.resolve(true), []],
  ['taken by nothing', () => Promise.resolve(false), ['无法打开该链接']],
  ['refused by the launcher', () => Promise.reject(new Error('Invalid URL')), ['无法打开该链接']],
])('an app link handed outside and %s says so only when nothing opened', async (_, answer, toasts) => {
  launcher.answer = answer;
  const toast = vi.spyOn(pageScreen, 'toast').mockImplementation(() => undefined);
  webLinkOpener.launchOutside('pinduoduo://goods?id=1');
  // launchOutside returns nothing to await. Its catch and then steps are microtasks, which finish
  // before a zero timer fires, so the toast is already recorded here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  toast.mockRestore();
});
