declare const __API_HOST__: string;

/**
 * Where the client finds the backend and how long it waits: set by the build, read at each request
 * (tests shorten the time-out). The app reads them as `appSettings` (src/core/settings.ts).
 */
export const backendSettings = {
  /** Backend host; empty means demo mode on the sample backend. */
  apiHost: typeof __API_HOST__ === 'string' ? __API_HOST__ : '',
  /** How long a backend request may wait for its answer (and again for its body). */
  requestTimeoutMs: 6000,
};

/** True when the build names its backend: the sample backend is then left out of the build. */
export const builtWithBackend = typeof __API_HOST__ === 'string' && __API_HOST__ !== '';
