import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { freshInstall, restartApp } from '../test/session';
import { ensureKeyValueStore, readStringSetting, writeStringSetting } from '../core/key-value-store';

import {
  askedWithStoredLogin,
  clearSession,
  endExpiredSession,
  readAccessToken,
  readPrivacyAgreed,
  session,
  writeLoginToken,
  writePrivacyAgreed,
} from './session-store';
import { storeLoginToken } from './login-user-read';

beforeEach(freshInstall);

describe('session store', () => {
  it('starts empty on a fresh install', async () => {
    expect(await readAccessToken()).toBe('');
    expect(await readPrivacyAgreed()).toBe(false);
    expect(session.isLoggedIn).toBe(false);
  });

  it('keeps the token, expiry and flags across a restart, in the "data_store" store', async () => {
    await writeLoginToken('tok-9', 1767225600000);
    await writePrivacyAgreed(true);
    restartApp();
    expect(await readAccessToken()).toBe('tok-9');
    expect(await readPrivacyAgreed()).toBe(true);
    expect((await ensureKeyValueStore()).readInt('expiresTime')).toBe(1767225600000);
    expect(Object.keys(localStorage).sort()).toEqual([
      'data_store.accessToken',
      'data_store.agree',
      'data_store.expiresTime',
    ]);
  });

  describe('with a device store the browser refuses', () => {
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['turned off', () => vi.spyOn(window, 'localStorage', 'get')],
      ['unreadable', () => vi.spyOn(Storage.prototype, 'getItem')],
    ])('keeps a login for the run when the store is %s, and ends it at logout', async (_name, refuse) => {
      await writePrivacyAgreed(true);
      restartApp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      refuse().mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      expect(await readAccessToken()).toBe('');
      expect(await writeLoginToken('tok-7', 5)).toBe(true);
      expect(session.isLoggedIn).toBe(true);
      expect(await readAccessToken()).toBe('tok-7');
      await clearSession();
      expect(await readAccessToken()).toBe('');
    });
  });

  it('fails a read of a value of another type', async () => {
    await writeStringSetting('agree', 'yes');
    await expect(ensureKeyValueStore().then((s) => s.readBool('agree'))).rejects.toThrow(TypeError);
    expect(await readPrivacyAgreed()).toBe(false);
  });

  it('sets the logged-in flag only once the token is written', async () => {
    const pending = writeLoginToken('tok-2', 5);
    expect(session.isLoggedIn).toBe(false);
    await pending;
    expect(session.isLoggedIn).toBe(true);
    expect(await readAccessToken()).toBe('tok-2');
  });

  it('drops the kept member record of another token when a new one is written, not for the same token', async () => {
    const kept = '{"id":1,"nickname":"甲"}';
    await writeLoginToken('tok-a', 5);
    await writeStringSetting('memberUser', kept);
    await writeLoginToken('tok-a', 6);
    expect(await readStringSetting('memberUser')).toBe(kept);
    await writeLoginToken('tok-b', 5);
    expect(await readStringSetting('memberUser')).toBeNull();
    expect(session.memberUser).toBeNull();
  });

  it.each([
    ['a number', '123'],
    ['a truth value', 'true'],
  ])('logs in over a stored token that is %s', async (_name, raw) => {
    localStorage.setItem('data_store.accessToken', raw);
    localStorage.setItem('data_store.memberUser', JSON.stringify('{"id":1}'));
    restartApp();
    expect(await writeLoginToken('tok-n', 5)).toBe(true);
    expect(await readAccessToken()).toBe('tok-n');
    expect(await readStringSetting('memberUser')).toBeNull();
    expect(session.isLoggedIn).toBe(true);
  });

  it.each([
    ['the same login, its user read since', async () => undefined, true],
    ['another login stored since', () => writeLoginToken('tok-2', null).then(() => undefined), false],
    [
      'the same token stored again after the session ended',
      () => clearSession().then(() => writeLoginToken('tok-1', null).then(() => undefined)),
      false,
    ],
  ])('tells a read asked with the stored login from one of %s', async (_, since, same) => {
    await writeLoginToken('tok-1', null);
    session.isLoggedIn = false;
    const asked = askedWithStoredLogin();
    await since();
    session.isLoggedIn = true;
    expect(await asked()).toBe(same);
  });

  it('stores nothing for a blank token', async () => {
    expect(await storeLoginToken('', 5)).toBe(false);
    expect(await storeLoginToken(null, 5)).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(await readAccessToken()).toBe('');
  });

  it('clears only the token, expiry and user records', async () => {
    await writeLoginToken('tok-3', 5);
    await writePrivacyAgreed(true);
    await writeStringSetting('mainTemplate', '{"home":{}}');
    session.inviteInfo = { spreadCount: 1, canChange: false, spreadUid: 7, inviteCode: 'AB12' };
    await clearSession();
    restartApp();
    expect(await readAccessToken()).toBe('');
    expect(await readPrivacyAgreed()).toBe(true);
    expect(await readStringSetting('mainTemplate')).toBe('{"home":{}}');
    expect(session.memberUser).toBeNull();
    expect(localStorage.getItem('data_store.expiresTime')).toBeNull();
  });

  it.each([
    ['passed', 1_000, true],
    ['still ahead', 3_000, false],
  ])('ends a stored session whose expiry has %s, at start', async (_name, expiry, ended) => {
    await writeLoginToken('tok-7', expiry);
    restartApp();
    expect(await endExpiredSession(2_000)).toBe(ended);
    expect(await readAccessToken()).toBe(ended ? '' : 'tok-7');
    expect(session.isLoggedIn).toBe(false);
  });
});
