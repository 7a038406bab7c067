import { vi } from 'vitest';

import type { PageEffects } from '../port/page-effects';

/** A page-effects port that records every call and answers "no" to every question. */
export function fakePageEffects(overrides: Partial<PageEffects> = {}): PageEffects {
  return {
    toast: vi.fn(),
    showLoading: vi.fn(() => () => {}),
    confirm: vi.fn(async () => false),
    alert: vi.fn(async () => {}),
    codeSheet: vi.fn(async () => false),
    push: vi.fn(async () => undefined),
    replace: vi.fn(),
    pop: vi.fn(),
    close: vi.fn(),
    popTo: vi.fn(),
    closeOpened: vi.fn(),
    updateArgs: vi.fn(),
    canPop: vi.fn(() => false),
    atHome: vi.fn(() => false),
    restart: vi.fn(),
    placeOf: vi.fn(() => 'over' as const),
    isShown: vi.fn(() => true),
    shownNow: vi.fn(() => () => true),
    onBackKey: vi.fn(() => () => {}),
    onBackKeyWhileShown: vi.fn(() => () => {}),
    requireLogin: vi.fn(async () => {}),
    ...overrides,
  };
}
