import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FansPage, OwnInviteCodePage } from './people-pages';

describe('the fans search', () => {
  it("keeps the form from sending an input method's letters when its Enter picks the characters", () => {
    render(<FansPage page={{ route: '/fans', type: 'FansPage', folder: 'account', args: {} }} />);
    const field = screen.getByRole('textbox', { name: '搜索用户昵称' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zhang' } });
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true })).toBe(false);
    fireEvent.compositionEnd(field);
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })).toBe(true);
  });
});

describe('the own invitation code page', () => {
  it('opened before the configuration has loaded, names the app in its rules once "/app/common" has answered', async () => {
    render(
      <OwnInviteCodePage page={{ route: '/koulingPage', type: 'OwnInviteCodePage', folder: 'account', args: {} }} />,
    );
    expect(await screen.findByText('2.不可申请带有禾悦购官方名义的邀请码')).toBeInTheDocument();
  });
});
