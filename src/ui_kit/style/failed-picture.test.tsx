/*
 * Renders PictureOrMark with an empty address and expects the labelled span instead of an img tag.
 * The empty alt becomes undefined, which lets the default label through.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { PictureOrMark } from './failed-picture';

it('shows the failed-picture box for a record without a picture, where an empty address drew a broken picture', () => {
  const errors = vi.spyOn(console, 'error');
  render(<PictureOrMark src="" alt="" className="pic" />);
  expect(screen.getByRole('img', { name: '图片加载失败' })).toHaveClass('pic');
  expect(document.querySelector('img')).toBeNull();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
