import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { InviterCodeEntryPage } from './inviter-code-entry-page';

describe('the inviter code field', () => {
  it('lets an input method compose past the 13 characters and holds the limit on what it ends in', () => {
    render(
      <InviterCodeEntryPage
        page={{ route: '/loginCode', type: 'InviterCodeEntryPage', folder: 'account', args: {} }}
      />,
    );
    const field = screen.getByRole('textbox', { name: '邀请码' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'heyuehaowuzhuanshu' } });
    expect(field).toHaveValue('heyuehaowuzhuanshu');
    fireEvent.change(field, { target: { value: '禾悦好物专属' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('禾悦好物专属');
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });
});
