import { preview } from 'vite';

import { readBuildRecord } from './build-settings.mjs';

// Serves the built app; any route path falls back to index.html.
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
// what the build in dist/ was made with, whatever this shell holds
const record = readBuildRecord('dist');
if (!record) console.log('dist/ holds no build of this app: run `npm run build` first');
else if (record.apiHost) console.log(`backend: ${record.apiHost}`);
else console.log('demo mode: the sample backend answers every request');
