import { describe, expect, it, vi } from 'vitest';

import { withSecrets } from './preferences';
import type { PreferencesBackend, SecretBackend } from './preferences';

function memory(): PreferencesBackend & SecretBackend & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    keys: async () => [...map.keys()],
    get: async (k) => map.get(k) ?? null,
    getItem: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    setItem: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    removeItem: async (k) => void map.delete(k),
  };
}

describe('the phone store', () => {
  it('keeps the login token in the secure store only, and moves one left in the preferences', async () => {
    const plain = memory();
    const secret = memory();
    plain.map.set('accessToken', '"old-token"');
    plain.map.set('agree', 'true');
    const store = withSecrets(plain, secret, new Set(['accessToken']));

    expect((await store.keys()).sort()).toEqual(['accessToken', 'agree']);
    expect([...plain.map.keys()]).toEqual(['agree']);
    expect(await store.get('accessToken')).toBe('"old-token"');

    await store.set('accessToken', '"new-token"');
    await store.set('expiresTime', '1');
    expect(secret.map.get('accessToken')).toBe('"new-token"');
    expect(plain.map.has('accessToken')).toBe(false);
    expect(plain.map.get('expiresTime')).toBe('1');

    await store.remove('accessToken');
    expect(secret.map.size).toBe(0);
  });
});

describe('the phone store with a secure store that fails', () => {
  it('still lists the other values, and leaves an older token where it was', async () => {
    const plain = memory();
    plain.map.set('accessToken', '"old-token"');
    plain.map.set('pendingWrites', '"{}"');
    const refused = () => Promise.reject(new Error('the key was dropped'));
    const secret: SecretBackend = { getItem: refused, setItem: refused, removeItem: refused };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = withSecrets(plain, secret, new Set(['accessToken']));

    expect(await store.keys()).toEqual(['pendingWrites']);
    expect(plain.map.get('accessToken')).toBe('"old-token"');
    vi.restoreAllMocks();
  });
});
