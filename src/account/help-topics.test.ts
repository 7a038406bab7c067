import { describe, expect, it } from 'vitest';

import { helpTopicTitle, helpVideoTitle } from './help-topics';

describe('help topic titles', () => {
  it.each([
    // opened by an address, which carries the topic's key and never its title
    ['hot', '热门问题'],
    ['tixian', '关于提现'],
    ['income', '关于收益'],
    ['invite', '邀请好友'],
    ['nope', ''],
    [undefined, ''],
  ])('titles the topic %s "%s"', (key, title) => {
    expect(helpTopicTitle(key)).toBe(title);
  });
});

it.each([
  ['viphelp.mp4', '唯品会领券帮助'],
  ['other.mp4', ''],
  [undefined, ''],
])('titles the help video %s "%s"', (url, title) => {
  expect(helpVideoTitle(url)).toBe(title);
});
