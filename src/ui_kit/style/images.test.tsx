import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { buildLocalImage } from './images';

describe('a picture of the app', () => {
  it('that does not load leaves an empty box of its size, not a broken picture', () => {
    const { container } = render(<>{buildLocalImage('assets/images/mall/Y.png', [54, 18])}</>);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', '/assets/images/mall/Y.png');
    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector('span');
    expect(box?.style.width).toContain('54');
    expect(box?.style.height).toContain('18');
  });
});
