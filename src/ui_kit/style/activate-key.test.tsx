/*
 * Checks that the props from tapTarget make a plain div focusable and run its callback once each
 * for a click, an Enter and a Space. Tab returns early in onActivateKey, so four events end in
 * three calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { tapTarget } from './activate-key';

describe('an element tapped as a whole', () => {
  it('is focusable and runs on a tap, Enter and Space, not on other keys', () => {
    const run = vi.fn();
    render(
      <div role="listitem" {...tapTarget(run)}>
        好物
      </div>,
    );
    const cell = screen.getByRole('listitem');
    expect(cell).toHaveAttribute('tabindex', '0');
    fireEvent.click(cell);
    fireEvent.keyDown(cell, { key: 'Enter' });
    fireEvent.keyDown(cell, { key: ' ' });
    fireEvent.keyDown(cell, { key: 'Tab' });
    expect(run).toHaveBeenCalledTimes(3);
  });
});
