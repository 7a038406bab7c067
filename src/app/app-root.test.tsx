import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../core/navigator';

import { AppRoot } from './app-root';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the app root', () => {
  it('stays light when the system asks for dark', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('dark'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    render(<AppRoot navigator={new AppNavigator()} />);
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(document.documentElement.style.getPropertyValue('--adm-color-background')).not.toBe('#000000');
  });
});
