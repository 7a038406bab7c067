import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { dp } from '../../core/scale';

import { readPageTemplate, readTemplateComponent } from '../template/read-template';
import type { PageHeader } from '../template/render';
import { DiyPageHeader } from './diy-page-header';

function cellsOf(otherCells: unknown[]) {
  const t = readPageTemplate({ page: {}, navigationBar: { otherCells }, components: [] });
  if (!t) throw new Error('no template');
  return t.cells;
}

function searchHeader(property: Record<string, unknown>): PageHeader {
  const c = readTemplateComponent({ id: 'AppSearchBar', property: { barType: '0', ...property } });
  if (c.kind !== 'searchBar' || c.property.bar !== 'search') throw new Error('not a search bar');
  return {
    kind: 'search',
    height: 52,
    cells: null,
    property: c.property,
    hotWords: null,
    showBack: false,
    showLocation: false,
    city: '',
  };
}

describe('a configured page header', () => {
  it.each([
    ['its own highlight', { textShimmerColor: '#00FF00' }, '#00FF00'],
    ['the amber highlight when it names none', {}, '#FFD740'],
  ])('sweeps a shimmering text cell with %s', (_, extra, light) => {
    const cells = cellsOf([{ type: 'text', text: '领券', textColor: '#FF0000', textShimmer: true, ...extra }]);
    render(<DiyPageHeader header={{ kind: 'none', height: 34, cells }} pageId="p" alone={false} />);
    const cell = screen.getByText('领券');
    expect(cell.className).toContain('home-shimmer');
    expect(cell.style.getPropertyValue('--home-shimmer-light')).toBe(light);
    expect(cell.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draws the message centre in its configured colour, in rows of 34 design pixels', () => {
    const cells = cellsOf([{ type: 'msgCenter', msgCenterColor: '#123456', height: 1, left: 4, width: 2 }]);
    render(<DiyPageHeader header={{ kind: 'none', height: 34, cells }} pageId="p" alone={false} />);
    const button = screen.getByRole('button', { name: '消息中心' });
    expect(button.style.color).toBe('rgb(18, 52, 86)');
    expect([button.style.height, button.style.left, button.style.width]).toEqual([dp(34), '50%', '25%']);
  });

  it.each([
    [
      "the template's colours",
      { textColor: '#111111', backgroundColor: '#222222', borderColor: '#333333' },
      ['#111111', '#222222', '#333333'],
    ],
    // the kit's #707070 text on white reads at 5:1, where a grey text on a grey fill read at 2.3:1
    [
      "the kit's own look where the template names none",
      { placeholder: '搜索' },
      ['', 'var(--app-color-surface)', 'var(--adm-color-border)'],
    ],
  ])('fills, frames and writes the search field in %s', (_, colours, shown) => {
    const { container } = render(<DiyPageHeader header={searchHeader(colours)} pageId="p" alone={false} />);
    const pill = container.querySelector<HTMLElement>('.kit-search');
    expect(
      ['--kit-search-text', '--kit-search-background', '--kit-search-border'].map((v) =>
        pill?.style.getPropertyValue(v),
      ),
    ).toEqual(shown);
  });
});
