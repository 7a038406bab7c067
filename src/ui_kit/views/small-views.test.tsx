import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessageOutline } from 'antd-mobile-icons';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformMark } from '../icons/platform-marks';
import {
  AssetImageByName,
  IconMenuRow,
  PrecachedNetworkImage,
  SHARE_TIP_BUBBLE,
  shareTipBubbleLayout,
  StyledWideButton,
  wideButtonColours,
} from './small-views';

// the kit's black and white: the wide buttons keep them whatever the theme
const BLACK = 'var(--adm-color-text-dark-solid)';
const WHITE = 'var(--adm-color-white)';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('small shared views', () => {
  it('finds an asset by its short name in the images folder, as png', () => {
    const { container } = render(<AssetImageByName name="share/wx" width={28} height={28} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/share/wx.png');
  });

  it.each([
    [{}, { arrowPosition: 102.5 - 12 * Math.tan(Math.PI / 6) - 10, radius: 10, padding: 6 }],
    [{ radius: 30 }, { radius: 0 }],
    [{ radius: -1 }, { radius: 0 }],
    [{ arrowPosition: 300 }, { arrowPosition: 102.5 - 12 * Math.tan(Math.PI / 6) - 10 }],
    [{ arrowPosition: 20 }, { arrowPosition: 20 }],
    [{ padding: 22 }, { padding: 2 }],
    [{ arrowHeight: -5 }, { arrowHeight: 0 }],
  ])('lays out the share tip bubble with %j as %j', (change, expected) => {
    expect(shareTipBubbleLayout({ ...SHARE_TIP_BUBBLE, ...change })).toMatchObject(expected);
  });

  it('centres the default arrow on the bottom edge', () => {
    const l = shareTipBubbleLayout(SHARE_TIP_BUBBLE);
    expect(l.arrowPosition + l.radius + l.arrowHalfWidth).toBeCloseTo(102.5);
  });

  it.each([
    ['black', undefined, { background: BLACK, text: WHITE, border: null }],
    ['outline', undefined, { background: WHITE, text: BLACK, border: BLACK }],
    ['wechat', undefined, { background: 'var(--kit-wechat-green)', text: WHITE, border: WHITE }],
    ['outline', '#FF0000', { background: WHITE, text: '#FF0000', border: '#FF0000' }],
  ] as const)('paints a %s wide button with text colour %s', (style, textColour, colours) => {
    expect(wideButtonColours(style, textColour)).toEqual(colours);
  });

  it('a wide button without an action is disabled; with one it acts', async () => {
    const tap = vi.fn();
    render(
      <>
        <StyledWideButton
          text="微信登录"
          style="wechat"
          showIcon
          icon={<PlatformMark name="wechat" />}
          onPressed={tap}
        />
        <StyledWideButton text="获取验证码" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /微信登录/ }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });

  it('a menu row without a trailing view still ends with its arrow', async () => {
    const tap = vi.fn();
    render(<IconMenuRow leading={<MessageOutline />} title="系统消息" onTap={tap} />);
    const row = screen.getByRole('button', { name: /系统消息/ });
    expect(row.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    await userEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a wide button',
      <StyledWideButton key="b" text="微信登录" showIcon icon={<span>微</span>} onPressed={() => {}} />,
    ],
    ['a menu row', <IconMenuRow key="r" leading={<span>›</span>} title="系统消息" onTap={() => {}} />],
  ])('%s refuses a text character as its icon', (_, view) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(view)).toThrow(/drawn icon/);
    quiet.mockRestore();
  });

  it('a picture that cannot be loaded stays an empty box and never reaches the builder', () => {
    const images: Array<{ onerror: (() => void) | null; src: string }> = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        src = '';
        constructor() {
          images.push(this);
        }
      },
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const builder = vi.fn(() => <b>picture</b>);
    const { container } = render(<PrecachedNetworkImage url="https://img.invalid/broken.jpg" builder={builder} />);
    act(() => images[0].onerror?.());
    expect(builder).not.toHaveBeenCalled();
    expect(container.querySelector('.kit-precached-empty')).not.toBeNull();
    expect(logged).toHaveBeenCalledWith('image failed to precache', 'https://img.invalid/broken.jpg');
  });
});
