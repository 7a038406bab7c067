import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { generateAppRoute } from '../../core/route-table';

import { loadPage } from '../pages';

vi.mock('./real-name-pages', () => {
  throw new Error('the card camera loaded the real-name form');
});

describe('the card camera page', () => {
  it('opens without loading the real-name form', async () => {
    const IdCardPage = await loadPage('IdCardPage');
    const page = generateAppRoute('/idCard', null);
    if (!IdCardPage || !page) throw new Error('no "/idCard" page');
    render(<IdCardPage page={page} />);
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
  });
});
