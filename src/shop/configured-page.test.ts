import { describe, expect, it } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../demo/failures';
import type { DemoFailure } from '../demo/failures';

import { readDiyPage } from './configured-page';

describe('readDiyPage', () => {
  it.each<[string, string, DemoFailure | null, unknown]>([
    ['a page the server holds', '12', null, expect.objectContaining({ id: 12 })],
    // the sample's own answer for an unknown id
    ['a page the server says is not there', '999', null, {}],
    ['the same said by the HTTP status', '12', { status: 404, body: { code: 404, msg: 'Not Found' } }, {}],
    ["the server's refusal", '12', { body: { code: 500, data: null, msg: '系统繁忙' } }, '系统繁忙'],
    ['no answer', '12', 'networkError', ''],
  ])('gives for %s what the page can do with it', async (_, id, failure, expected) => {
    if (failure) failDemoPath('/promotion/diy-page/get', failure);
    try {
      expect(await readDiyPage(id, 1)).toEqual(expected);
    } finally {
      clearDemoFailures();
    }
  });
});
