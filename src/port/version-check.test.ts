import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { DEMO_APP_VERSION } from '../demo/handlers/app';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';
import * as externalLinks from '../session/external-links';
import { fetchAppVersion, isNewerVersion, updateOfferFor } from '../session/version-check';

import { checkAppVersion, resetVersionOffer } from './version-offer';

afterEach(async () => {
  act(() => overlayStack.closeAll());
  vi.restoreAllMocks();
});

const remote = (androidVersion: string, extra: Record<string, unknown> = {}) => ({
  ...DEMO_APP_VERSION,
  androidVersion,
  ...extra,
});

describe('version check', () => {
  it.each([
    ['1.3.0', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', true],
    ['1.9.9', '2.0.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.3.0', '1.2.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.x.3', '1.2.3', null],
    ['1.3', '1.2', true],
    // different part counts are not compared: no update is offered
    ['1.2.1', '1.2', null],
    ['1.1', '1.0.0', null],
    ['1.2.3.4', '1.2.3', null],
    // parts beyond the third are not compared
    ['1.2.3.9', '1.2.3.1', false],
  ])('remote %s against installed %s: newer %s', (r, i, newer) => {
    expect(isNewerVersion(r, i)).toBe(newer);
  });

  it.each<[string, Record<string, unknown>]>([
    ['disabled', remote('9.0.0', { enable: 0 })],
    ['a version with letters', remote('1.x.0')],
    ['a text "enable"', remote('9.0.0', { enable: '1' })],
    ['a number version', remote('9.0.0', { androidVersion: 9 })],
    ['a plain-http download link', remote('9.0.0', { androidUrl: 'http://example.com/a.apk' })],
    ['a script link', remote('9.0.0', { androidUrl: 'javascript:alert(1)' })],
    ['an empty answer', {}],
  ])('offers nothing for %s', (_name, data) => {
    expect(updateOfferFor(data, '1.0.0')).toBeNull();
  });

  it('offers a forced update for "forceUpdate" 2 only', () => {
    expect(updateOfferFor(remote('1.0.1', { forceUpdate: 2 }), '1.0.0')).toMatchObject({ forced: true });
    expect(updateOfferFor(remote('1.0.1', { forceUpdate: 1 }), '1.0.0')).toMatchObject({ forced: false });
  });

  it('shows the dialog for a newer published version and none on failure', async () => {
    resetVersionOffer();
    expect(await checkAppVersion('1.0.0')).toBeNull();
    failDemoPath('/app/version', { body: { code: 0, data: remote('1.1.0', { forceUpdate: 2 }) } });
    await act(async () => void (await checkAppVersion('1.0.0')));
    expect(await screen.findByText('新版本上线啦')).toBeInTheDocument();
    expect(screen.getByText('去更新')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    failDemoPath('/app/version', 'notJson');
    expect(await checkAppVersion('1.0.0')).toBeNull();
  });

  it('reads the published version exactly: a key of the wrong kind is no answer', async () => {
    failDemoPath('/app/version', { body: { code: 0, data: remote('9.0.0', { forceUpdate: '2' }) } });
    expect(await fetchAppVersion()).toBeNull();
    failDemoPath('/app/version', { body: { code: 0, data: { enable: 1, androidVersion: '9.0.0' } } });
    expect(await fetchAppVersion()).toBeNull();
    failDemoPath('/app/version', { body: { code: 0, data: remote('9.0.0', { forceUpdate: null }) } });
    expect(await fetchAppVersion()).toMatchObject({ androidVersion: '9.0.0', forceUpdate: 0 });
  });

  it('offers once a run, however often the start-up asks, and a forced offer stays after "去更新"', async () => {
    resetVersionOffer();
    const open = vi.spyOn(externalLinks, 'openUrlExternally').mockResolvedValue();
    failDemoPath('/app/version', { body: { code: 0, data: remote('1.1.0', { forceUpdate: 2 }) } });
    await act(async () => void (await Promise.all([checkAppVersion('1.0.0'), checkAppVersion('1.0.0')])));
    await screen.findByText('新版本上线啦');
    expect(screen.getAllByText('新版本上线啦')).toHaveLength(1);
    act(() => screen.getByText('去更新').click());
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(screen.getByText('新版本上线啦')).toBeInTheDocument();
    act(() => screen.getByText('去更新').click());
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });

  it('says so when nothing takes the download, with no error left unhandled', async () => {
    resetVersionOffer();
    vi.spyOn(externalLinks, 'openUrlExternally').mockRejectedValue(new Error('Could not launch'));
    failDemoPath('/app/version', { body: { code: 0, data: remote('1.1.0', { forceUpdate: 2 }) } });
    await act(async () => void (await checkAppVersion('1.0.0')));
    act(() => screen.getByText('去更新').click());
    expect(await screen.findByText('更新地址无效')).toBeInTheDocument();
  });
});
