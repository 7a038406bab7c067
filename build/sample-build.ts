import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const stand = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/demo/no-cookie-jar.ts');

/**
 * The built app's sample backend without MSW's cookie jar library (see src/demo/no-cookie-jar.ts).
 * Tests and the sample server over HTTP keep the real one.
 */
export function sampleWithoutCookieJar(): Plugin {
  return {
    name: 'sample-without-cookie-jar',
    apply: 'build',
    config: () => ({ resolve: { alias: [{ find: /^tough-cookie$/, replacement: stand }] } }),
  };
}
