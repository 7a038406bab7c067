import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';

import { EarningsPage, FansDetailPage, FansPage, OwnInviteCodePage } from './people-pages';

describe('the fans search', () => {
  it("keeps the form from sending an input method's letters when its Enter picks the characters", () => {
    render(<FansPage page={{ route: '/fans', type: 'FansPage', folder: 'account', args: {} }} />);
    const field = screen.getByRole('textbox', { name: '搜索用户昵称' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zhang' } });
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true })).toBe(false);
    fireEvent.compositionEnd(field);
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })).toBe(true);
  });

  it('marks the tab the server says holds a red packet with "红包", and only that one', async () => {
    await logIn();
    failDemoPath('/tk/user/fans/tab', {
      body: {
        code: 0,
        msg: '',
        data: [
          { title: '直属粉丝', level: 1 },
          { title: '间接粉丝', level: 2, hasHb: true },
        ],
      },
    });
    render(<FansPage page={{ route: '/fans', type: 'FansPage', folder: 'account', args: {} }} />);
    const marked = await screen.findByRole('tab', { name: /间接粉丝/ });
    expect(marked).toHaveTextContent('红包');
    expect(screen.getByRole('tab', { name: /直属粉丝/ })).not.toHaveTextContent('红包');
  });
});

describe('the own invitation code page', () => {
  it('opened before the configuration has loaded, names the app in its rules once "/app/common" has answered', async () => {
    render(
      <OwnInviteCodePage page={{ route: '/koulingPage', type: 'OwnInviteCodePage', folder: 'account', args: {} }} />,
    );
    expect(await screen.findByText('2.不可申请带有禾悦购官方名义的邀请码')).toBeInTheDocument();
  });

  it("heads its rules one level under the page's title, skipping none", () => {
    render(
      <OwnInviteCodePage page={{ route: '/koulingPage', type: 'OwnInviteCodePage', folder: 'account', args: {} }} />,
    );
    const levels = screen.getAllByRole('heading').map((h) => Number(h.tagName.slice(1)));
    expect(levels[0]).toBe(1);
    levels.slice(1).forEach((level, i) => expect(level).toBeLessThanOrEqual(levels[i] + 1));
  });

  it("names the app's own in its rules while the configuration has no name", () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(
      <OwnInviteCodePage page={{ route: '/koulingPage', type: 'OwnInviteCodePage', folder: 'account', args: {} }} />,
    );
    expect(screen.getByText('2.不可申请带有禾悦购官方名义的邀请码')).toBeInTheDocument();
  });
});

describe('the earnings page', () => {
  it('draws a row for each platform the server lists, also one listed twice', async () => {
    await logIn();
    const tabs = [
      { platform: 'tb', title: '淘宝' },
      { platform: 'tb', title: '天猫' },
    ];
    failDemoPath('/tk/user/feetab', { body: { code: 0, msg: '', data: tabs } });
    failDemoPath('/tk/user/feedetail', { body: { code: 0, msg: '', data: { tb: { count: 2, feeValue: 1.5 } } } });
    const errors = vi.spyOn(console, 'error');
    render(<EarningsPage page={{ route: '/feeTabPage', type: 'EarningsPage', folder: 'account', args: {} }} />);
    const period = await screen.findByRole('region', { name: '收益明细1-3' });
    expect(await within(period).findByText('天猫')).toBeInTheDocument();
    expect(within(period).getByText('淘宝')).toBeInTheDocument();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe('texts that do nothing when tapped', () => {
  const route = (type: string) => ({ route: '/x', type, folder: 'account' as const, args: { showName: '粉丝1-1' } });
  // the link's look (its pointer) is for what acts; a figure or a label in the theme colour does not
  it.each([
    ['the fans total', () => render(<FansPage page={route('FansPage')} />), /^共有/],
    ['"最近登录"', () => render(<FansDetailPage page={route('FansDetailPage')} />), /^最近登录/],
    ['the invite count', () => render(<OwnInviteCodePage page={route('OwnInviteCodePage')} />), /^当前邀请人数/],
  ])('%s is not drawn as a link', async (_what, open, line) => {
    await logIn();
    open();
    const el = (await screen.findAllByText(line, {}, { timeout: 3000 }))[0];
    expect(el.closest('.acc-link')).toBeNull();
    expect(el.querySelectorAll('.acc-link')).toHaveLength(0);
  });
});
