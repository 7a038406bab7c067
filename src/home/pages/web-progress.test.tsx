import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { RoutePage } from '../../core/route-types';

import { WebViewPage } from './web-pages';

describe('web page loading bar', () => {
  it('runs while the page loads and is gone once it has loaded', () => {
    const page = { route: '/webview', args: { url: 'https://example.com/a', title: '活动' } } as unknown as RoutePage;
    const { container } = render(<WebViewPage page={page} />);
    expect(screen.getByRole('progressbar', { name: '页面加载中' })).toBeInTheDocument();
    const frame = container.querySelector('iframe');
    expect(frame).not.toBeNull();
    if (frame) fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
