import { render, screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePageEffects } from '../../test/page-effects';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { keepActivityPopups } from '../links/activity-popup-list';
import { activityBarColour, openLinkWithColour } from '../links/activity-popups';
import { FloatingActivityIcons, floatingActivityItems } from './floating-activities';

// the icons stand on a page, as in the app
beforeEach(() => appNavigator.reset('/index'));

afterEach(() => {
  keepActivityPopups([]);
  overlayStack.closeAll();
  vi.restoreAllMocks();
});

describe('floating activity icons', () => {
  it('skips hidden activities and those without a picture', () => {
    const items = [
      { id: 1, img: '/a.svg' },
      { id: 2, img: 'null' },
      { id: 3, img: '' },
      { id: 4, img: '/d.svg' },
    ];
    expect(floatingActivityItems(items, new Set(['4'])).map((i) => i.id)).toEqual([1]);
  });

  it('hides a tapped icon until its pop-up has closed', async () => {
    render(<FloatingActivityIcons />);
    expect(screen.queryByRole('button', { name: '双十一' })).toBeNull();
    act(() => keepActivityPopups([{ id: 9, img: '/demo-img/b1.svg', webTitle: '双十一', url: '' }]));
    await userEvent.click(screen.getByRole('button', { name: '双十一' }));
    expect(screen.queryByRole('button', { name: '双十一' })).toBeNull();
    // the pop-up's code loads with the first tap
    await screen.findByRole('dialog', { name: '活动' });
    act(() => overlayStack.closeAll());
    await screen.findByRole('button', { name: '双十一' });
  });

  it('reads the bar colour as six hex digits', () => {
    expect(activityBarColour('FF5E00')).toBe('#FF5E00');
    expect(activityBarColour('#FF5E00')).toBeNull();
    expect(activityBarColour(undefined)).toBeNull();
  });

  it.each([
    ['FF5E00', '#FF5E00'],
    ['', null],
    ['red', null],
  ])("opens a tapped pop-up's activity with the bar colour %j as %j", async (webColor, color) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fx = fakePageEffects();
    await openLinkWithColour(
      { url: 'https://uland.taobao.com/x', webUrl: 'https://a.example/act', webTitle: '双十一', webColor },
      fx,
    );
    expect(open).not.toHaveBeenCalled();
    expect(fx.push).toHaveBeenCalledWith('/webview', expect.objectContaining({ url: 'https://a.example/act', color }));
  });
});
