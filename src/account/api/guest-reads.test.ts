import { afterEach, beforeEach, expect, it } from 'vitest';

import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { fetchAddressList } from './address-api';
import { fetchChildSummaryPage, fetchFansTabs } from './people-api';
import { fetchGoodsRelationPage } from './relation-api';

beforeEach(() => freshInstall());
afterEach(() => freshInstall());

// opened by its address in a browser, a page of the user's own data meets a guest: it asks for the
// login, where the server's 401 would say that a session had expired
it.each([
  ['the address list', () => fetchAddressList()],
  ['the favourites', () => fetchGoodsRelationPage(1, 'collect')],
  ['the footprints', () => fetchGoodsRelationPage(1, 'foot')],
  ['the fans', () => fetchChildSummaryPage(1, 2)],
  ['the fans tabs', () => fetchFansTabs()],
])("a guest's read of %s sends nothing and asks for the login", async (_, read) => {
  const log = logRequests();
  const reply = await read();
  log.stop();
  expect(reply.msg).toBe('请先登录');
  expect(log.paths()).toEqual([]);
});
