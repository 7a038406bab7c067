import { describe, expect, it } from 'vitest';

import { helpEntriesFor, helpTopicTable } from './help-topics';

describe('help topics', () => {
  it('holds the eight topics with their entry counts', () => {
    expect([...helpTopicTable()].map(([k, v]) => [k, v.length])).toEqual([
      ['hot', 10],
      ['gongneng', 1],
      ['order', 6],
      ['youhui', 4],
      ['jifen', 2],
      ['tixian', 5],
      ['invite', 6],
      ['income', 8],
    ]);
  });

  it('lists "jifen" in order and shares the last two of "invite" with "income"', () => {
    expect(helpEntriesFor('jifen').map((x) => x.title)).toEqual(['积分怎么获得', '积分可以用来干什么']);
    const shared = '粉丝下单我能得到多少提成';
    expect(helpEntriesFor('invite').some((x) => x.title === shared)).toBe(true);
    expect(helpEntriesFor('income').some((x) => x.title === shared)).toBe(true);
  });

  it.each([undefined, null, 'nope', 5])('gives no entries for the key %j', (key) => {
    expect(helpEntriesFor(key)).toEqual([]);
  });
});
