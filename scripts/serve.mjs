import { loadEnv, preview } from 'vite';

// Serves the built app; any route path falls back to index.html.
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
// what the build read, if it was made here in the same environment
const { API_HOST: apiHost } = loadEnv('production', process.cwd(), 'API_HOST');
console.log(apiHost ? `backend: ${apiHost}` : 'demo mode: the sample backend answers every request');
