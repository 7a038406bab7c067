import { describe, expect, it } from 'vitest';

import { AppNavigator } from './navigator';
import { buildRouteTable, generateAppRoute, loadGeneratedRouteNames, tabPageForAppUrl } from './route-table';
import { outsideRouteName } from './route-types';

await loadGeneratedRouteNames();

describe('the route table', () => {
  const table = buildRouteTable({});
  const names = [...table.keys()];

  it('holds 967 unique names from "/" to "/customDirKeepAlivePage"', () => {
    expect(names).toHaveLength(967);
    expect(new Set(names).size).toBe(967);
    expect(names[0]).toBe('/');
    expect(names[names.length - 1]).toBe('/customDirKeepAlivePage');
    const dir = names.indexOf('/customDirPage');
    expect(dir).toBe(101);
    expect(names[dir + 1]).toBe('/ProfileEmailVoyfPage');
    expect(names[dir + 864]).toMatch(/^\/[A-Z][A-Za-z]*[A-Z][a-z]{3}Page$/);
    expect(names.slice(dir + 1, dir + 865).every((n) => table.get(n)?.page.folder === 'generated')).toBe(true);
  });

  it('counts the argument rules of the feature routes', () => {
    const rules = new Map<string, number>();
    for (const [, entry] of table) {
      if (entry.page.folder === 'generated') continue;
      const probe = generateAppRoute(entry.page.route, { marker: 1 });
      const kind = entry.page.idCardArgs
        ? 'idCard'
        : entry.page.typedArgs
          ? 'twice'
          : probe?.args.marker === 1
            ? 'kept'
            : 'none';
      rules.set(kind, (rules.get(kind) ?? 0) + 1);
    }
    // the three default-map routes keep the caller's map without the flag
    expect(Object.fromEntries(rules)).toEqual({ kept: 44, twice: 2, none: 56, idCard: 1 });
  });

  it('hands the caller its own map where the page keeps it', () => {
    const args = { id: '7' };
    expect(generateAppRoute('/detailJD', args)?.args).toBe(args);
    const shell = generateAppRoute('/customHomePage', args);
    expect(shell?.args).toBe(args);
    expect(shell?.typedArgs).toBe(args);
  });

  it.each([
    ['/login', { a: 1 }, {}],
    ['/mePage', { a: 1 }, {}],
    ['/search', { keyword: 'x' }, { keyword: 'x' }],
    ['/listTop', { a: 1 }, { a: 1 }],
  ])('gives %s the arguments its rule allows', (name, args, expected) => {
    expect(generateAppRoute(name, args)?.args).toEqual(expected);
  });

  it.each([
    ['/ClickGroupBuyPcsbPage', true],
    ['/ClickGroupBuyPcsb', false],
    ['ClickGroupBuyPcsbPage', false],
    ['/clickGroupBuyPcsbPage', false],
    ['/ClickGroupBuyPcsbpage', false],
    ['/CLICKGROUPBUYPCSBPAGE', false],
  ])('finds the generated page %s only by its exact name', (name, found) => {
    expect(generateAppRoute(name, {})?.type ?? null).toBe(found ? 'ClickGroupBuyPcsbPage' : null);
  });

  it('gives a generated page the caller’s own map, and an empty one when none is passed', () => {
    const args = { title: '' };
    expect(generateAppRoute('/FanCategoryCbhtPage', args)?.args).toBe(args);
    expect(generateAppRoute('/FanCategoryCbhtPage')?.args).toEqual({});
    expect(generateAppRoute('/FanCategoryCbhtPage', null)?.args).toEqual({});
  });

  it('gives the default maps only with the flag', () => {
    const withDefaults = buildRouteTable({ autoFocus: true, showArrowBack: true }, true);
    expect(withDefaults.get('/search')?.page.args).toEqual({ showArrowBack: false, autoFocus: false });
    expect(withDefaults.get('/listDyLocal')?.page.args).toEqual({ showArrowBack: false });
    expect(withDefaults.get('/listTop')?.page.args).toEqual({ showArrowBack: false });
    expect(withDefaults.get('/VotePreviewRpohPage')?.page.args).toEqual({ autoFocus: true, showArrowBack: true });
  });

  it('gives "/idCard" its fixed values whatever is passed', () => {
    const page = generateAppRoute('/idCard', { kind: 'other' });
    expect(page?.args).toEqual({});
    expect(page?.idCardArgs).toEqual({ kind: 'idCard', flag: true });
  });

  it.each([
    null,
    undefined,
    '',
    '/nowhere',
    '/DetailJD',
    '/detailjd',
    '/votepreviewrpohpage',
    'detailJD',
    '/detailJD/',
  ])('has no route for %j', (name) => {
    expect(generateAppRoute(name)).toBeNull();
  });

  it('gives an empty map for absent arguments', () => {
    expect(generateAppRoute('/VotePreviewRpohPage', null)?.args).toEqual({});
    expect(generateAppRoute('/', undefined)?.type).toBe('SplashPage');
  });
});

describe('tabPageForAppUrl', () => {
  it.each([
    ['/customDirPage?id=12', { id: '12', showArrowBack: false }],
    ['/customDirPage?pageId=12', { id: '12', showArrowBack: false }],
    ['/customDirPage?id=12&x=1', { id: '12', showArrowBack: false }],
    ['/customDirPage?x=1&id=5', { id: '5', showArrowBack: false }],
    ['/customDirPage?id=', { id: '', showArrowBack: false }],
    ['/customDirPage', {}],
    ['/customDirPage?', {}],
    ['/customDirPage?id', {}],
  ])('opens the keep-alive shell for %s', (url, args) => {
    const page = tabPageForAppUrl(url);
    expect(page?.route).toBe('/customDirKeepAlivePage');
    expect(page?.args).toEqual(args);
  });

  it('opens other targets by name with the default maps', () => {
    expect(tabPageForAppUrl('/search')?.args).toEqual({ showArrowBack: false, autoFocus: false });
    expect(tabPageForAppUrl('/mePage')?.type).toBe('MePage');
    expect(tabPageForAppUrl('/nowhere')).toBeNull();
    expect(tabPageForAppUrl('')).toBeNull();
  });
});

describe('route names in the code', () => {
  it('are checked against the table by the type checker; outside names open nothing when unknown', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    // @ts-expect-error a mistyped name is not a route of the table
    await expect(nav.pushNamed('/detialJD', {})).resolves.toBeUndefined();
    await expect(nav.pushNamed(outsideRouteName('/nowhereAtAll'), {})).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
  });
});
