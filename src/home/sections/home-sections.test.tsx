import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { sanitizeArticleHtml } from './article-html';
import { ArticleSection, menuPages, nextTickerLine, saleRound } from './home-sections';

describe('home section rules', () => {
  it('pages a menu five by two', () => {
    expect(
      menuPages(
        Array.from({ length: 12 }, (_, i) => i),
        5,
        2,
      ).map((p) => p.length),
    ).toEqual([10, 2]);
    expect(
      menuPages(
        Array.from({ length: 10 }, (_, i) => i),
        5,
        2,
      ),
    ).toHaveLength(1);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('rolls the ticker from line %i of %i to %i', (current, count, next) => {
    expect(nextTickerLine(current, count)).toBe(next);
  });

  it('counts down to the first round in sale, and to none without one', () => {
    expect(
      saleRound([
        { status: 1, ddqTime: '2026-01-01 09:00:00' },
        { status: 2, ddqTime: '2026-01-01 10:00:00' },
      ])?.getHours(),
    ).toBe(10);
    expect(saleRound([{ status: 1, ddqTime: '2026-01-01 09:00:00' }])).toBeNull();
    expect(saleRound([{ status: 2, ddqTime: 'soon' }])).toBeNull();
    expect(saleRound(undefined)).toBeNull();
  });

  it('sanitises article HTML from the server', () => {
    const html = sanitizeArticleHtml(
      '<p onclick="steal()">好物<script>alert(1)</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a></p>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
    expect(html).toContain('好物');
  });

  it('shows an article only sanitised, once the sanitiser has loaded', async () => {
    const { container } = render(
      <ArticleSection property={{}} content={'<p onclick="steal()">好物<script>alert(1)</script></p>'} />,
    );
    expect(await screen.findByText('好物')).toBeInTheDocument();
    expect(container.innerHTML).not.toMatch(/script|onclick/);
  });
});
