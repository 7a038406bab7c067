import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';

import { ElemePage } from './promo-pages';

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => ({
    WindowedRows: ({ row }: { row: (i: number) => ReactNode }) => <div>{[0, 1, 2].map(row)}</div>,
  }),
}));

describe('the takeout activity pages', () => {
  it('draw a reply of thousands of activities a window at a time', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      activity_id: `ele-${i}`,
      type: 2,
      title: `活动${i}`,
      activity_image: `/ele/${i}.png`,
    }));
    demoServer.use(http.get('*/app-api/ku/ele/list', () => HttpResponse.json({ code: 0, msg: '', data: rows })));
    render(<ElemePage page={{ route: '/elePage', type: 'ElemePage', folder: 'points', args: {} }} />);
    const list = await screen.findByRole('list', { name: '活动列表' });
    await screen.findByRole('listitem', { name: '活动0' });
    await waitFor(() => expect(list.querySelectorAll('[role=listitem]')).toHaveLength(3));
  });
});
