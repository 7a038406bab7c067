import { describe, expect, it, vi } from 'vitest';

// the stand-in installs itself when its module loads: each case loads the modules afresh
async function paySdkAfterLoad(apiHost: string) {
  vi.resetModules();
  const { backendSettings } = await import('../../net/backend-settings');
  backendSettings.apiHost = apiHost;
  const { paySdk } = await import('../pay-sdk');
  const before = paySdk();
  await import('./pay-sdk-web');
  return { before, after: paySdk() };
}

describe("the browser's payment SDKs", () => {
  it('let the person at the screen end a demo payment, and never a payment to a real backend', async () => {
    const demo = await paySdkAfterLoad('');
    expect(demo.after).not.toBe(demo.before);
    const real = await paySdkAfterLoad('https://api.example.com');
    expect(real.after).toBe(real.before);
  });
});
