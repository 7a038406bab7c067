#!/usr/bin/env node
// Writes the sample records of the generated content pages: JSON files of a few
// pages each (src/generated/sample_data/stretch-NN-P.json, the P-th few pages of
// stretch NN in route order), the page index
// (src/generated/sample_data/page-index.ts) and the pages' route names
// (src/core/generated-route-names.ts). The output is committed; run this
// again only when the tables in scripts/sample-data/ change.
// `--check` compares the committed files with a fresh run instead of writing.
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLES = join(ROOT, 'scripts', 'sample-data');
const OUT_DIR = join(ROOT, 'src', 'generated', 'sample_data');
// the route table's names of the generated pages, from the same table
const ROUTE_NAMES = join(ROOT, 'src', 'core', 'generated-route-names.ts');
// the host of every sample picture: product images and review avatars alike
const placeholderImageHost = 'picsum.photos';
const SEED = 20240613;

// The tables, in scripts/sample-data/:
// - pages.json: every generated page in route order: title, kind, refresh delay (ms), refresh
//   count, load-more delay (ms), stretch (the data file it lives in) and the value pools its
//   records are drawn from;
// - pools.json: the value pools by name (one may extend another, adding values to some of its lists).
//   A review name is a whole name from `names`, or a surname
//   followed by a given name;
// - pinned.json: records whose values are fixed, at their place in a page's lists ("pages"), and
//   records of one stretch that belong to no page in particular ("stretches"): they go to the first
//   pages of that stretch with room for them;
// - partial.json: values fixed for some records, the rest drawn from the pools: page, list, place
//   in the list and the fixed values; a "tag" of {"any": "tags"} stands for "some tag";
// - totals.json: what the records of a whole stretch, or of a few pages by title (a page at the
//   seam of two groups with one of its lists only, "onlyList"), add up to: for reviews how many of
//   each rating, how many verified, like counts that occur (or occur so often), likes by bands of
//   fifty, day counts, the pool values that all occur, how many different names, surnames and
//   comments occur, names that occur, names by length, records by given name and the most of one name; for products the ranges of prices,
//   their ratio (and that its ends occur), their gap and sales (moving former prices only, "keepPrices"), price pairs, price range ends and named prices,
//   former prices, titles and descriptions that occur, prices below a
//   bound, price decimals, whole prices, picture sizes (how many, or which), ratings, empty badges, new and hot flags,
//   titles of three parts, the pool's brands, nouns, lines and tags that all occur and repeated
//   brand and noun pairs; for messages the counts of types (or a range for each), titles, content
//   topics, hours, read states and own-title contents and of lists by their types; for every kind the
//   keys no refresh list is sorted by ("unsorted"). The drawn values
//   are set to meet them, fixed ones kept;
// - records.json: the keys of each record kind in order, the keys held as reals even when the
//   value is whole, and the message titles by message type.
const table = (name) => JSON.parse(readFileSync(join(TABLES, `${name}.json`), 'utf8'));
const { columns, rows } = table('pages');
const PAGES = rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])));
// a pool may extend another by a few values of its own
const POOLS = Object.fromEntries(
  Object.entries(table('pools')).map(([name, pool], _, all) => {
    if (!pool.extends) return [name, pool];
    const base = Object.fromEntries(all)[pool.extends];
    const adds = Object.entries(pool.adds ?? {}).map(([key, values]) => [key, [...base[key], ...values]]);
    return [name, { ...base, ...Object.fromEntries(adds) }];
  }),
);
const { pages: PINNED, stretches: STRETCH_PINNED } = table('pinned');
const ANY_TAG = Symbol('any tag');
const PARTIAL = table('partial').map(({ values, ...at }) => ({
  ...at,
  record: values.tag?.any === 'tags' ? { ...values, tag: ANY_TAG } : values,
}));
const TOTALS = table('totals');
const { keys: KEYS, realKeys: REAL_KEYS, messageTitles: MESSAGE_TITLES } = table('records');
const MESSAGE_TYPES = Object.keys(MESSAGE_TITLES);

// mulberry32: a small seeded generator, so every run writes the same records.
function makeRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = makeRandom(SEED);
const int = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1));
const pick = (list) => list[Math.floor(random() * list.length)];
const chance = (p) => random() < p;
const letters = (n, alphabet = 'abcdefghijklmnopqrstuvwxyz') =>
  Array.from({ length: n }, () => pick(alphabet)).join('');
const round2 = (x) => Math.round(x * 100) / 100;

const usedIds = new Set();
const usedCodes = new Set();
const usedPictures = new Set();
const usedAvatars = new Set();

function fresh(set, make) {
  for (;;) {
    const v = make();
    if (!set.has(v)) {
      set.add(v);
      return v;
    }
  }
}

function reserve(record) {
  const claim = (set, value, what) => {
    if (set.has(value)) throw new Error(`pinned ${what} used twice: ${value}`);
    set.add(value);
  };
  claim(usedIds, record.id, 'id');
  if (record.title && record.image)
    claim(usedCodes, record.title.slice(record.title.lastIndexOf(' ') + 1), 'title code');
  if (record.image) claim(usedPictures, record.image.split('/')[3], 'picture');
  if (record.avatar) claim(usedAvatars, record.avatar.match(/avatar([a-z]{5})/)[1], 'avatar');
}

function kindOf(record) {
  if ('type' in record) return 'message';
  if ('user_name' in record) return 'review';
  return 'product';
}

function makeMessage(_pools, fixed = {}) {
  const type = fixed.type ?? pick(MESSAGE_TYPES);
  const titles = MESSAGE_TITLES[type];
  const title = fixed.title ?? pick(titles);
  const topic = chance(1 / 3) ? title : pick(titles.filter((t) => t !== title));
  return {
    id: fresh(usedIds, () => letters(10)),
    type,
    title,
    content: fixed.content ?? `这是一条${topic}内容，点击查看详情。`,
    time: fixed.time ?? `${int(1, 24)}小时前`,
    is_read: fixed.is_read ?? chance(0.5),
  };
}

function makeReview(pools, fixed = {}) {
  return {
    id: fresh(usedIds, () => letters(10)),
    user_name: fixed.user_name ?? (pools.names ? pick(pools.names) : pick(pools.surnames) + pick(pools.given)),
    avatar: `https://${placeholderImageHost}/seed/avatar${fresh(usedAvatars, () => letters(5))}/100/100`,
    // a fixed comment still takes its draw, so the records after it keep theirs
    content: ((drawnContent) => fixed.content ?? drawnContent)(pick(pools.phrases)),
    rating: fixed.rating ?? int(1, 5),
    time: fixed.time ?? `${int(1, 30)}天前`,
    likes: fixed.likes ?? int(0, 200),
    is_verified: fixed.is_verified ?? chance(0.5),
  };
}

function makePicture() {
  for (;;) {
    const width = int(15, 60) * 10;
    const height = int(10, 42) * 10;
    if (height * 2 >= width && height * 8 <= width * 7 && width - height >= 50 && width - height <= 230) {
      return `https://${placeholderImageHost}/${fresh(usedPictures, () => letters(8))}/${width}/${height}.png`;
    }
  }
}

/** The range a drawn price lies in, and how many times its price a former price is. */
const PRICE_RANGE = [47.1, 9982.42];
const PRICE_RATIO = [1.105, 2.499];
const drawPrice = ([lo, hi]) => round2(lo + random() * (hi - lo));
const drawOriginalPrice = (price) => round2(price * (PRICE_RATIO[0] + random() * (PRICE_RATIO[1] - PRICE_RATIO[0])));

/** Draws a record's price within `range` and its former price again until `fits` takes them. */
function redrawPrice(record, range, fits) {
  do {
    record.price = drawPrice(range);
    record.original_price = drawOriginalPrice(record.price);
  } while (!fits(record));
}

function makeProduct(pools, fixed = {}) {
  const price = fixed.price ?? drawPrice(PRICE_RANGE);
  let original = drawOriginalPrice(price);
  if (original <= price) original = round2(price + 0.01);
  let title = fixed.title;
  if (title) usedCodes.add(title.slice(title.lastIndexOf(' ') + 1));
  else
    title = `${pick(pools.brands)} ${pick(pools.nouns)} ${fresh(usedCodes, () => letters(5, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'))}`;
  const tag = fixed.tag === ANY_TAG ? pick(pools.tags) : (fixed.tag ?? (chance(0.29) ? '' : pick(pools.tags)));
  return {
    id: fresh(usedIds, () => letters(10)),
    title,
    description: pick(pools.descriptions),
    price,
    original_price: original,
    sales: int(14, 9987),
    image: makePicture(),
    rating: int(35, 50) / 10,
    tag,
    is_new: fixed.is_new ?? chance(0.51),
    is_hot: fixed.is_hot ?? chance(0.54),
  };
}

const MAKERS = { message: makeMessage, review: makeReview, product: makeProduct };

function ordered(kind, record) {
  const keys = KEYS[kind];
  const extra = Object.keys(record).filter((k) => !keys.includes(k));
  if (extra.length > 0 || keys.some((k) => !(k in record)))
    throw new Error(`record ${record.id} does not have the ${kind} keys`);
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

function build() {
  const pages = PAGES.map(({ title, kind, refreshDelay, refreshCount, loadMoreDelay, stretch, pools }) => ({
    title,
    kind,
    refreshDelay,
    refreshCount,
    loadMoreDelay,
    stretch,
    pools: POOLS[pools],
    refresh: new Array(refreshCount).fill(null),
    loadMore: new Array(3).fill(null),
  }));
  const byTitle = new Map(pages.map((p) => [p.title, p]));

  for (const { page, list, index, record } of PINNED) {
    const p = byTitle.get(page);
    if (!p) throw new Error(`pinned record for unknown page ${page}`);
    if (kindOf(record) !== p.kind) throw new Error(`pinned record ${record.id} is not of the kind of ${page}`);
    if (index >= p[list].length || p[list][index]) throw new Error(`no room for pinned record ${record.id} on ${page}`);
    reserve(record);
    p[list][index] = ordered(p.kind, record);
  }
  for (const { stretch, record } of STRETCH_PINNED) {
    const kind = kindOf(record);
    const p = pages.find((q) => q.stretch === stretch && q.kind === kind && q.refresh.some((r) => r === null));
    reserve(record);
    p.refresh[p.refresh.indexOf(null)] = ordered(kind, record);
  }
  const partial = new Map();
  for (const { page, list, index, record } of PARTIAL) {
    const p = byTitle.get(page);
    if (!p || index >= p[list].length || p[list][index])
      throw new Error(`no room for fixed values on ${page} ${list} ${index}`);
    if (Object.keys(record).some((k) => !KEYS[p.kind].includes(k)))
      throw new Error(`fixed values on ${page} are not of its kind`);
    partial.set(`${page}/${list}/${index}`, record);
  }
  // Filled in route order, so a change to one page leaves the pages before it alone.
  const drawn = [];
  for (const p of pages) {
    for (const name of ['refresh', 'loadMore']) {
      const list = p[name];
      for (let i = 0; i < list.length; i += 1) {
        if (list[i]) continue;
        const fixed = partial.get(`${p.title}/${name}/${i}`) ?? {};
        list[i] = MAKERS[p.kind](p.pools, fixed);
        drawn.push({ page: p, list: name, record: list[i], fixed });
      }
    }
  }
  for (const totals of TOTALS) meetTotals(pages, drawn, totals);
  return pages;
}

/**
 * Sets drawn values of a group of records (a stretch's, or a few pages' by title), in route order,
 * until the group has its totals; pinned records and fixed values stay as they are. Counts and
 * values that must occur change only records without the generator's draws; prices outside the
 * group's ranges are drawn again, after every page has been drawn, so no other record moves.
 */
function meetTotals(pages, drawn, totals) {
  const { stretch, pages: titles, kind, ratings, verified, likes, everyValue, price, originalPrice } = totals;
  const inGroup = (p) => p.kind === kind && (titles ? titles.includes(p.title) : p.stretch === stretch);
  const group = pages.filter(inGroup);
  const name = titles ? `${titles[0]}…` : `stretch ${stretch}`;
  if (titles && group.length !== titles.length) throw new Error(`totals name pages that are not ${kind} pages`);
  // a page at the seam of two groups counts with one of its lists only
  const onlyList = totals.onlyList ?? {};
  const listsOf = (p) => ['refresh', 'loadMore'].filter((list) => (onlyList[p.title] ?? list) === list);
  const lists = group.flatMap((p) => listsOf(p).map((list) => p[list]));
  const loadMores = group.filter((p) => listsOf(p).includes('loadMore')).map((p) => p.loadMore);
  const all = lists.flat();
  const drawnIn = (key) =>
    drawn.filter(({ page, list, fixed }) => inGroup(page) && listsOf(page).includes(list) && !(key in fixed));
  const free = (key) => drawnIn(key).map((d) => d.record);
  const count = (test) => all.filter(test).length;
  if (ratings) {
    for (const record of free('rating')) {
      const over = count((r) => r.rating === record.rating) > ratings[record.rating - 1];
      const short = ratings.findIndex((want, i) => count((r) => r.rating === i + 1) < want);
      if (over && short >= 0) record.rating = short + 1;
    }
  }
  if (verified !== undefined) {
    meetTrueCount(all, free('is_verified'), 'is_verified', verified);
  }
  for (const want of likes ?? []) {
    if (count((r) => r.likes === want) > 0) continue;
    const record = free('likes').find((r) => count((o) => o.likes === r.likes) > 1);
    record.likes = want;
  }
  // a review name of these pools is a surname of one character followed by a given name
  const parts = {
    phrases: { key: 'content', get: (r) => r.content, set: (r, v) => (r.content = v) },
    names: { key: 'user_name', get: (r) => r.user_name, set: (r, v) => (r.user_name = v) },
    surnames: { key: 'user_name', get: (r) => r.user_name[0], set: (r, v) => (r.user_name = v + r.user_name.slice(1)) },
    given: { key: 'user_name', get: (r) => r.user_name.slice(1), set: (r, v) => (r.user_name = r.user_name[0] + v) },
  };
  const pools = new Set(group.map((p) => p.pools));
  for (const poolName of kind === 'review' ? (everyValue ?? []) : []) {
    if (pools.size !== 1) throw new Error(`${name} draws from more than one pool`);
    const { key, ...part } = parts[poolName];
    everyValueOccurs(all, [...pools][0][poolName], free(key), part, name);
  }
  // names named as occurring take the place of a name of as many characters that occurs again elsewhere
  for (const want of totals.namesThatOccur ?? []) {
    if (all.some((r) => r.user_name === want)) continue;
    const record = strided(free('user_name')).find(
      (r) => r.user_name.length === want.length && count((o) => o.user_name === r.user_name) > 1,
    );
    if (!record) throw new Error(`${name} has no room for the name ${want}`);
    record.user_name = want;
  }
  if (totals.distinct) {
    // how many different names, surnames and comments occur; only a record whose value occurs again
    // elsewhere takes a new one, so no value is lost
    if (pools.size !== 1) throw new Error(`${name} draws from more than one pool`);
    const pool = [...pools][0];
    const names = pool.names ?? pool.surnames.flatMap((s) => pool.given.map((g) => s + g));
    const want = totals.distinct;
    const occurs = (get, v) => all.some((r) => get(r) === v);
    const distinct = (get) => new Set(all.map(get)).size;
    const fullName = (r) => r.user_name;
    const surname = (r) => r.user_name[0];
    const widen = (key, get, target, candidates, set) => {
      for (const record of strided(free(key))) {
        if (target === undefined || distinct(get) >= target) break;
        if (count((r) => r[key] === record[key]) < 2) continue;
        const value = candidates().find((v) => !occurs(get, get({ [key]: v })));
        if (value === undefined) break;
        set(record, value);
      }
    };
    const setName = (r, v) => (r.user_name = v);
    widen('user_name', surname, want.surnames, () => names.filter((n) => !occurs(fullName, n)), setName);
    widen(
      'user_name',
      fullName,
      want.names,
      () => names.filter((n) => want.surnames === undefined || occurs(surname, n[0])),
      setName,
    );
    widen(
      'content',
      (r) => r.content,
      want.phrases,
      () => pool.phrases,
      (r, v) => (r.content = v),
    );
    if (
      (want.names !== undefined && distinct(fullName) !== want.names) ||
      (want.surnames !== undefined && distinct(surname) !== want.surnames) ||
      (want.phrases !== undefined && distinct((r) => r.content) !== want.phrases)
    )
      throw new Error(`${name} cannot have ${JSON.stringify(want)} different values`);
  }
  const { ratio, difference } = totals;
  const inRange = (r) =>
    (!difference ||
      (round2(r.original_price - r.price) >= difference[0] && round2(r.original_price - r.price) <= difference[1])) &&
    (!price || (r.price >= price[0] && r.price <= price[1])) &&
    (!originalPrice || (r.original_price >= originalPrice[0] && r.original_price <= originalPrice[1])) &&
    (!ratio || (r.original_price >= r.price * ratio[0] && r.original_price <= r.price * ratio[1]));
  if (totals.keepPrices) {
    // only the former price moves, to the nearest value the bounds allow
    const [least, most] = ratio ?? [PRICE_RATIO[0], PRICE_RATIO[1]];
    for (const record of free('original_price').filter((r) => !inRange(r))) {
      const low = Math.max(Math.ceil(record.price * least * 100 - 1e-6) / 100, originalPrice?.[0] ?? 0);
      const high = Math.min(Math.floor(record.price * most * 100 + 1e-6) / 100, originalPrice?.[1] ?? Infinity);
      record.original_price = Math.min(Math.max(record.original_price, low), high);
    }
  } else if (price || originalPrice) {
    for (const record of free('price').filter((r) => !inRange(r))) redrawPrice(record, price ?? PRICE_RANGE, inRange);
  }
  if (kind === 'review') meetReviewTotals(all, free, totals, name);
  if (kind === 'product')
    meetProductTotals(all, (key) => drawnIn(key), inRange, totals, name, pools.size === 1 ? [...pools][0] : undefined);
  if (kind === 'message') meetMessageTotals({ lists, loadMores }, (key) => drawnIn(key), totals, name);
  if (totals.unsorted) {
    const refreshes = group.filter((p) => listsOf(p).includes('refresh')).map((p) => p.refresh);
    unsortLists(refreshes, lists, (key) => free(key), totals.unsorted, name);
  }
  const got = [1, 2, 3, 4, 5].map((n) => count((r) => r.rating === n));
  if (
    (ratings && got.join() !== ratings.join()) ||
    (verified !== undefined && count((r) => r.is_verified) !== verified) ||
    (likes ?? []).some((want) => count((r) => r.likes === want) === 0) ||
    !all.every(inRange)
  )
    throw new Error(
      `${name} cannot meet its ${kind} totals: ${JSON.stringify(all.filter((r) => !inRange(r)).map((r) => [r.id, r.price, r.original_price]))}`,
    );
}

/**
 * Review totals of a group: how many names have two characters and how many three, the most records
 * of one name, how many records each given name stands in, the least and most records of one day
 * count, records in each band of fifty likes and how many have a given like count. Names move only to
 * names that occur already, likes within their band, so every count before stays as it was.
 */
function meetReviewTotals(all, free, totals, name) {
  const { nameLengths, mostPerName, givenNameCounts, dayCounts, likeBands, likeCounts } = totals;
  const count = (test) => all.filter(test).length;
  const ofName = (n) => count((r) => r.user_name === n);
  const leastUsed = (length) =>
    [...new Set(all.map((r) => r.user_name))]
      .filter((n) => n.length === length)
      .sort((a, b) => ofName(a) - ofName(b))[0];
  if (nameLengths) {
    const have = (length) => count((r) => r.user_name.length === length);
    const want = { 2: nameLengths[0], 3: nameLengths[1] };
    for (const record of strided(free('user_name'))) {
      const length = record.user_name.length;
      if (have(length) > want[length] && ofName(record.user_name) > 1) record.user_name = leastUsed(5 - length);
    }
    if (have(2) !== want[2] || have(3) !== want[3]) throw new Error(`${name} cannot meet its name lengths`);
  }
  if (mostPerName) {
    for (const record of strided(free('user_name'))) {
      const to = leastUsed(record.user_name.length);
      if (ofName(record.user_name) > mostPerName && ofName(to) < mostPerName) record.user_name = to;
    }
    if (all.some((r) => ofName(r.user_name) > mostPerName)) throw new Error(`${name} repeats a name too often`);
  }
  if (givenNameCounts) {
    // how many records each given name stands in: a name keeps at least one record and at most
    // mostPerName, and a record moves only to a name of as many characters
    const most = mostPerName ?? 6;
    const target = new Map();
    for (const [given, want] of Object.entries(givenNameCounts)) {
      const names = [...new Set(all.map((r) => r.user_name))].filter((n) => n.slice(1) === given);
      for (const n of names) target.set(n, Math.min(most, Math.max(1, ofName(n))));
      const sum = () => names.reduce((s, n) => s + target.get(n), 0);
      const byTarget = () => [...names].sort((a, b) => target.get(a) - target.get(b));
      while (sum() > want && target.get(byTarget().at(-1)) > 1)
        target.set(byTarget().at(-1), target.get(byTarget().at(-1)) - 1);
      while (sum() < want && target.get(byTarget()[0]) < most) target.set(byTarget()[0], target.get(byTarget()[0]) + 1);
      if (sum() !== want) throw new Error(`${name} cannot have ${want} records of the given name ${given}`);
    }
    for (const record of strided(free('user_name'))) {
      if (!target.has(record.user_name) || ofName(record.user_name) <= target.get(record.user_name)) continue;
      const to = [...target].find(([n, want]) => n.length === record.user_name.length && ofName(n) < want);
      if (to) record.user_name = to[0];
    }
    if ([...target].some(([n, want]) => ofName(n) !== want))
      throw new Error(`${name} cannot meet its given-name counts`);
  }
  if (dayCounts) {
    const days = Array.from({ length: 30 }, (_, i) => `${i + 1}天前`);
    if (!meetTimeCounts(all, free('time'), days, dayCounts)) throw new Error(`${name} cannot meet its day counts`);
  }
  const band = (likes) => Math.min(3, Math.floor(likes / 50));
  if (likeBands) {
    const have = (b) => count((r) => band(r.likes) === b);
    for (const record of strided(free('likes'))) {
      const short = likeBands.findIndex((want, b) => have(b) < want);
      if (have(band(record.likes)) > likeBands[band(record.likes)] && short >= 0)
        record.likes = short * 50 + (record.likes % 50);
    }
    if (likeBands.some((want, b) => have(b) !== want)) throw new Error(`${name} cannot meet its like bands`);
  }
  for (const [value, want] of Object.entries(likeCounts ?? {}).map(([v, w]) => [Number(v), w])) {
    const counted = Object.keys(likeCounts).map(Number);
    const have = () => count((r) => r.likes === value);
    for (const record of strided(free('likes'))) {
      if (have() > want && record.likes === value) record.likes = value === 0 ? 1 : value - 1;
      else if (have() < want && band(record.likes) === band(value) && !counted.includes(record.likes))
        record.likes = value;
    }
    if (have() !== want) throw new Error(`${name} cannot have ${want} records of ${value} likes`);
  }
}

/** `n` entries of a list, spread evenly over it. */
const spread = (list, n) => Array.from({ length: n }, (_, i) => list[Math.floor(((i + 0.5) * list.length) / n)]);
/** A list's entries in an order that steps through it by a stride, so changes taken in turn spread over it. */
function strided(list) {
  const n = list.length;
  let step = Math.max(1, Math.round(n / 7));
  const gcd = (a, b) => (b ? gcd(b, a % b) : a);
  while (n > 1 && gcd(step, n) !== 1) step += 1;
  return Array.from({ length: n }, (_, i) => list[(i * step) % n]);
}

/** Moves the time of `records` until each of `times` stands in `lo` to `hi` of `all`; whether it does. */
function meetTimeCounts(all, records, times, [lo, hi]) {
  const of = (time) => all.filter((r) => r.time === time).length;
  for (const record of strided(records)) {
    const short = times.find((t) => of(t) < lo);
    const to = short ?? (of(record.time) > hi ? [...times].sort((a, b) => of(a) - of(b))[0] : undefined);
    if (to && of(record.time) > lo) record.time = to;
  }
  return times.every((t) => of(t) >= lo && of(t) <= hi);
}

/** Sets the truth value `key` of `records`, in turn, until `want` of `all` hold it; how many do. */
function meetTrueCount(all, records, key, want) {
  const have = () => all.filter((r) => r[key]).length;
  for (const record of records) {
    if (have() < want && !record[key]) record[key] = true;
    else if (have() > want && record[key]) record[key] = false;
  }
  return have();
}

/**
 * Every one of `values` occurs in `all`: a record of `records` whose value occurs again takes a
 * missing one, so none is lost.
 */
function everyValueOccurs(all, values, records, { get, set }, name) {
  const count = (value) => all.filter((r) => get(r) === value).length;
  for (const want of values) {
    if (count(want) > 0) continue;
    const record = records.find((r) => get(r) !== '' && count(get(r)) > 1);
    if (!record) throw new Error(`${name} has no room for ${want}`);
    set(record, want);
  }
}
const cents = (x) => Math.round(x * 100);
/** How many decimals a price is written with: 0, 1 or 2. */
const decimalsOf = (x) => (cents(x) % 100 === 0 ? 0 : cents(x) % 10 === 0 ? 1 : 2);
const sizeOf = (r) => r.image.split('/').slice(4).join('/').replace('.png', '');
const withSize = (r, size) => r.image.replace(/\/\d+\/\d+\.png$/, `/${size}.png`);
const plainTitle = (r) => r.title.split(' ').length === 3;

/**
 * Product totals of a group: price pairs that occur, how many prices lie below a bound and how many
 * have 0, 1 or 2 decimals, the sales range with both ends, how many picture sizes occur (some of them
 * named), how many badges are empty, how many records are new, hot or both, how many titles hold no
 * blank but the two between their parts. Only drawn values move; the records keep their ids, codes
 * and picture names.
 */
function meetProductTotals(all, drawnIn, inRange, totals, name, pool) {
  const { price, pricePairs, pricesBelow, priceDecimals, sales, sizes, sizePairs, sizesThatOccur, emptyTags, flags } =
    totals;
  const [lo, hi] = price ?? PRICE_RANGE;
  const paired = new Set();
  const free = (key) => drawnIn(key).map((d) => d.record);
  for (const [want, original] of pricePairs ?? []) {
    if (all.some((r) => r.price === want && r.original_price === original)) continue;
    const record = free('price')
      .filter((r) => !paired.has(r))
      .sort((a, b) => Math.abs(a.price - want) - Math.abs(b.price - want))[0];
    record.price = want;
    record.original_price = original;
    paired.add(record);
  }
  const movable = () => free('price').filter((r) => !paired.has(r));
  // both ends of the price range occur: the nearest price moves to its end, keeping its ratio
  for (const end of totals.priceEnds ? price : []) {
    if (all.some((r) => r.price === end)) continue;
    const record = movable().sort((a, b) => Math.abs(a.price - end) - Math.abs(b.price - end))[0];
    const factor = record.original_price / record.price;
    record.price = end;
    record.original_price = round2(end * factor);
    if (!inRange(record) || record.original_price <= end) throw new Error(`${name} cannot have a price of ${end}`);
    paired.add(record);
  }
  // prices and former prices named as examples occur: the nearest moves to it, keeping its ratio
  for (const [key, wants] of [
    ['price', totals.pricesThatOccur],
    ['original_price', totals.originalPricesThatOccur],
  ]) {
    for (const want of wants ?? []) {
      if (all.some((r) => r[key] === want)) continue;
      const record = movable().sort((a, b) => Math.abs(a[key] - want) - Math.abs(b[key] - want))[0];
      const factor = record.original_price / record.price;
      if (key === 'price') [record.price, record.original_price] = [want, round2(want * factor)];
      else [record.price, record.original_price] = [round2(want / factor), want];
      if (!inRange(record) || record.original_price <= record.price)
        throw new Error(`${name} cannot have a ${key} of ${want}`);
      paired.add(record);
    }
  }
  // both ends of the factor from price to former price occur, to three decimals: the record nearest
  // to an end moves its former price there, unless it holds an end of the prices, former prices or gaps
  const factor = (r) => r.original_price / r.price;
  const gap = (r) => round2(r.original_price - r.price);
  for (const [i, end] of (totals.ratioEnds ? totals.ratio : []).entries()) {
    if (all.some((r) => factor(r).toFixed(3) === end.toFixed(3))) continue;
    const ends = [(r) => r.price, (r) => r.original_price, gap].flatMap((get) => {
      const values = all.map(get);
      return [
        [get, Math.min(...values)],
        [get, Math.max(...values)],
      ];
    });
    const record = movable()
      .filter((r) => r.price >= 1000 && !ends.some(([get, value]) => get(r) === value))
      .sort((a, b) => Math.abs(factor(a) - end) - Math.abs(factor(b) - end))[0];
    const cents = record.price * end * 100;
    record.original_price = (i === 0 ? Math.ceil(cents - 1e-6) : Math.floor(cents + 1e-6)) / 100;
    if (!inRange(record) || factor(record).toFixed(3) !== end.toFixed(3))
      throw new Error(`${name} cannot have a factor of ${end}`);
    paired.add(record);
  }
  if (pricesBelow) {
    const [bound, want] = pricesBelow;
    const below = () => all.filter((r) => r.price < bound).length;
    for (const record of strided(movable())) {
      if (below() < want && record.price >= bound) redrawPrice(record, [lo, bound - 0.01], inRange);
      else if (below() > want && record.price < bound) redrawPrice(record, [bound, hi], inRange);
    }
    if (below() !== want) throw new Error(`${name} cannot have ${want} prices below ${bound}`);
  }
  if (priceDecimals) {
    const have = (n) => all.filter((r) => decimalsOf(r.price) === n).length;
    const tryPrice = (record, next) => {
      const old = record.price;
      record.price = next;
      const bound = pricesBelow?.[0] ?? 0;
      if (!inRange(record) || record.original_price <= next || old < bound !== next < bound) record.price = old;
    };
    for (const record of [...movable(), ...movable()]) {
      const d = decimalsOf(record.price);
      if (have(d) <= priceDecimals[d]) continue;
      const short = [0, 1, 2].find((n) => have(n) < priceDecimals[n]);
      if (short === 0) tryPrice(record, Math.round(record.price));
      else if (short === 1) tryPrice(record, d === 0 ? round2(record.price + 0.1) : Math.round(record.price * 10) / 10);
      else if (short === 2) tryPrice(record, round2(record.price + 0.01));
    }
    if ([0, 1, 2].some((n) => have(n) !== priceDecimals[n]))
      throw new Error(`${name} cannot meet its counts of price decimals: ${[0, 1, 2].map(have)}`);
  }
  for (const [key, want] of [
    ['price', totals.wholePrices],
    ['original_price', totals.wholeOriginalPrices],
  ]) {
    if (want === undefined) continue;
    const have = () => all.filter((r) => Number.isInteger(r[key])).length;
    const bound = pricesBelow?.[0] ?? 0;
    for (const record of strided(movable())) {
      const old = record[key];
      if (have() < want && decimalsOf(old) > 0) record[key] = Math.round(old);
      else if (have() > want && decimalsOf(old) === 0) record[key] = round2(old + 0.01);
      else continue;
      if (!inRange(record) || record.original_price <= record.price || old < bound !== record.price < bound)
        record[key] = old;
    }
    if (have() !== want) throw new Error(`${name} cannot have ${want} whole values of ${key}`);
  }
  if (totals.ratingCounts) {
    const counted = Object.entries(totals.ratingCounts).map(([rating, want]) => [Number(rating), want]);
    const have = (rating) => all.filter((r) => r.rating === rating).length;
    const others = Array.from({ length: 16 }, (_, i) => (35 + i) / 10).filter((v) => !counted.some(([c]) => c === v));
    let next = 0;
    for (const record of strided(free('rating'))) {
      const own = counted.find(([rating]) => rating === record.rating);
      const short = counted.find(([rating, want]) => have(rating) < want);
      if (own && have(own[0]) > own[1]) record.rating = short ? short[0] : others[next++ % others.length];
      else if (!own && short && have(record.rating) > 1) record.rating = short[0];
    }
    if (counted.some(([rating, want]) => have(rating) !== want))
      throw new Error(`${name} cannot meet its counts of product ratings`);
  }
  if (sales) {
    const [from, to] = sales;
    for (const record of free('sales')) if (record.sales < from || record.sales > to) record.sales = int(from, to);
    for (const end of [from, to]) {
      if (all.some((r) => r.sales === end)) continue;
      const record = free('sales').sort((a, b) => Math.abs(a.sales - end) - Math.abs(b.sales - end))[0];
      record.sales = end;
    }
  }
  if (sizes || sizePairs) {
    const fixedSizes = all.filter((r) => !free('image').includes(r)).map(sizeOf);
    const kept =
      sizePairs ??
      [...new Set([...(sizesThatOccur ?? []), ...fixedSizes, ...free('image').map(sizeOf)])].slice(0, sizes);
    const missing = (sizesThatOccur ?? []).filter((s) => !all.some((r) => sizeOf(r) === s));
    let next = 0;
    for (const record of free('image')) {
      if (kept.includes(sizeOf(record))) continue;
      record.image = withSize(record, missing.shift() ?? kept[next++ % kept.length]);
    }
    if (
      (sizes && new Set(all.map(sizeOf)).size !== sizes) ||
      all.some((r) => !kept.includes(sizeOf(r))) ||
      (sizesThatOccur ?? []).some((s) => !all.some((r) => sizeOf(r) === s))
    )
      throw new Error(`${name} cannot meet its picture sizes`);
  }
  if (emptyTags !== undefined) {
    const tagged = drawnIn('tag').filter(({ record }) => record.tag !== '');
    const empty = drawnIn('tag').filter(({ record }) => record.tag === '');
    const have = all.filter((r) => r.tag === '').length;
    if (have < emptyTags) for (const { record } of spread(tagged, emptyTags - have)) record.tag = '';
    else for (const { page, record } of spread(empty, have - emptyTags)) record.tag = pick(page.pools.tags);
    if (all.filter((r) => r.tag === '').length !== emptyTags)
      throw new Error(`${name} cannot have ${emptyTags} empty tags`);
  }
  if (flags && flags.both === undefined) {
    for (const key of ['is_new', 'is_hot']) {
      meetTrueCount(all, strided(free(key)), key, flags[key === 'is_new' ? 'new' : 'hot']);
    }
    const cells = new Set(all.map((r) => `${r.is_new}${r.is_hot}`));
    if (
      all.filter((r) => r.is_new).length !== flags.new ||
      all.filter((r) => r.is_hot).length !== flags.hot ||
      cells.size < 4
    )
      throw new Error(`${name} cannot meet its counts of new and hot`);
  } else if (flags) {
    // the four cells: both, new only, hot only, neither
    const want = [
      flags.both,
      flags.new - flags.both,
      flags.hot - flags.both,
      all.length - flags.new - flags.hot + flags.both,
    ];
    const cell = (r) => (r.is_new ? (r.is_hot ? 0 : 1) : r.is_hot ? 2 : 3);
    const have = (n) => all.filter((r) => cell(r) === n).length;
    const freeFlags = free('is_new').filter((r) => free('is_hot').includes(r));
    for (const record of strided(freeFlags)) {
      const short = want.findIndex((w, n) => have(n) < w);
      if (have(cell(record)) > want[cell(record)] && short >= 0) {
        record.is_new = short < 2;
        record.is_hot = short === 0 || short === 2;
      }
    }
    if (want.some((w, n) => have(n) !== w)) throw new Error(`${name} cannot meet its counts of new and hot`);
  }
  if (totals.plainTitles !== undefined) {
    const want = totals.plainTitles;
    const have = () => all.filter(plainTitle).length;
    for (const { page, record } of strided(drawnIn('title'))) {
      const parts = record.title.split(' ');
      const code = parts.at(-1);
      if (have() < want && !plainTitle(record)) {
        const plain = (list) => list.filter((v) => !v.includes(' '));
        record.title = `${pick(plain(page.pools.brands))} ${pick(plain(page.pools.nouns))} ${code}`;
      } else if (have() > want && plainTitle(record)) {
        record.title = `${pick(page.pools.brands.filter((v) => v.includes(' ')))} ${parts[1]} ${code}`;
      }
    }
    if (have() !== want) throw new Error(`${name} cannot have ${want} titles of three parts`);
  }
  // titles and descriptions named as examples occur: a title replaces one of as many blanks whose
  // list does not hold its brand twice already, a description one that occurs again elsewhere
  const named = new Set();
  for (const want of totals.titlesThatOccur ?? []) {
    if (all.some((r) => r.title === want)) continue;
    const code = want.slice(want.lastIndexOf(' ') + 1);
    const brand = want.slice(0, want.lastIndexOf(' ')).split(' ')[0];
    const blanks = (t) => t.split(' ').length;
    const at = strided(drawnIn('title')).find(
      ({ page, list, record }) =>
        !named.has(record) &&
        blanks(record.title) === blanks(want) &&
        page[list].filter((r) => r.title.startsWith(`${brand} `)).length < 2,
    );
    if (!at || usedCodes.has(code)) throw new Error(`${name} has no room for the title ${want}`);
    usedCodes.add(code);
    at.record.title = want;
    named.add(at.record);
  }
  for (const want of totals.descriptionsThatOccur ?? []) {
    if (all.some((r) => r.description === want)) continue;
    const record = strided(free('description')).find(
      (r) => all.filter((o) => o.description === r.description).length > 1,
    );
    if (!record) throw new Error(`${name} has no room for the description ${want}`);
    record.description = want;
  }
  if (totals.everyValue || totals.repeatedPairs !== undefined) everyProductValue(all, free, totals, name, pool);
}

/** What a record is sorted by, for each key a refresh list must not be sorted by; the values that move with it. */
const SORT_KEYS = {
  price: { of: (r) => r.price, moves: ['price', 'original_price'] },
  sales: { of: (r) => r.sales, moves: ['sales'] },
  rating: { of: (r) => r.rating, moves: ['rating'] },
  id: { of: (r) => r.id, moves: [] },
  title: { of: (r) => r.title, moves: ['title'] },
  time: { of: (r) => Number.parseInt(r.time, 10), moves: ['time'] },
  type: { of: (r) => r.type, moves: ['type', 'title', 'content'] },
  is_read: { of: (r) => Number(r.is_read), moves: ['is_read'] },
  likes: { of: (r) => r.likes, moves: ['likes'] },
};
const sortedBy = (list, key) => {
  const values = list.map(SORT_KEYS[key].of);
  return values.every((v, i) => i === 0 || values[i - 1] <= v) || values.every((v, i) => i === 0 || values[i - 1] >= v);
};

/**
 * No refresh list of a group is sorted by one of `keys` (all of one value counts as sorted): values
 * swap between two records of the list, so every count of the group stays. A list whose read
 * states are all one takes a record's from another list of the group, of the same type.
 */
function unsortLists(refreshes, lists, free, keys, name) {
  const swap = (a, b, moves) => {
    for (const key of moves) [a[key], b[key]] = [b[key], a[key]];
  };
  const freeOf = new Map();
  const isFree = (r, key) => {
    if (!freeOf.has(key)) freeOf.set(key, new Set(free(key)));
    return freeOf.get(key).has(r);
  };
  // the records whose values of `key` may move: none for an id
  const movable = (key) =>
    new Set(lists.flat().filter((r) => SORT_KEYS[key].moves.length && SORT_KEYS[key].moves.every((k) => isFree(r, k))));
  const fine = (list) => keys.every((key) => !sortedBy(list, key));
  for (const list of refreshes) {
    if (keys.includes('is_read') && list.every((r) => r.is_read === list[0].is_read)) {
      const own = movable('is_read');
      const donors = lists.filter((l) => l !== list);
      const pair = list
        .filter((r) => own.has(r))
        .flatMap((r) =>
          donors.flatMap((l) =>
            l.filter((o) => own.has(o) && o.type === r.type && o.is_read !== r.is_read).map((o) => [r, o, l]),
          ),
        )
        .find(([r, o, l]) => {
          swap(r, o, ['is_read']);
          const ok = !refreshes.includes(l) || fine(l);
          swap(r, o, ['is_read']);
          return ok;
        });
      if (pair) swap(pair[0], pair[1], ['is_read']);
    }
    for (const key of keys) {
      if (!sortedBy(list, key)) continue;
      const { moves } = SORT_KEYS[key];
      const may = movable(key);
      const own = list.filter((r) => may.has(r));
      const pair = own
        .flatMap((a, i) => own.slice(i + 1).map((b) => [a, b]))
        .find(([a, b]) => {
          swap(a, b, moves);
          const ok = fine(list);
          swap(a, b, moves);
          return ok;
        });
      if (pair) swap(pair[0], pair[1], moves);
    }
    if (!fine(list)) throw new Error(`${name} has a refresh list sorted by one of ${keys.join(', ')}`);
  }
}

/**
 * Counts of each message type that lie within [lo, hi] and add up to the group's records, as near to
 * the drawn counts as they can be.
 */
function countsWithin(all, [lo, hi]) {
  const want = Object.fromEntries(
    MESSAGE_TYPES.map((t) => [t, Math.min(hi, Math.max(lo, all.filter((r) => r.type === t).length))]),
  );
  const sum = () => Object.values(want).reduce((a, b) => a + b, 0);
  const byCount = () => [...MESSAGE_TYPES].sort((a, b) => want[a] - want[b]);
  while (sum() < all.length) want[byCount().find((t) => want[t] < hi)] += 1;
  while (sum() > all.length)
    want[
      byCount()
        .reverse()
        .find((t) => want[t] > lo)
    ] -= 1;
  return want;
}

/**
 * Every brand, goods noun, selling line and tag of the group's pool occurs, and so many brand and
 * noun pairs stand in two records (no pair in more). A value moves only off a record whose value
 * occurs again, so none is lost; a title keeps its code.
 */
function everyProductValue(all, free, totals, name, pool) {
  if (!pool) throw new Error(`${name} draws from more than one pool`);
  // the brand is the listed brand the title begins with (a brand may hold a blank)
  const brandOf = (r) =>
    pool.brands.filter((b) => r.title.startsWith(`${b} `)).sort((a, b) => b.length - a.length)[0] ??
    r.title.split(' ')[0];
  const parsed = new Map();
  const parse = (r) => {
    if (!parsed.has(r.title)) {
      const brand = brandOf(r);
      const code = r.title.slice(r.title.lastIndexOf(' ') + 1);
      parsed.set(r.title, { brand, noun: r.title.slice(brand.length + 1, r.title.length - code.length - 1), code });
    }
    return parsed.get(r.title);
  };
  const retitle = (r, brand, noun) => (r.title = `${brand} ${noun} ${parse(r).code}`);
  const parts = {
    brands: { key: 'title', get: (r) => parse(r).brand, set: (r, v) => retitle(r, v, parse(r).noun) },
    nouns: { key: 'title', get: (r) => parse(r).noun, set: (r, v) => retitle(r, parse(r).brand, v) },
    descriptions: { key: 'description', get: (r) => r.description, set: (r, v) => (r.description = v) },
    tags: { key: 'tag', get: (r) => r.tag, set: (r, v) => (r.tag = v) },
  };
  const count = (test) => all.filter(test).length;
  for (const poolName of totals.everyValue ?? []) {
    const { key, ...part } = parts[poolName];
    everyValueOccurs(all, pool[poolName], strided(free(key)), part, name);
  }
  if (totals.repeatedPairs !== undefined) {
    const pairOf = (r) => `${parse(r).brand}|${parse(r).noun}`;
    const ofPair = (pair) => count((r) => pairOf(r) === pair);
    const repeated = () => {
      const seen = new Set();
      return new Set(all.map(pairOf).filter((pair) => seen.has(pair) || !seen.add(pair))).size;
    };
    for (const record of strided(free('title'))) {
      const n = ofPair(pairOf(record));
      if (n < 2 || (n === 2 && repeated() <= totals.repeatedPairs)) continue;
      const { brand } = parse(record);
      const noun = pool.nouns.find((v) => ofPair(`${brand}|${v}`) === 0);
      retitle(record, brand, noun);
    }
    if (repeated() !== totals.repeatedPairs || all.some((r) => ofPair(pairOf(r)) > 2))
      throw new Error(`${name} cannot have ${totals.repeatedPairs} repeated brand and noun pairs`);
  }
  for (const poolName of totals.everyValue ?? []) {
    const { get } = parts[poolName];
    if (pool[poolName].some((want) => count((r) => get(r) === want) === 0))
      throw new Error(`${name} lacks some of its ${poolName}`);
  }
}

/**
 * Message totals of a group: records of each type (or a range for each), the least and most records of one title, records
 * whose content names their own title, the least and most records of one content topic and of one hour count, read records,
 * and of the lists how many hold all four types and which load-more lists hold a single type. Types
 * are set first, then contents, hours and read states; the lists are then evened out by swapping
 * type, title and content between records, which leaves every count before it as it was.
 */
function meetMessageTotals({ lists, loadMores: loadMoreLists }, drawnIn, totals, name) {
  const { titleCounts, ownContent, hourCounts, read, fourTypeLists, singleTypeLoadMores } = totals;
  const all = lists.flat();
  const count = (test) => all.filter(test).length;
  const types = totals.types ?? (totals.typesWithin && countsWithin(all, totals.typesWithin));
  const topic = (r) => r.content.slice(4, -'内容，点击查看详情。'.length);
  const free = (...keys) => {
    const lists = keys.map((key) => new Set(drawnIn(key).map((d) => d.record)));
    return all.filter((r) => lists.every((l) => l.has(r)));
  };
  const ofTitle = (title) => count((r) => r.title === title);
  const setContent = (r, own) => {
    const others = MESSAGE_TITLES[r.type].filter((t) => t !== r.title);
    r.content = `这是一条${own ? r.title : (others.find((t) => t === topic(r)) ?? others[0])}内容，点击查看详情。`;
  };
  if (types) {
    for (const record of strided(free('type', 'title', 'content'))) {
      const short = Object.keys(types).find((t) => count((r) => r.type === t) < types[t]);
      if (count((r) => r.type === record.type) <= types[record.type] || !short) continue;
      const own = topic(record) === record.title;
      record.type = short;
      record.title = [...MESSAGE_TITLES[short]].sort((a, b) => ofTitle(a) - ofTitle(b))[0];
      setContent(record, own);
    }
    if (Object.keys(types).some((t) => count((r) => r.type === t) !== types[t]))
      throw new Error(`${name} cannot meet its counts of message types`);
  }
  if (titleCounts) {
    const [lo, hi] = titleCounts;
    for (const record of strided(free('title', 'content'))) {
      const siblings = MESSAGE_TITLES[record.type];
      const short = siblings.find((t) => ofTitle(t) < lo);
      const low = [...siblings].sort((a, b) => ofTitle(a) - ofTitle(b))[0];
      const to = short ?? (ofTitle(record.title) > hi ? low : undefined);
      if (!to || to === record.title || ofTitle(record.title) <= lo) continue;
      const own = topic(record) === record.title;
      record.title = to;
      setContent(record, own);
    }
    const counts = Object.values(MESSAGE_TITLES).flat().map(ofTitle);
    if (Math.min(...counts) < lo || Math.max(...counts) > hi) throw new Error(`${name} cannot meet its title counts`);
  }
  if (ownContent !== undefined) {
    const own = () => count((r) => topic(r) === r.title);
    for (const record of strided(free('content'))) {
      if (own() < ownContent && topic(record) !== record.title) setContent(record, true);
      else if (own() > ownContent && topic(record) === record.title) setContent(record, false);
    }
    if (own() !== ownContent) throw new Error(`${name} cannot have ${ownContent} own-title contents`);
  }
  if (totals.topicCounts) {
    // a content that names another title than its own moves to the third title of its type
    const [lo, hi] = totals.topicCounts;
    const ofTopic = (t) => count((r) => topic(r) === t);
    for (const record of strided(free('content'))) {
      if (topic(record) === record.title) continue;
      const third = MESSAGE_TITLES[record.type].find((t) => t !== record.title && t !== topic(record));
      const now = ofTopic(topic(record));
      if ((ofTopic(third) < lo && now > lo) || (now > hi && ofTopic(third) < hi))
        record.content = `这是一条${third}内容，点击查看详情。`;
    }
    const counts = Object.values(MESSAGE_TITLES).flat().map(ofTopic);
    if (Math.min(...counts) < lo || Math.max(...counts) > hi) throw new Error(`${name} cannot meet its topic counts`);
  }
  if (hourCounts) {
    const hours = Array.from({ length: 24 }, (_, i) => `${i + 1}小时前`);
    if (!meetTimeCounts(all, free('time'), hours, hourCounts)) throw new Error(`${name} cannot meet its hour counts`);
  }
  if (read !== undefined) {
    if (meetTrueCount(all, strided(free('is_read')), 'is_read', read) !== read)
      throw new Error(`${name} cannot have ${read} read messages`);
  }
  if (fourTypeLists !== undefined || singleTypeLoadMores) {
    const movable = new Set(free('type', 'title', 'content'));
    const loadMores = new Set(loadMoreLists);
    const typesOf = (list) => new Set(list.map((r) => r.type));
    const within = (list, type) => list.filter((r) => r.type === type).length;
    const swap = (a, b) => {
      for (const key of ['type', 'title', 'content']) [a[key], b[key]] = [b[key], a[key]];
    };
    // a record of `type` from another list whose types stay the same when it takes `other`
    const donor = (type, other, not) => {
      for (const list of lists) {
        if (not.includes(list) || within(list, type) < 2 || within(list, other) < 1) continue;
        const record = list.find((r) => r.type === type && movable.has(r));
        if (record) return record;
      }
      return undefined;
    };
    const singles = [];
    for (const type of singleTypeLoadMores ?? []) {
      const single = [...loadMores]
        .filter((l) => !singles.includes(l))
        .sort((a, b) => within(b, type) - within(a, type))[0];
      for (const record of single.filter((r) => r.type !== type && movable.has(r))) {
        const other = donor(type, record.type, [single, ...singles]);
        if (other) swap(record, other);
      }
      singles.push(single);
    }
    const rest = lists.filter((l) => !singles.includes(l));
    for (const list of rest.filter((l) => typesOf(l).size === 1)) {
      const record = list.find((r) => movable.has(r));
      const type = MESSAGE_TYPES.find((t) => t !== record.type);
      const other = donor(type, record.type, [list, ...singles]);
      if (other) swap(record, other);
    }
    const four = () => rest.filter((l) => typesOf(l).size === 4).length;
    for (const list of rest) {
      if (fourTypeLists === undefined || four() === fourTypeLists) break;
      const set = typesOf(list);
      if (four() < fourTypeLists && set.size === 3) {
        const lacking = MESSAGE_TYPES.find((t) => !set.has(t));
        const record = list.find((r) => movable.has(r) && within(list, r.type) >= 2);
        const other = record && donor(lacking, record.type, [list, ...singles]);
        if (other) swap(record, other);
      } else if (four() > fourTypeLists && set.size === 4) {
        const record = list.find((r) => movable.has(r) && within(list, r.type) === 1);
        const keep = record && list.find((r) => r.type !== record.type);
        const other = keep && donor(keep.type, record.type, [list, ...singles]);
        if (other) swap(record, other);
      }
    }
    const single = lists.filter((l) => typesOf(l).size === 1);
    if (
      (fourTypeLists !== undefined && four() !== fourTypeLists) ||
      single.length !== (singleTypeLoadMores ?? []).length ||
      singles.some((l, i) => typesOf(l).size !== 1 || l[0].type !== singleTypeLoadMores[i])
    )
      throw new Error(`${name} cannot meet its counts of lists by type`);
  }
  for (const type of MESSAGE_TYPES) {
    const of = all.filter((r) => r.type === type);
    if (of.length && (of.every((r) => r.is_read) || of.every((r) => !r.is_read)))
      throw new Error(`${name} has ${type} messages all read or all unread`);
  }
}

function formatValue(kind, key, value) {
  if (REAL_KEYS[kind].includes(key) && Number.isInteger(value)) return `${value}.0`;
  return JSON.stringify(value);
}

function formatRecord(kind, record) {
  return `{${Object.entries(record)
    .map(([k, v]) => `${JSON.stringify(k)}:${formatValue(kind, k, v)}`)
    .join(',')}}`;
}

function formatStretch(pages) {
  const blocks = pages.map((p) => {
    const head = `"title":${JSON.stringify(p.title)},"kind":"${p.kind}","refreshDelay":${p.refreshDelay},"refreshCount":${p.refreshCount},"loadMoreDelay":${p.loadMoreDelay}`;
    const list = (rs) => `[\n${rs.map((r) => `      ${formatRecord(p.kind, r)}`).join(',\n')}\n    ]`;
    return `  {\n    ${head},\n    "refresh": ${list(p.refresh)},\n    "loadMore": ${list(p.loadMore)}\n  }`;
  });
  return `[\n${blocks.join(',\n')}\n]\n`;
}

/** A page opens with its own data file: a few pages' records, not its whole stretch's. */
const PAGES_PER_FILE = 8;

/** The pages of each stretch in files of `PAGES_PER_FILE`, by stretch, in route order. */
function stretchFiles(pages) {
  const files = new Map();
  for (const stretch of [...new Set(pages.map((p) => p.stretch))].sort((a, b) => a - b)) {
    const own = pages.filter((p) => p.stretch === stretch);
    const parts = [];
    for (let i = 0; i < own.length; i += PAGES_PER_FILE) parts.push(own.slice(i, i + PAGES_PER_FILE));
    files.set(stretch, parts);
  }
  return files;
}

function formatIndex(pages) {
  const files = stretchFiles(pages);
  const part = new Map([...files.values()].flatMap((parts) => parts.flatMap((own, n) => own.map((p) => [p.title, n]))));
  return [
    '// Written by scripts/generate-sample-data.mjs; do not edit by hand.',
    '',
    '/** The stretch of every generated page, by title, in route order. */',
    'export const pageStretches: Readonly<Record<string, number>> = {',
    ...pages.map((p) => `  ${p.title}: ${p.stretch},`),
    '};',
    '',
    '/** The data file of every generated page within its stretch (stretch-NN-P.json), by title. */',
    'export const pageParts: Readonly<Record<string, number>> = {',
    ...pages.map((p) => `  ${p.title}: ${part.get(p.title)},`),
    '};',
    '',
    `export const STRETCHES = [${[...files.keys()].join(', ')}] as const;`,
    '',
    '/** How many data files each stretch has. */',
    'export const STRETCH_FILES: Readonly<Record<number, number>> = {',
    ...[...files].map(([stretch, parts]) => `  ${stretch}: ${parts.length},`),
    '};',
    '',
  ].join('\n');
}

function formatRouteNames(pages) {
  return [
    '// Names of the generated content pages, in table order. Written by scripts/generate-sample-data.mjs.',
    'export const generatedRouteNames = [',
    ...pages.map((p) => `  '/${p.title}Page',`),
    '] as const;',
    '',
    'export type GeneratedRouteName = (typeof generatedRouteNames)[number];',
    '',
  ].join('\n');
}

/** Every file the generator writes, by path. */
function outputs() {
  const pages = build();
  const files = new Map();
  for (const [stretch, parts] of stretchFiles(pages))
    for (const [n, own] of parts.entries())
      files.set(join(OUT_DIR, `stretch-${stretch}-${n}.json`), formatStretch(own));
  files.set(join(OUT_DIR, 'page-index.ts'), formatIndex(pages));
  files.set(ROUTE_NAMES, formatRouteNames(pages));
  return files;
}

const check = process.argv.includes('--check');
let stale = 0;
const written = outputs();
// a data file no longer written (the tables or the file size changed) would still be bundled and read
for (const name of readdirSync(OUT_DIR).filter((f) => /^stretch-[\d-]+\.json$/.test(f))) {
  const path = join(OUT_DIR, name);
  if (written.has(path)) continue;
  if (check) {
    console.error(`${relative(ROOT, path)} is no longer written`);
    stale += 1;
  } else {
    unlinkSync(path);
  }
}
for (const [path, text] of written) {
  if (check) {
    let old = '';
    try {
      old = readFileSync(path, 'utf8');
    } catch {
      // a missing file counts as stale
    }
    if (old !== text) {
      console.error(`${relative(ROOT, path)} is out of date`);
      stale += 1;
    }
  } else {
    writeFileSync(path, text);
  }
}
if (stale > 0) process.exit(1);
