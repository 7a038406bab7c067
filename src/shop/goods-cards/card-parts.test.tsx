import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { RebateBadge } from './card-parts';

describe('RebateBadge', () => {
  it('opens the red packet note with the first tap on its icon, though the note loads only then', async () => {
    render(<RebateBadge rebate={1.2} platform="tb" redPacket={3} />);
    expect(screen.queryByText(/红包￥3/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '红包说明' }));
    // the popover's module is fetched on that tap, which takes a while on a busy machine
    expect(await screen.findByText(/红包￥3/, undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('约返￥1.20')).toBeInTheDocument();
  });
});
