import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from './navigator';
import { useShownAgain } from './use-shown-again';

describe('useShownAgain', () => {
  it('runs when a page above closes and the page is on top again, not while it stays below', () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/cashPage', {});
    const page = appNavigator.current!.page;
    const run = vi.fn();
    renderHook(() => useShownAgain(page, run));
    act(() => void appNavigator.pushNamed('/cashRecord', {}));
    act(() => void appNavigator.pushNamed('/moneyList', {}));
    act(() => void appNavigator.pop());
    expect(run).not.toHaveBeenCalled();
    act(() => void appNavigator.pop());
    expect(run).toHaveBeenCalledOnce();
  });
});
