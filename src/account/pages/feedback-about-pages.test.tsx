import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FEEDBACK_MAX, FeedbackPage } from './feedback-about-pages';

describe('the feedback field', () => {
  it('is a text box named for what it takes', () => {
    render(<FeedbackPage page={{ route: '/feedback', type: 'FeedbackPage', folder: 'account', args: {} }} />);
    expect(screen.getByRole('textbox', { name: '反馈意见' })).toHaveAttribute(
      'placeholder',
      '请输入反馈意见（最多300字）',
    );
  });

  it('lets an input method finish near the limit and holds the limit on the characters it ends in', () => {
    const { container } = render(
      <FeedbackPage page={{ route: '/feedback', type: 'FeedbackPage', folder: 'account', args: {} }} />,
    );
    const field = container.querySelector('textarea')!;
    const start = 'x'.repeat(FEEDBACK_MAX - 5);
    fireEvent.change(field, { target: { value: start } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${start}zhangsanfeng` } });
    expect(field).toHaveValue(`${start}zhangsanfeng`);
    fireEvent.change(field, { target: { value: `${start}张三丰` } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue(`${start}张三丰`);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${start}张三丰一二三四五` } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue(`${start}张三丰一二`);
  });
});
