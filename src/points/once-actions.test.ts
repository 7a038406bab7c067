import { beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../demo/failures';
import type { PendingWrite } from '../core/once-writes';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { signInRequest } from './once-actions';

beforeEach(freshInstall);

describe("a sign-in left without its answer, looked for among the day's records", () => {
  const today = new Date(2027, 0, 4, 9, 30);
  const write = {} as PendingWrite;

  it.each([
    ['in milliseconds', new Date(2027, 0, 4, 9, 30, 5).getTime(), 'seen'],
    ['in seconds', Math.floor(new Date(2027, 0, 4, 9, 30, 5).getTime() / 1000), 'seen'],
    ['of yesterday', new Date(2027, 0, 3, 23, 59).getTime(), 'notSeen'],
    ['left out', 0, 'notSeen'],
  ])('a record %s (%i) reads %s, as the calendar marks it', async (_name, createTime, sighting) => {
    await logIn();
    failDemoPath('/member/sign-in/record/page', {
      body: { code: 0, msg: '', data: { list: [{ createTime, point: 5 }], total: 1 } },
    });
    expect(await signInRequest(today).recognise(write)).toBe(sighting);
  });
});
