import { afterEach, describe, expect, it, vi } from 'vitest';

import { FALLBACK_PACKAGE_INFO } from '../core/startup-services';
import type { HomeStartupTarget } from '../core/startup-services';
import { recordingServices } from '../test/startup-services';

import { createLifecycleObserver, runHomeStartupTasks } from './startup-steps';

function homeTarget(): HomeStartupTarget {
  return { args: {}, privacyAgreed: false, setState: (c) => c?.() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runHomeStartupTasks', () => {
  it('awaits its steps in order, then starts the rest', async () => {
    const { services, calls } = recordingServices();
    const home = homeTarget();
    expect(await runHomeStartupTasks(services, home)).toBe(true);
    await flush();
    expect(calls.slice(0, 4)).toEqual(['readPrivacyAgreed', 'loadCurrentUser', 'loadDiyPage', 'loadAppPackageInfo']);
    expect(new Set(calls.slice(4))).toEqual(
      new Set([
        'initThirdPartySdks',
        'readPrivacyAgreed',
        'checkClipboardForCode',
        'loadActivityPopups',
        'loadShareConfig',
        'checkAppVersion',
      ]),
    );
    expect(home.args.showArrowBack).toBe(false);
    expect(home.privacyAgreed).toBe(true);
    expect(home.packageInfo).toEqual(FALLBACK_PACKAGE_INFO);
  });

  it.each(['loadCurrentUser', 'loadDiyPage', 'loadAppPackageInfo'] as const)(
    'stops the run when %s fails',
    async (step) => {
      const { services, calls } = recordingServices({ [step]: () => Promise.reject(new Error('offline')) });
      expect(await runHomeStartupTasks(services, homeTarget())).toBe(false);
      await flush();
      expect(calls[calls.length - 1]).toBe(step);
      expect(calls).not.toContain('checkAppVersion');
    },
  );

  it('keeps going when a background step fails', async () => {
    const { services, calls } = recordingServices({ loadShareConfig: () => Promise.reject(new Error('x')) });
    expect(await runHomeStartupTasks(services, homeTarget())).toBe(true);
    await flush();
    expect(calls).toContain('checkAppVersion');
  });

  it('before the privacy terms are agreed asks for no pop-ups, share texts or update and reads no clipboard', async () => {
    const { services, calls } = recordingServices({ readPrivacyAgreed: async () => false });
    expect(await runHomeStartupTasks(services, homeTarget())).toBe(true);
    await flush();
    createLifecycleObserver(services, homeTarget())('resumed');
    await flush();
    expect(calls.filter((c) => c !== 'readPrivacyAgreed')).toEqual([
      'loadCurrentUser',
      'loadDiyPage',
      'loadAppPackageInfo',
    ]);
  });
});

describe('the lifecycle observer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks the clipboard on every return to the foreground and logs each change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { services, calls } = recordingServices();
    const observe = createLifecycleObserver(services, homeTarget());
    for (const s of ['resumed', 'paused', 'hidden', 'resumed', 'inactive', 'detached'] as const) observe(s);
    await flush();
    expect(calls.filter((c) => c === 'checkClipboardForCode')).toHaveLength(2);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '应用进入前台======',
      '应用处于不可见状态 后台======',
      '应用进入前台======',
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
      '当前页面即将退出======',
    ]);
  });
});
