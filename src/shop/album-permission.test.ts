import { describe, expect, it } from 'vitest';

import type { PhotoPermission } from '../platform/camera';

import { mayKeepPoster, mayOpenCamera, mayPickAvatar, requestAlbumPermission } from './album-permission';
import type { AlbumPermissionDeps, CameraPermissionDeps } from './album-permission';

function fakeDeps(options: { brand?: string; status: PhotoPermission; answer?: PhotoPermission; confirm?: boolean }) {
  const calls: string[] = [];
  const deps: AlbumPermissionDeps = {
    status: async () => options.status,
    request: async () => (calls.push('request'), options.answer ?? 'granted'),
    openSettings: async () => void calls.push('settings'),
    confirm: async (text) => (calls.push(text), options.confirm ?? true),
    brand: async () => options.brand ?? 'xiaomi',
  };
  return { deps, calls };
}

describe('the album permission', () => {
  it.each([
    ['granted', undefined, true, []],
    ['other', undefined, false, []],
    ['askable', 'granted', true, ['request']],
    ['askable', 'askable', false, ['request', 'settings']],
    ['refused', 'refused', false, ['request']],
  ] as const)('status %s, answer %s: %s', async (status, answer, granted, calls) => {
    const fake = fakeDeps({ status, answer });
    expect(await requestAlbumPermission(fake.deps)).toBe(granted);
    expect(fake.calls).toEqual(calls);
  });

  it('asks before an avatar only on Huawei devices, and "我再想想" stops', async () => {
    const other = fakeDeps({ status: 'askable' });
    expect(await mayPickAvatar(other.deps)).toBe(true);
    expect(other.calls).toEqual([]);
    const huawei = fakeDeps({ brand: 'huawei', status: 'askable', confirm: false });
    expect(await mayPickAvatar(huawei.deps)).toBe(false);
    expect(huawei.calls).toEqual(['你没有开启相册和相机权限，开启后可用于设置头像，保存海报']);
  });

  it.each([
    [{ status: 'granted' }, 'save'],
    [{ status: 'askable', confirm: false }, 'cancelled'],
    [{ status: 'askable', answer: 'granted' }, 'save'],
    [{ status: 'refused', answer: 'refused' }, 'refused'],
  ] as const)('a poster with %o: %s', async (options, outcome) => {
    expect(await mayKeepPoster(fakeDeps(options).deps)).toBe(outcome);
  });

  it.each([
    ['refused', true, true, false, ['你没有开启相机权限，开启后可用于设置头像', 'settings']],
    // a build without the settings call: the tap on "去开启" still says where to go
    [
      'refused',
      true,
      false,
      false,
      ['你没有开启相机权限，开启后可用于设置头像', 'settings', '请在系统设置中开启相机权限'],
    ],
    ['refused', false, true, false, ['你没有开启相机权限，开启后可用于设置头像']],
    // the camera asks for itself where it may
    ['askable', true, true, true, []],
    ['granted', true, true, true, []],
  ] as const)(
    'the camera with its permission %s ("去开启" %s, settings opening %s) opens: %s',
    async (status, confirm, settingsOpen, opens, calls) => {
      const said: string[] = [];
      const deps: CameraPermissionDeps = {
        status: async () => status,
        openSettings: async () => (said.push('settings'), settingsOpen),
        confirm: async (text) => (said.push(text), confirm),
        tell: (text) => void said.push(text),
      };
      expect(await mayOpenCamera(deps)).toBe(opens);
      expect(said).toEqual(calls);
    },
  );
});
