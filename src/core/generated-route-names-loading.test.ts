import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';
import { awaitsGeneratedRouteNames, generateAppRoute, isKnownRoute, tabPageForAppUrl } from './route-table';
import { outsideRouteName } from './route-types';

// a file of its own: the names load once per module instance, and here they have not yet
describe('the generated pages’ names, loaded on first use', () => {
  it('holds off a push of a generated page until the names are in, then opens it; a bogus name opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(awaitsGeneratedRouteNames('/VotePreviewRpohPage')).toBe(true);
    expect(awaitsGeneratedRouteNames('/detailJD')).toBe(false);
    expect(isKnownRoute('/VotePreviewRpohPage')).toBe(false);

    const nav = new AppNavigator();
    nav.reset('/index');
    const opened = nav.pushNamed('/VotePreviewRpohPage', { title: 't' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/VotePreviewRpohPage']));
    expect(nav.current?.page).toMatchObject({ folder: 'generated', type: 'VotePreviewRpohPage', args: { title: 't' } });

    expect(awaitsGeneratedRouteNames('/VotePreviewRpohPage')).toBe(false);
    expect(generateAppRoute('/VotePreviewRpohPage')?.type).toBe('VotePreviewRpohPage');
    await expect(nav.pushNamed(outsideRouteName('/NoSuchThingPage'))).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
    expect(tabPageForAppUrl('/NoSuchThingPage')).toBeNull();

    nav.pop('done');
    await expect(opened).resolves.toBe('done');
    warn.mockRestore();
  });
});
