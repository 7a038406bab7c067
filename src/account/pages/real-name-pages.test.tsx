import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';

import { RealNameCheckPage } from './real-name-pages';

describe('the real-name check page', () => {
  it('draws the face check hints as plain text, not as links', async () => {
    await logIn();
    render(<RealNameCheckPage page={{ route: '/x', type: 'RealNameCheckPage', folder: 'account', args: {} }} />);
    for (const hint of ['1.将眼镜摘下，卸妆后再进行人脸核验', '2.移动到光线充足的地方进行人脸核验'])
      expect((await screen.findByText(hint, {}, { timeout: 3000 })).closest('.acc-link, button')).toBeNull();
  });
});
