import { beforeEach, describe, expect, it } from 'vitest';

import { feeDetailPath } from '../../net/contract/tk';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, tableReply } from '../../test/table-replies';

import { fetchFeeDetail } from './people-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

describe('the earnings counts of a period', () => {
  it.each<[string, unknown]>([
    ['a fee that is no number', { tb: { count: 4, feeValue: 'x' } }],
    ['a fee in a map', { tb: { count: 4, feeValue: {} } }],
    ['a fee too large to count in cents', { tb: { count: 4, feeValue: 1e21 } }],
    ['a count that is no number', { jd: { count: 'x', feeValue: 6 } }],
    ['a count in a list', { jd: { count: [], feeValue: 6 } }],
  ])('are a reply gone wrong with %s', async (_, data) => {
    answerFromTable(feeDetailPath, tableReply(feeDetailPath, data));
    expect(await fetchFeeDetail(0, 1, 0)).toBe('服务器返回的数据有误');
  });

  it('take counts and fees as numbers or their texts, and a platform without them as none', async () => {
    answerFromTable(
      feeDetailPath,
      tableReply(feeDetailPath, { tb: { count: '4', feeValue: '4.5' }, jd: { count: 3, feeValue: 6 }, pdd: {} }),
    );
    expect(await fetchFeeDetail(0, 1, 0)).toEqual({
      tb: { count: 4, feeValue: '4.5' },
      jd: { count: 3, feeValue: 6 },
      pdd: { count: 0, feeValue: 0 },
    });
  });
});
