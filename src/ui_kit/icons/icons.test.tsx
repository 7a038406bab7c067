import { fireEvent, render, screen } from '@testing-library/react';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { describe, expect, it, vi } from 'vitest';

import { BackToTopIcon } from './app-icons';
import { HeadsetIcon } from './feature-icons';
import { AvatarImage } from './default-avatar';
import { IconSlot } from './icon-slot';
import { PLATFORM_COLOURS, PlatformMark, markOfPlatform } from './platform-marks';
import type { PlatformMarkName } from './platform-marks';

describe('IconSlot', () => {
  it.each([
    ['an antd-mobile icon', <RightOutline key="a" />],
    ['a kit icon', <HeadsetIcon key="b" />],
    ['a platform mark', <PlatformMark key="c" name="wechat" />],
    ['a picture', <img key="d" src="/x.png" alt="" />],
  ])('shows %s', (_, icon) => {
    const { container } = render(<IconSlot size="20px">{icon}</IconSlot>);
    expect(container.querySelector('.kit-icon-slot svg, .kit-icon-slot img')).not.toBeNull();
  });

  it.each([
    ['a bare character', '›'],
    ['a character in a span', <span key="s">✕</span>],
    [
      'a character beside a drawing',
      <span key="m">
        <CloseOutline />↑
      </span>,
    ],
  ])('refuses %s standing in for an icon', (_, glyph) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<IconSlot>{glyph as never}</IconSlot>)).toThrow(/drawn icon/);
    quiet.mockRestore();
  });
});

describe('PlatformMark', () => {
  it('draws every mark on a tile of its platform colour, named only when asked', () => {
    const names = Object.keys(PLATFORM_COLOURS) as PlatformMarkName[];
    const { container } = render(
      <div>
        {names.map((n) => (
          <PlatformMark key={n} name={n} />
        ))}
        <PlatformMark name="alipay" label />
      </div>,
    );
    const tiles = [...container.querySelectorAll('svg[data-mark]')].map((svg) => [
      svg.getAttribute('data-mark'),
      svg.firstElementChild?.getAttribute('fill'),
      svg.textContent,
    ]);
    expect(tiles.slice(0, names.length)).toEqual(names.map((n) => [n, PLATFORM_COLOURS[n], '']));
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: '支付宝' })).toBeInTheDocument();
  });

  it.each([
    ['jd', 'jd'],
    ['dyLife', 'dy'],
    ['idleFish', 'idleFish'],
    ['unknown', 'app'],
  ])('finds the mark of the platform code %s', (code, mark) => {
    expect(markOfPlatform(code)).toBe(mark);
  });
});

describe('AvatarImage', () => {
  it('shows the default avatar for an empty address and keeps it under a picture that fails', () => {
    const { container, rerender } = render(<AvatarImage source="" size="40px" alt="头像" />);
    expect(container.querySelector('.kit-default-avatar')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    rerender(<AvatarImage source="/broken.png" size="40px" alt="头像" />);
    const img = container.querySelector('img');
    expect(img).toHaveStyle({ opacity: '0' });
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.kit-default-avatar')).not.toBeNull();
    expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument();
  });

  it('does not draw the back-to-top icon as text', () => {
    const { container } = render(<BackToTopIcon />);
    expect(container.textContent).toBe('');
  });
});
