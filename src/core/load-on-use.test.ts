import { describe, expect, it, vi } from 'vitest';

import { loadOnUse } from './load-on-use';

describe('code loaded on first use', () => {
  it('loads once for every use, and asks again after a load that failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const use = loadOnUse(load, 'the code');
    expect(await use()).toBeNull();
    expect(await Promise.all([use(), use()])).toEqual(['code', 'code']);
    expect(await use()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
