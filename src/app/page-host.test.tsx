import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { PageHost } from './page-host';

describe('PageHost', () => {
  it('shows the stand-in with its notice and title for a page type its folder does not have', async () => {
    render(<PageHost page={{ route: '/laterPage', type: 'NoSuchPage', folder: 'wallet', args: { title: '以后' } }} />);
    // the stand-in's own file loads first: give it time on a loaded machine
    expect(await screen.findByText('该页面暂未开放', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '以后' })).toHaveAttribute('data-placeholder-route', '/laterPage');
  });
});
