import { describe, expect, it } from 'vitest';

import { ChannelCheckFailed, channelCheckFailureText } from './taobao-channel';

describe('channelCheckFailureText', () => {
  it.each([
    ['the server words of a failed check', new ChannelCheckFailed('/x', '渠道未开放'), '渠道未开放'],
    ['a failed check without words', new ChannelCheckFailed('/x', '  '), '网络异常'],
    ['any other error', new Error('boom'), '网络异常'],
  ])('says %s', (_, error, text) => {
    expect(channelCheckFailureText(error)).toBe(text);
  });
});
