import { expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';

// a file of its own: the names load once per module instance, and here they have not yet
it('opens a generated page once for two taps while the names still load, and both get its result', async () => {
  const nav = new AppNavigator();
  nav.reset('/index');
  const first = nav.pushNamed('/VotePreviewRpohPage', { title: 't' });
  const second = nav.pushNamed('/VotePreviewRpohPage', { title: 't' });
  await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/index', '/VotePreviewRpohPage']);
  await new Promise((r) => setTimeout(r, 0));
  expect(nav.entries).toHaveLength(2);
  nav.pop('done');
  await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  // once in, another push opens another page as usual
  void nav.pushNamed('/VotePreviewRpohPage', {});
  void nav.pushNamed('/VotePreviewRpohPage', {});
  expect(nav.entries).toHaveLength(3);
});

it('opens the same generated page with other arguments as a tap of its own while the names load', async () => {
  vi.resetModules();
  const { AppNavigator: FreshNavigator } = await import('./navigator');
  const nav = new FreshNavigator();
  nav.reset('/index');
  void nav.pushNamed('/VotePreviewRpohPage', { id: '1' });
  void nav.pushNamed('/VotePreviewRpohPage', { id: '2' });
  await expect.poll(() => nav.entries.map((e) => e.page.args)).toEqual([{}, { id: '1' }, { id: '2' }]);
});
