import { describe, expect, it, vi } from 'vitest';

import { initialRouteFromLocation } from './address-rule';
import { AppNavigator } from './navigator';
import { awaitsGeneratedRouteNames, generateAppRoute, isKnownRoute, loadGeneratedRouteNames } from './route-table';

vi.mock('./generated-route-names', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

// a file of its own: the names load once per module instance, and here they never come
describe('the generated pages’ names, when they cannot be loaded', () => {
  it('keeps an address or a push of a generated page on that page, not home as an unknown one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new AppNavigator();
    nav.reset('/index');
    // the first push is the one that finds the names missing
    void nav.pushNamed('/VotePreviewRpohPage', { title: 't' });
    await vi.waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(nav.current?.page).toMatchObject({ folder: 'generated', type: 'VotePreviewRpohPage', args: { title: 't' } });

    await expect(loadGeneratedRouteNames()).rejects.toThrow();
    expect(awaitsGeneratedRouteNames('/DraftCancelledQedoPage')).toBe(false);
    expect(initialRouteFromLocation({ pathname: '/DraftCancelledQedoPage', search: '' }, null)).toMatchObject({
      name: '/DraftCancelledQedoPage',
      unknown: false,
      openedFrom: 'address',
    });
    expect(generateAppRoute('/DraftCancelledQedoPage')).toMatchObject({
      folder: 'generated',
      type: 'DraftCancelledQedoPage',
    });

    // feature routes keep their own pages; a name of another shape stays unknown
    expect(generateAppRoute('/detailJD')?.folder).not.toBe('generated');
    for (const name of ['/no-such-thing', '/Page', '/Vote1Page']) expect(isKnownRoute(name)).toBe(false);
    expect(initialRouteFromLocation({ pathname: '/no-such-thing', search: '' }, null).unknown).toBe(true);
    warn.mockRestore();
  });
});
