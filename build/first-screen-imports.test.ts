import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { CHUNK_ROOTS, sourceDir } from './first-screen-chunks';

/** The source modules a file brings with its static imports, `import type` and `import()` left out. */
function reached(roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = roots.map((r) => join(sourceDir, r));
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.json')) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?'(\.[^']+)'/gm)) {
      const base = join(dirname(file), spec);
      const found = [base, `${base}.ts`, `${base}.tsx`].find((p) => existsSync(p) && !p.endsWith('/'));
      if (found && /\.tsx?$/.test(found)) queue.push(found);
      else if (found?.endsWith('.json')) seen.add(found);
    }
  }
  return new Set([...seen].map((f) => relative(sourceDir, f)));
}

describe("the home's first screen", () => {
  const firstScreen = reached([CHUNK_ROOTS.shell, ...CHUNK_ROOTS.homeFirstScreen]);

  it('is found by following the static imports', () => {
    // the pull the home draws with, as a check that the walk reaches the kit's views
    expect(firstScreen).toContain('ui_kit/views/pull-to-refresh.tsx');
  });

  it.each([
    // the list rules: the personal centre's pull-down header reads them, the home's pull does not
    'ui_kit/views/list-rules.ts',
    'session/login-gate.ts',
    'ui_kit/dialogs/prompt-dialogs.tsx',
    'ui_kit/dialogs/sms-code-dialogs.tsx',
    // the forms' drafts: the page stack asks only whether one waits for its page
    'port/typed-drafts.ts',
    'port/typed-input-guard.ts',
  ])('does not hold %s, which loads with the page or the tap that uses it', (module) => {
    expect(firstScreen).not.toContain(module);
  });

  it.each([
    // a configured goods detail's own state: it loads with the page that shows one
    [
      "a configured goods detail's goods read and buy waits",
      /\b(retryDetail|startConfiguredDetailPage|buyDataAnswered)\(/,
    ],
    // the text buttons of the confirm and reward dialogs, which load with their first use
    ["the dialogs' text buttons", /export function DialogTextButton\b/],
    // the goods lists' platform by list kind and the later cards' title rule
    ["the goods lists' display rules", /export function (platformOfListKind|goodsDisplayTitle)\b/],
    // the pages' one-at-a-time writes and the login a guest's write opens first
    ["the pages' loading writes", /export (class LoadingWrite|async function loginFirstWhenNoneStored)\b/],
    // what list pages read of a reply: its data as a list, its failure and the words shown for it
    ["the list replies' readers", /export function (dataList|failureTextOf|isLoadFailure)\b/],
    // a paged result's phase for the lists of the personal centre and the pages it opens
    ["a paged result's list phases", /export function (pagedPhase|itemsPhase)\b/],
    // the login's own read of its user as it stores its token, which loads with the login's completion
    ["the login's read of its user", /export (async )?function (storeLoginToken|userReadOnItsWay|inviteReadAtLogin)\b/],
  ])('holds none of %s, which load with what uses them', (_, code) => {
    const holding = [...firstScreen].filter((f) => code.test(readFileSync(join(sourceDir, f), 'utf8')));
    expect(holding).toEqual([]);
  });

  it("names no other app's package: only the link openers and the phone's channels need those", () => {
    const naming = [...firstScreen].filter((f) => readFileSync(join(sourceDir, f), 'utf8').includes('com.tencent.mm'));
    expect(naming).toEqual([]);
  });
});
