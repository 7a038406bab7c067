import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';

import { logIn } from './login';
import { freshInstall } from './session';

export interface ServerListCase {
  /** The request whose reply holds the list, answered with `body`. */
  readonly path: string;
  readonly body: unknown;
  readonly page: ReactElement;
  /** The list's drawn entries. */
  readonly rows: () => HTMLElement[];
  readonly count: number;
  /** Whatever brings the list on screen once the page is drawn (a tab, a sheet). */
  readonly open?: () => Promise<void>;
}

/**
 * A page given a reply whose list repeats a value or leaves it out draws every entry, and React
 * finds no two rows with one key (a shared key can drop or double rows).
 */
export async function expectEveryRowDrawn({ path, body, page, rows, count, open }: ServerListCase): Promise<void> {
  await freshInstall();
  await logIn();
  failDemoPath(path, { body });
  const errors = vi.spyOn(console, 'error');
  render(page);
  await open?.();
  await waitFor(() => expect(rows()).toHaveLength(count));
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
}
