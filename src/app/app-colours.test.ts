import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { contrastWithWhite } from '../ui_kit/style/colours';

// the stylesheet as the build takes it (the tests draw no CSS)
const css = readFileSync('src/app/app.css', 'utf8');
const colour = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1] ?? '';

describe("the app's own colours", () => {
  it.each(['app-color-red', 'app-color-green', 'app-color-orange', 'app-color-blue-text'])(
    '%s keeps small text at 4.5:1 or more on white',
    (name) => expect(contrastWithWhite(colour(name))).toBeGreaterThanOrEqual(4.5),
  );
});
