import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { appSettings } from '../../core/settings';
import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import type { DemoFailure } from '../../demo/failures';
import { pageEffects } from '../../port/page-effects';
import { pagedPhase } from '../../ui_kit/views/paged-phases';
import { onAddressesRead } from '../../session/address-book';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { filledAddressForm } from '../../test/address-form';
import { logRequests } from '../../test/request-log';

import { fetchAddressList } from '../api/address-api';
import { AddressFormState, AddressListState } from './address-states';

describe('AddressListState writes', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each(['setDefault', 'remove'] as const)(
    'says so when the list cannot be read again after %s went through, and the tap works again',
    async (action) => {
      await logIn();
      const fx = fakePageEffects();
      const state = new AddressListState(fx);
      await state.init();
      const address = state.listResult.list[0];
      expect(address).toBeDefined();
      failDemoPath('/member/address/list', 'http500', { times: 1 });
      expect(await state[action](address)).toBe(true);
      expect(fx.toast).toHaveBeenCalledWith('列表刷新失败：服务器异常（500）');
      await state.load();
      expect(await state.setDefault(state.listResult.list[0])).toBe(true);
      expect(fx.toast).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['remove', '/member/address/delete'],
    ['setDefault', '/member/address/update'],
  ] as const)('shows what the server holds after %s whose answer was lost, and calls it done', async (action, path) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    const before = [...state.listResult.list];
    const address = before.find((a) => !a.defaultStatus);
    expect(address).toBeDefined();
    if (!address) return;
    failDemoPath(path, 'answerLost', { times: 1 });
    expect(await state[action](address)).toBe(true);
    const held = await fetchAddressList();
    expect(held.list).not.toEqual(before);
    expect(state.listResult.list).toEqual(held.list);
    // the rows show it made: no word of a failure beside them
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it.each<[string, Array<[string, DemoFailure]>, string]>([
    ['never reached the server', [['/member/address/delete', 'networkError']], '网络异常'],
    [
      'lost its answer and the rows could not be read',
      [
        ['/member/address/delete', 'answerLost'],
        ['/member/address/list', 'http500'],
      ],
      '操作结果未确认，请稍后查看',
    ],
  ])('says a delete that %s did not go, or is unknown', async (_, failures, said) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    for (const [path, failure] of failures) failDemoPath(path, failure, { times: 1 });
    expect(await state.remove(state.listResult.list[0])).toBe(false);
    expect(vi.mocked(fx.toast).mock.calls).toEqual([[said]]);
  });

  it.each([
    ['remove', '/member/address/delete'],
    ['setDefault', '/member/address/update'],
  ] as const)('calls a %s that timed out unconfirmed while the rows do not show it yet', async (action, path) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    const address = state.listResult.list.find((a) => !a.defaultStatus);
    if (!address) throw new Error('the sample holds an address that is not the default');
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 100;
    try {
      failDemoPath(path, 'slow', { delayMs: 300, times: 1 });
      expect(await state[action](address)).toBe(false);
      expect(vi.mocked(fx.toast).mock.calls).toEqual([['操作结果未确认，请稍后查看']]);
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
    // the server carried it out after all: a word of failure would have been wrong
    await vi.waitFor(async () => expect((await fetchAddressList()).list).not.toEqual(state.listResult.list));
  });

  it('says nothing of a delete without an answer once the list has closed', async () => {
    await logIn();
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    const log = logRequests();
    failDemoPath('/member/address/delete', 'networkError', { times: 1 });
    failDemoPath('/member/address/list', 'slow', { delayMs: 200, times: 1 });
    const removing = state.remove(state.listResult.list[0]);
    // the page closes while the rows are read again
    await vi.waitFor(() => expect(log.paths('/member/address/list')).toHaveLength(1));
    log.stop();
    state.dispose();
    expect(await removing).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('tells the pages holding an address what the list read after a delete, lost answer or not', async () => {
    await logIn();
    const heard: unknown[][] = [];
    const stop = onAddressesRead((list) => heard.push(list.map((a) => a.id)));
    const state = new AddressListState(fakePageEffects());
    await state.init();
    const [first, ...rest] = state.listResult.list.map((a) => a.id);
    failDemoPath('/member/address/delete', 'answerLost', { times: 1 });
    await state.remove(state.listResult.list[0]);
    stop();
    expect(heard).toEqual([[first, ...rest], rest]);
  });

  it('keeps the rows of a refused delete, read again', async () => {
    await logIn();
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    const before = state.listResult.list.map((a) => a.id);
    failDemoPath('/member/address/delete', 'http500', { times: 1 });
    expect(await state.remove(state.listResult.list[0])).toBe(false);
    expect(fx.toast).toHaveBeenCalledTimes(1);
    expect(state.listResult.list.map((a) => a.id)).toEqual(before);
  });

  it.each([
    ['setDefault', '/member/address/update'],
    ['remove', '/member/address/delete'],
    ['load', '/member/address/list'],
  ] as const)('lets the rows go with the session a refused %s ended, and offers the login', async (action, path) => {
    await logIn();
    const state = new AddressListState(fakePageEffects());
    await state.init();
    failDemoPath(path, 'unauthorized', { times: 1 });
    await (action === 'load' ? state.load(true) : state[action](state.listResult.list[1]));
    expect(state.listResult.list).toEqual([]);
    expect(pagedPhase(state.listResult)).toEqual({ phase: 'error', error: expect.stringMatching(/登录/) });
  });
});

describe('addresses the server names oddly', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const address = (id: unknown, name: string) => ({
    ...(id === undefined ? {} : { id }),
    name,
    mobile: '13800000000',
    areaName: '北京市朝阳区',
    areaId: 110105,
    detailAddress: `建国路${name}`,
    defaultStatus: false,
  });
  const LIST = [
    address(5, '甲'),
    address(5, '乙'),
    address(undefined, '丙'),
    address(null, '丁'),
    address('', '戊'),
    address('7', '己'),
  ];

  it.each(['丙', '丁', '戊'])('%s, with no id, is shown and sends nothing when it is used', async (name) => {
    await logIn();
    failDemoPath('/member/address/list', { body: { code: 0, msg: '', data: LIST } });
    const fx = fakePageEffects();
    const state = new AddressListState(fx);
    await state.init();
    expect(state.listResult.list.map((a) => a.name)).toEqual(['甲', '乙', '丙', '丁', '戊', '己']);
    const row = state.listResult.list.find((a) => a.name === name)!;
    const log = logRequests();
    expect(await state.setDefault(row)).toBe(false);
    expect(await state.remove(row)).toBe(false);
    await state.openForm(row);
    state.choose(row);
    log.stop();
    expect(log.calls()).toEqual([]);
    expect(fx.push).not.toHaveBeenCalled();
    expect(fx.close).not.toHaveBeenCalled();
    expect(vi.mocked(fx.toast).mock.calls).toEqual(Array(4).fill(['该条记录信息不全，请刷新后再试']));
  });

  it('sets the default of the copy tapped, and an id given as text as the number it is', async () => {
    await logIn();
    failDemoPath('/member/address/list', { body: { code: 0, msg: '', data: LIST } });
    failDemoPath('/member/address/update', { body: { code: 0, msg: '', data: true } });
    const state = new AddressListState(fakePageEffects());
    await state.init();
    const log = logRequests();
    await state.setDefault(state.listResult.list[1]);
    await state.setDefault(state.listResult.list[5]);
    await log.bodiesRead();
    log.stop();
    const sent = log.requests.filter((r) => r.method === 'PUT').map((r) => r.json as Record<string, unknown>);
    expect(sent.map((b) => [b.id, b.name, b.defaultStatus])).toEqual([
      [5, '乙', true],
      [7, '己', true],
    ]);
  });
});

describe('a tapped address', () => {
  afterEach(() => appNavigator.reset('/index'));

  it.each([
    ['over the order form, goes back to it', ['/createOrder', '/addressList'], ['/createOrder']],
    ['opened by its address, gives way to the home', ['/addressList'], ['/index']],
  ] as const)('%s', async (_name, stack, after) => {
    appNavigator.reset(stack[0]);
    const chosen = stack.length > 1 ? appNavigator.pushNamed('/addressList', {}) : null;
    const address = {
      id: 7,
      name: '张三',
      mobile: '13800138000',
      areaName: '北京市朝阳区',
      areaId: 110105,
      detailAddress: '建国路88号',
      defaultStatus: false,
    };
    new AddressListState(pageEffects).choose(address);
    await Promise.resolve();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(after);
    if (chosen) expect(await chosen).toBe(address);
  });
});

describe('a new address whose answer did not come', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const filledForm = () => {
    const fx = fakePageEffects();
    return { fx, form: filledAddressForm(fx) };
  };
  const addressCount = async () => (await fetchAddressList()).list.length;

  it.each<[string, Array<[string, DemoFailure, number]>, boolean, string[]]>([
    [
      'saved with its answer lost: the list shows it under a new id',
      [['/member/address/create', 'answerLost', 1]],
      true,
      [],
    ],
    [
      'lost before the server: the list does not show it',
      [['/member/address/create', 'networkError', 1]],
      false,
      ['网络异常'],
    ],
    [
      'saved, with neither the answer nor the list to be read',
      [
        ['/member/address/create', 'answerLost', 1],
        ['/member/address/list', 'http500', 2],
      ],
      false,
      ['保存结果未确认，请稍后查看'],
    ],
    [
      'saved, the list unread before it went: an equal address may be an old one',
      [
        ['/member/address/create', 'answerLost', 1],
        ['/member/address/list', 'http500', 1],
      ],
      false,
      ['保存结果未确认，请稍后查看'],
    ],
  ])('%s', async (_name, failures, saved, said) => {
    await logIn();
    const { fx, form } = filledForm();
    const before = await addressCount();
    for (const [path, failure, times] of failures) failDemoPath(path, failure, { times });
    expect(await form.submit()).toBe(saved);
    expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(said);
    expect(fx.close).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(await addressCount()).toBe(before + (failures[0][1] === 'answerLost' ? 1 : 0));
    // the form keeps what was typed for another try
    expect([form.name, form.mobile, form.detail, form.regionText]).toEqual([
      '王小明',
      '13900139000',
      '幸福路1号',
      '北京市朝阳区',
    ]);
  });

  it('saves no second address when the save left unconfirmed is tapped again and the list shows it', async () => {
    await logIn();
    const fx = fakePageEffects();
    const form = new AddressFormState({}, fx);
    await form.init();
    filledAddressForm(fx, form);
    const before = await addressCount();
    // saved, then neither its answer nor the list could be read: the network went
    failDemoPath('/member/address/create', 'answerLost', { times: 1 });
    failDemoPath('/member/address/list', 'networkError', { times: 1 });
    expect(await form.submit()).toBe(false);
    expect(fx.toast).toHaveBeenLastCalledWith('保存结果未确认，请稍后查看');

    // the list still unread: nothing goes, it stays unconfirmed
    failDemoPath('/member/address/list', 'networkError', { times: 1 });
    const log = logRequests();
    expect(await form.submit()).toBe(false);
    expect(fx.toast).toHaveBeenLastCalledWith('保存结果未确认，请稍后查看');

    // the network back: the list shows the first save, which closes the form
    expect(await form.submit()).toBe(true);
    log.stop();
    expect(log.paths('/member/address/create')).toEqual([]);
    expect(fx.close).toHaveBeenCalledTimes(1);
    expect(await addressCount()).toBe(before + 1);
  });

  it('sends the save again when the list shows the unconfirmed one did not land', async () => {
    await logIn();
    const fx = fakePageEffects();
    const form = new AddressFormState({}, fx);
    await form.init();
    filledAddressForm(fx, form);
    const before = await addressCount();
    failDemoPath('/member/address/create', 'networkError', { times: 1 });
    failDemoPath('/member/address/list', 'networkError', { times: 1 });
    expect(await form.submit()).toBe(false);
    expect(fx.toast).toHaveBeenLastCalledWith('保存结果未确认，请稍后查看');
    expect(await form.submit()).toBe(true);
    expect(await addressCount()).toBe(before + 1);
  });

  it('does not take an equal address saved before for this one', async () => {
    await logIn();
    const first = filledForm();
    expect(await first.form.submit()).toBe(true);
    const { fx, form } = filledForm();
    failDemoPath('/member/address/create', 'networkError', { times: 1 });
    expect(await form.submit()).toBe(false);
    expect(fx.toast).toHaveBeenCalledWith('网络异常');
  });

  it('calls a timed-out save unconfirmed while the list does not show it yet', async () => {
    await logIn();
    const { fx, form } = filledForm();
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 100;
    try {
      failDemoPath('/member/address/create', 'slow', { delayMs: 400, times: 1 });
      expect(await form.submit()).toBe(false);
      expect(fx.toast).toHaveBeenCalledWith('保存结果未确认，请稍后查看');
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it('sends the save at once, the ids held having been read while the form was filled', async () => {
    await logIn();
    const fx = fakePageEffects();
    const form = new AddressFormState({}, fx);
    await form.init();
    filledAddressForm(fx, form);
    failDemoPath('/member/address/create', 'answerLost', { times: 1 });
    const log = logRequests();
    expect(await form.submit()).toBe(true);
    log.stop();
    expect(log.calls()).toEqual(['POST /member/address/create', 'GET /member/address/list']);
  });

  it('reads an edited address back by its id', async () => {
    await logIn();
    const [address] = (await fetchAddressList()).list;
    const fx = fakePageEffects();
    const form = new AddressFormState({ addressId: address.id }, fx);
    await form.init();
    form.change('detail', '幸福路2号');
    failDemoPath('/member/address/update', 'answerLost', { times: 1 });
    expect(await form.submit()).toBe(true);
    expect(fx.close).toHaveBeenCalledWith(true);
  });
});

describe('the region tree of the address form', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each([
    ['no region', []],
    ['no region it can read', [{ v: 1 }, 'x']],
  ])('that holds %s is offered to be read again, and the next read fills the picker', async (_, data) => {
    await logIn();
    demoServer.use(
      http.get('*/app-api/system/area/treeSimple', () => HttpResponse.json({ code: 0, msg: '', data }), { once: true }),
    );
    const form = new AddressFormState({}, fakePageEffects());
    await form.init();
    expect([form.regionTree, form.regionFailed]).toEqual([null, true]);
    await form.loadRegions();
    expect(form.regionFailed).toBe(false);
    expect(form.regionTree?.length).toBeGreaterThan(0);
  });
});

describe('a guest on the new address form', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it("is asked to log in and the save sends nothing, where the server's refusal said a session had expired", async () => {
    const fx = fakePageEffects();
    const form = new AddressFormState({}, fx);
    await form.init();
    filledAddressForm(fx, form);
    const log = logRequests();
    expect(await form.submit()).toBe(false);
    log.stop();
    expect(log.calls().filter((c) => c.includes('/member/address'))).toEqual([]);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('reads the ids held afresh once logged in, so a save with no answer is still told by the list', async () => {
    const fx = fakePageEffects();
    const form = new AddressFormState({}, fx);
    await form.init();
    filledAddressForm(fx, form);
    await logIn();
    failDemoPath('/member/address/create', 'answerLost', { times: 1 });
    const log = logRequests();
    expect(await form.submit()).toBe(true);
    log.stop();
    expect(log.calls()).toEqual([
      'GET /member/address/list',
      'POST /member/address/create',
      'GET /member/address/list',
    ]);
  });
});

describe('AddressListState reads on their way', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const row = (id: number, defaultStatus: boolean) => ({
    id,
    name: '张三',
    mobile: '13800138000',
    areaName: '北京市 北京市 东城区',
    areaId: 110101,
    detailAddress: `${id}号`,
    defaultStatus,
  });

  it('keeps the default a write made when a read sent before it answers last', async () => {
    await logIn();
    let home = 1;
    let answerOld = (): void => undefined;
    const oldHeld = new Promise<void>((resolve) => (answerOld = resolve));
    let reads = 0;
    demoServer.use(
      http.get('*/app-api/member/address/list', async () => {
        reads += 1;
        const list = [row(1, home === 1), row(2, home === 2)];
        // the second read (after the form closed) is slow, and holds the default of before the write
        if (reads === 2) await oldHeld;
        return HttpResponse.json({ code: 0, msg: '', data: list });
      }),
      http.put('*/app-api/member/address/update', () => {
        home = 2;
        return HttpResponse.json({ code: 0, msg: '', data: true });
      }),
    );
    const state = new AddressListState(fakePageEffects());
    await state.init();
    const late = state.load(true);
    await expect.poll(() => reads).toBe(2);
    expect(await state.setDefault(state.listResult.list[1])).toBe(true);
    const defaults = () => state.listResult.list.map((a) => a.defaultStatus);
    expect(defaults()).toEqual([false, true]);
    answerOld();
    await late;
    expect(defaults()).toEqual([false, true]);
    state.dispose();
  });
});
