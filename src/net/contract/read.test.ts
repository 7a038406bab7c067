import { describe, expect, expectTypeOf, it } from 'vitest';

import { readFields, readItems, readNested } from './read';
import { contract } from './shape';

const entry = contract('GET /sample', '', {
  data: 'map',
  fields: 'name:text count?:int=7 price:num open:bool tags:list extra:map either:map|text list:list',
  items: 'id:int title:text',
});

describe('the typed readers', () => {
  it('read each key by its kind, with the default where the reply has none', () => {
    expect(
      readFields(entry, { name: 12, count: '3', price: '9.5', open: 'true', tags: [1], extra: { a: 1 }, either: '{}' }),
    ).toEqual({ name: '12', count: 3, price: 9.5, open: true, tags: [1], extra: { a: 1 }, either: '{}', list: [] });
    expect(readFields(entry, { name: {}, count: 'many', open: 'no', tags: {}, either: [4] })).toEqual({
      name: '',
      count: 7,
      price: 0,
      open: false,
      tags: [],
      extra: {},
      either: {},
      list: [],
    });
    expect(readFields(entry, null)).toMatchObject({ name: '', count: 7 });
  });

  it('read the records of the list, dropping what is not a record', () => {
    expect(readItems(entry, { list: [{ id: '4', title: 'a', more: 1 }, 'x', null] })).toEqual([{ id: 4, title: 'a' }]);
    expect(readItems(entry, [{ id: 1 }])).toEqual([{ id: 1, title: '' }]);
    expect(readItems(entry, 'x')).toEqual([]);
  });

  it('give the record the types of its keys', () => {
    const read = readFields(entry, {});
    expectTypeOf(read.name).toEqualTypeOf<string>();
    expectTypeOf(read.count).toEqualTypeOf<number>();
    expectTypeOf(read.either).toEqualTypeOf<Record<string, unknown> | string>();
    expectTypeOf(readItems(entry, [])).items.toHaveProperty('title').toEqualTypeOf<string>();
    // @ts-expect-error a key the entry does not read
    void read.nope;
  });
});

it('reads the nested keys of one map into their typed record', () => {
  const nested = contract('GET /nested', '', {
    data: 'map',
    fields: 'm:map m.id:int m.name?:text=无 m.deep.x:int n:int',
  });
  const read = readNested(nested, 'm', { m: { id: '8', deep: { x: 1 } }, n: 3 });
  // a key two levels down is not one of the map's own
  expect(read).toEqual({ id: 8, name: '无' });
  expect(readNested(nested, 'm', { m: 'x' })).toEqual({ id: 0, name: '无' });
  expectTypeOf(read.id).toEqualTypeOf<number>();
  // @ts-expect-error a key of the outer map
  void read.n;
});
