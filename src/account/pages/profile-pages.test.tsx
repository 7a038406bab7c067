import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { NicknameEditPage } from './profile-pages';

describe('the nickname field', () => {
  it('keeps an input method’s letters past the limit until they become characters, then holds the limit', () => {
    render(<NicknameEditPage page={{ route: '/nickname', type: 'NicknameEditPage', folder: 'account', args: {} }} />);
    const field = screen.getByRole('textbox', { name: '修改昵称' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zhangsanfeng' } });
    expect(field).toHaveValue('zhangsanfeng');
    fireEvent.change(field, { target: { value: '张三丰' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('张三丰');
    fireEvent.change(field, { target: { value: '张三丰一二三四五六' } });
    expect(field).toHaveValue('张三丰一二三四五');
    // an emoji that an input method ends in at the limit is kept whole, never halved
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '1234567😀' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('1234567😀');
  });

  it('counts an emoji as one of the eight characters, as the hint says', async () => {
    render(<NicknameEditPage page={{ route: '/nickname', type: 'NicknameEditPage', folder: 'account', args: {} }} />);
    const field = screen.getByRole('textbox', { name: '修改昵称' });
    await userEvent.type(field, '口红💄💄💄💄🎀🎀🎀');
    expect(field).toHaveValue('口红💄💄💄💄🎀🎀');
  });
});
