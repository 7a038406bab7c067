import { afterEach, describe, expect, it, vi } from 'vitest';

import { writeDebugLog, writeLocalLog } from './app-log';

afterEach(() => vi.restoreAllMocks());

describe('the developer log', () => {
  it('numbers its lines one after another and keeps tokens out of them', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    writeDebugLog('onDrawStart called!');
    writeDebugLog('accessToken=abc123', 'login');
    const [first, second] = lines.map((l) => /^\[(\d+)\] \d+ (.*)$/.exec(l));
    expect(Number(second?.[1])).toBe(Number(first?.[1]) + 1);
    expect(first?.[2]).toBe(' onDrawStart called!');
    expect(second?.[2]).toBe('login accessToken=***');
  });

  it('never fails its caller', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('console gone');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => writeDebugLog('x')).not.toThrow();
    expect(() => writeLocalLog('x', { token: 'y' })).not.toThrow();
  });
});
