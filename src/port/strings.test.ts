import { describe, expect, it } from 'vitest';

import { AppStrings, findMessageTable } from './strings';

describe('localisation', () => {
  it.each(['en-US', 'zh-CN', 'fr-FR', undefined])('reads "关于我们" for aboutUs in %s', async (tag) => {
    expect((await AppStrings.load(tag)).aboutUs).toBe('关于我们');
  });

  it('picks the Chinese table for any locale but "en"', () => {
    expect(findMessageTable('de')).toBe(findMessageTable('zh'));
    expect(findMessageTable('en')).not.toBe(findMessageTable('zh'));
  });
});
