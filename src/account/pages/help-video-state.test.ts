import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  helpVideoBase,
  helpVideoUrl,
  HelpVideoState,
  VIDEO_LOAD_FAILED,
  VIDEO_LOAD_TIMEOUT_MS,
} from './help-video-state';

afterEach(() => {
  vi.useRealTimers();
});

describe('the help video', () => {
  it.each([
    ['viphelp.mp4', 'https://media.example', 'https://media.example/kdx/video/viphelp.mp4'],
    ['viphelp.mp4', 'http://media.example', null],
    ['../secret.mp4', 'https://media.example', null],
    ['viphelp.mov', 'https://media.example', null],
    ['', 'https://media.example', null],
  ])('plays %j from %s as %s', (name, base, url) => {
    expect(helpVideoUrl(name, base)).toBe(url);
  });

  it("plays the sample backend's own copy in the demo, also over plain http", () => {
    expect(helpVideoBase('http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173/demo');
    expect(helpVideoUrl('viphelp.mp4', `${location.origin}/demo`)).toBe(
      `${location.origin}/demo/kdx/video/viphelp.mp4`,
    );
  });

  it('shows the error view for a video that does not load, and a retry loads it afresh', () => {
    const state = new HelpVideoState({ title: '唯品会领券帮助', url: 'viphelp.mp4' });
    expect([state.title, state.errorMessage]).toEqual(['唯品会领券帮助', '']);
    state.failed();
    expect(state.errorMessage).toBe(VIDEO_LOAD_FAILED);
    state.retry();
    expect([state.errorMessage, state.attempt]).toEqual(['', 1]);
    expect(new HelpVideoState({ url: 'x.exe' }).errorMessage).toBe('视频地址无效');
  });

  it.each([
    ['a play that never starts', ['waiting'], VIDEO_LOAD_FAILED],
    ['a play that starts', ['waiting', 'settled'], ''],
    ['data running out mid-play', ['waiting', 'settled', 'waiting'], VIDEO_LOAD_FAILED],
    ['a page that has closed', ['waiting', 'dispose'], ''],
  ] as const)('after %s the page shows %j', (_name, steps, message) => {
    vi.useFakeTimers();
    const state = new HelpVideoState({ title: '唯品会领券帮助', url: 'viphelp.mp4' });
    for (const step of steps) state[step]();
    vi.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS);
    expect(state.errorMessage).toBe(message);
  });
});
