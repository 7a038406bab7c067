import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { RebateBadge } from './card-parts';

describe('RebateBadge', () => {
  it('opens the red packet note with the first tap on its icon, though the note loads only then', async () => {
    render(<RebateBadge rebate={1.2} platform="tb" redPacket={3} />);
    expect(screen.queryByText(/红包￥3/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '红包说明' }));
    expect(await screen.findByText(/红包￥3/)).toBeInTheDocument();
    expect(screen.getByText('约返￥1.20')).toBeInTheDocument();
  });
});
