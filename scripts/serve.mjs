import { preview } from 'vite';

// Serves the built app; any route path falls back to index.html.
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
console.log(
  process.env.API_HOST ? `backend: ${process.env.API_HOST}` : 'demo mode: the sample backend answers every request',
);
