import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../core/navigator';
import type { RoutePage } from '../core/route-types';

import { AppRoot } from './app-root';

const tapped: string[] = [];
let navigator: AppNavigator;

// each page is one button at the same spot: the help entry opens the help page, whose button is a topic
vi.mock('./page-host', () => ({
  PageHost: function OneButtonPage({ page }: { page: RoutePage }) {
    return (
      <button
        type="button"
        onClick={() => {
          tapped.push(page.route);
          if (page.route === '/mePage') void navigator.pushNamed('/helpPage');
        }}
      >
        {page.route}
      </button>
    );
  },
}));

afterEach(() => {
  cleanup();
  tapped.length = 0;
});

function click(name: string, detail: number): void {
  act(() => {
    screen
      .getByRole('button', { name })
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
}

describe('a double tap on an entry that opens a page', () => {
  it('opens the page, and the second tap does not act on what the new page holds there', () => {
    navigator = new AppNavigator();
    render(<AppRoot navigator={navigator} />);
    act(() => void navigator.pushNamed('/mePage'));
    click('/mePage', 1);
    click('/helpPage', 2);
    expect(tapped).toEqual(['/mePage']);
    // a tap of its own on the new page acts
    click('/helpPage', 1);
    expect(tapped).toEqual(['/mePage', '/helpPage']);
  });
});
