import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ContractViewerPage } from './real-name-pages';

// the renderer's file comes on the second ask, as when the network returns
const load = vi.hoisted(() => ({ tries: 0 }));
vi.mock('../views/pdf-render', () => {
  load.tries += 1;
  if (load.tries === 1)
    throw new TypeError('Failed to fetch dynamically imported module: http://h/assets/pdf-render.js');
  return {
    renderPdf: (_bytes: unknown, _host: unknown, onPages: (count: number) => void) => {
      onPages(3);
      return Promise.resolve(() => undefined);
    },
  };
});

describe('a contract whose renderer does not load', () => {
  it("says so in the page's network words, and its retry draws the contract", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const download = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([37, 80, 68, 70])));
    const args = { url: 'https://x.example/docs/合同A.pdf', title: '合同A' };
    render(
      <ContractViewerPage page={{ route: '/shopContractPage', type: 'ContractViewerPage', folder: 'account', args }} />,
    );
    const retry = await screen.findByRole('button', { name: /网络异常/ });
    expect(screen.queryByText(/dynamically imported/)).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('1/3')).toBeTruthy();
    download.mockRestore();
  });
});
