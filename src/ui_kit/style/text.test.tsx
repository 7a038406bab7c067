import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KitColour, textStyleOfCode } from './style-map';
import { StyledTextView } from './text';

const base = textStyleOfCode(2);
const red = KitColour.rgb(255, 0, 0);

function styleOf(props: Parameters<typeof StyledTextView>[0]): CSSStyleDeclaration {
  const { container } = render(<StyledTextView {...props} />);
  return (container.firstElementChild as HTMLElement).style;
}

describe('a kit text with and without spans', () => {
  it.each([
    ['bold, its own line height', { bold: true, lineHeight: 2 }, { fontWeight: '700', lineHeight: '2' }],
    [
      'bold with a span, line height 1.3',
      { bold: true, lineHeight: 2, spans: [<b key="s">!</b>] },
      { fontWeight: '700', lineHeight: '1.3' },
    ],
    ['not bold, weight 400', { bold: false }, { fontWeight: '400' }],
    ['not bold with a span, the base weight', { bold: false, spans: [<b key="s">!</b>] }, { fontWeight: '' }],
    ['a font family', { fontFamily: 'Mono' }, { fontFamily: '"Mono", sans-serif' }],
    ['a font family with a span, none', { fontFamily: 'Mono', spans: [<b key="s">!</b>] }, { fontFamily: '' }],
  ])('%s', (_, props, expected) => {
    const style = styleOf({ text: 'a', baseStyle: base, ...props });
    for (const [key, value] of Object.entries(expected)) expect(style[key as 'fontWeight']).toBe(value);
  });

  it('shows the placeholder for a missing text or "null", and 12 as "12"', () => {
    const shown = [null, 'null', 12, ''].map((text) => render(<StyledTextView text={text} />).container.textContent);
    expect(shown).toEqual(['暂无数据', '暂无数据', '12', '']);
  });

  it('takes no colour, size or weight without a base style', () => {
    const style = styleOf({ text: 'a', colour: red, size: 20, bold: true });
    expect([style.color, style.fontSize, style.fontWeight]).toEqual(['', '', '']);
  });
});
