import { SwipeAction } from 'antd-mobile';
import type { SwipeActionProps } from 'antd-mobile';

import { swallowRepeatClick } from './back-repeat-guard';

/**
 * A row that slides left to uncover its actions. An action's tap closes the row, or takes it out of
 * the list, so the second tap of a double tap would land on what then lies under the finger (the
 * row's own button, or the next row's) and open it unasked: that click is let pass by.
 */
export function SlideRow({ rightActions, children }: Pick<SwipeActionProps, 'rightActions' | 'children'>) {
  return (
    <SwipeAction rightActions={rightActions} onAction={() => swallowRepeatClick()}>
      {children}
    </SwipeAction>
  );
}
