import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { setStatusBarIcons } from '../../platform/system-ui';

import { PageOnTop } from './page-on-top';
import { PageShell } from './page-shell';

vi.mock('../../platform/system-ui', () => ({ setStatusBarIcons: vi.fn(() => Promise.resolve()) }));

function Stack({ pages }: { pages: readonly ('light' | 'dark')[] }) {
  return pages.map((icons, i) => (
    <PageOnTop.Provider key={i} value={i === pages.length - 1}>
      <PageShell label={`page ${i}`} body={null} statusIconBrightness={icons} />
    </PageOnTop.Provider>
  ));
}

describe('PageShell', () => {
  it('gives the status bar the look of the page on top, also when the page above it closes', () => {
    const icons = vi.mocked(setStatusBarIcons);
    const view = render(<Stack pages={['dark']} />);
    expect(icons).toHaveBeenLastCalledWith('dark');
    view.rerender(<Stack pages={['dark', 'light']} />);
    expect(icons.mock.calls.map(([look]) => look)).toEqual(['dark', 'light']);
    view.rerender(<Stack pages={['dark']} />);
    expect(icons).toHaveBeenLastCalledWith('dark');
  });
});
