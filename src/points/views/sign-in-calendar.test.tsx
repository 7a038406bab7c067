import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { SignInCalendar } from './sign-in-calendar';

const haptics = vi.hoisted(() => ({ clicks: 0 }));
vi.mock('../../platform/haptics', () => ({ selectionClick: async () => void (haptics.clicks += 1) }));

const today = { year: 2024, month: 2, day: 10 };
const props = {
  marks: [1, 2, 1],
  marksMonth: { year: 2024, month: 2 },
  streak: 3,
  today,
  first: { year: 2020, month: 1, day: 1 },
  last: { year: 2030, month: 1, day: 1 },
};

describe('the sign-in calendar view', () => {
  it("heads the card with the selected day's month and the streak, and dots the marks", () => {
    const { container } = render(<SignInCalendar {...props} />);
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    expect(
      screen.getByText((_, el) => el?.textContent === '连续签到第3天' && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    expect(container.querySelectorAll('[data-dot="blue"]')).toHaveLength(2);
    expect(container.querySelectorAll('[data-dot="orange"]')).toHaveLength(1);
  });

  it('keeps the header when swiping to another month, and follows a tapped day with a haptic tick', () => {
    const onDateChanged = vi.fn();
    const { container } = render(<SignInCalendar {...props} onDateChanged={onDateChanged} />);
    fireEvent.keyDown(screen.getByRole('grid', { name: 'Day Grid' }), { key: 'PageDown' });
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    // March shows no marks of February
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('gridcell', { name: /^5, 2024年3月5日$/ }));
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
    expect(onDateChanged).toHaveBeenCalledWith({ year: 2024, month: 3, day: 5 });
    expect(haptics.clicks).toBe(1);
  });

  it('moves to the month of a new focused date, and stays where the user paged for the same day', () => {
    const view = render(<SignInCalendar {...props} />);
    const grid = () => screen.getByRole('grid', { name: 'Day Grid' });
    fireEvent.keyDown(grid(), { key: 'PageDown' });
    expect(screen.getByRole('gridcell', { name: /^5, 2024年3月5日$/ })).toBeInTheDocument();
    // rebuilt with the same day (a new object): the paged month stays
    view.rerender(<SignInCalendar {...props} today={{ ...today }} />);
    expect(screen.getByRole('gridcell', { name: /^5, 2024年3月5日$/ })).toBeInTheDocument();
    // a focused day in another month: the calendar shows that month with the day selected
    view.rerender(<SignInCalendar {...props} today={{ year: 2024, month: 5, day: 1 }} />);
    expect(screen.getByText('2024年5月')).toBeInTheDocument();
    expect(screen.getByRole('gridcell', { name: /^20, 2024年5月20日$/ })).toBeInTheDocument();
  });

  it('moves a focused day with the arrow keys into the next month, and Enter picks it', () => {
    const onDateChanged = vi.fn();
    render(<SignInCalendar {...props} onDateChanged={onDateChanged} />);
    const grid = screen.getByRole('grid', { name: 'Day Grid' });
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    expect(screen.getByRole('gridcell', { current: 'date' })).toHaveAccessibleName('11, 2024年2月11日');
    for (let i = 0; i < 3; i++) fireEvent.keyDown(grid, { key: 'ArrowDown' });
    // 11 + 21 days is 3 March: the grid shows March, the header still the selected day's month
    expect(screen.getByRole('gridcell', { current: 'date' })).toHaveAccessibleName('3, 2024年3月3日');
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    fireEvent.keyDown(grid, { key: 'Enter' });
    expect(onDateChanged).toHaveBeenCalledWith({ year: 2024, month: 3, day: 3 });
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
  });
});

describe('the sign-in calendar from the keyboard', () => {
  it('focuses the selected day when the grid is reached by the keyboard, so Enter picks it at once', () => {
    const onDateChanged = vi.fn();
    render(<SignInCalendar {...props} onDateChanged={onDateChanged} />);
    const grid = screen.getByRole('grid', { name: 'Day Grid' });
    fireEvent.focus(grid);
    expect(screen.getByRole('gridcell', { current: 'date' })).toHaveAccessibleName('10, 2024年2月10日');
    fireEvent.keyDown(grid, { key: 'Enter' });
    expect(onDateChanged).toHaveBeenCalledWith({ year: 2024, month: 2, day: 10 });
  });

  it('marks no day when a finger or a pointer puts the focus on the grid', () => {
    render(<SignInCalendar {...props} />);
    const grid = screen.getByRole('grid', { name: 'Day Grid' });
    fireEvent.pointerDown(grid, { clientX: 10 });
    fireEvent.focus(grid);
    expect(screen.queryByRole('gridcell', { current: 'date' })).toBeNull();
  });
});
