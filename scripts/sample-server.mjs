// Serves the sample backend's handlers (src/demo/handlers) over HTTP, so the app built
// with API_HOST runs against the same answers as the in-page demo:
//
//   npm run sample-server                       # http://127.0.0.1:8080 (or SAMPLE_PORT)
//   API_HOST=http://127.0.0.1:8080 npm start    # the app against it, at http://127.0.0.1:4173 (or PORT)
//
// The handlers are loaded through Vite (they are TypeScript and import app code) and
// answered with MSW's own matching, so whatever list src/demo/handlers exports is served.
import { createServer as createHttpServer } from 'node:http';
import { Readable } from 'node:stream';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, tenant-id, terminal, Idempotency-Key',
  'Access-Control-Max-Age': '86400',
};

/** The handlers keep their state in the browser's storage; here it lives as long as the server. */
function memoryStorage() {
  const items = new Map();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => (items.has(String(k)) ? items.get(String(k)) : null),
    setItem: (k, v) => void items.set(String(k), String(v)),
    removeItem: (k) => void items.delete(String(k)),
    clear: () => items.clear(),
  };
}

async function loadHandlers() {
  globalThis.localStorage ??= memoryStorage();
  globalThis.sessionStorage ??= memoryStorage();
  // Vite's dev server sets NODE_ENV for the whole process; a build after it must not see that
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createViteServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/src/demo/handlers/index.ts');
  const { rememberDemoToken } = await vite.ssrLoadModule('/src/demo/remembered-session.ts');
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return { handlers, rememberDemoToken, close: () => vite.close() };
}

function readBody(req) {
  return new Promise((ok, fail) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

/** Starts the server; resolves with its address and a way to stop it. */
export async function startSampleServer({ port = 8080, host = '127.0.0.1', quiet = false } = {}) {
  const { handlers, rememberDemoToken, close } = await loadHandlers();
  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        const asked = req.headers['access-control-request-headers'];
        res.writeHead(204, asked ? { ...CORS, 'Access-Control-Allow-Headers': asked } : CORS).end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      // the sessions live in this process: a token of the sample's form for a known member (the
      // demo's seeded one among them) still counts after a restart, as the in-page demo takes it back
      const bearer = /^Bearer (.+)$/.exec(headers.get('authorization') ?? '');
      if (bearer) rememberDemoToken(bearer[1]);
      const request = new Request(url, { method: req.method, headers, body });
      const response = await getResponse(handlers, request);
      if (!response) {
        res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ code: 404, msg: `no sample answer for ${req.method} ${url.pathname}` }));
        return;
      }
      // an answer lost on its way back: the connection drops, as a real network loses it
      if (response.type === 'error') {
        req.socket.destroy();
        return;
      }
      const out = { ...CORS };
      response.headers.forEach((v, k) => (out[k] = v));
      res.writeHead(response.status, out);
      if (response.body) Readable.fromWeb(response.body).pipe(res);
      else res.end();
    } catch (e) {
      if (!quiet) console.error('sample answer failed', e);
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 500, msg: 'sample server error' }));
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    stop: async () => {
      await new Promise((ok) => server.close(ok));
      await close();
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // its own port setting: `npm start` (PORT) serves the app beside it
  const { url } = await startSampleServer({ port: Number(process.env.SAMPLE_PORT ?? 8080) });
  console.log(`sample backend at ${url}/app-api (API_HOST=${url})`);
}
