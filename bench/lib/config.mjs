// Where the bench builds and what every step shares: the phone it plays, and the run's settings.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const root = resolve(here, '..');
export const out = join(here, '.out');
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const SPLASH_MS = 1000;
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const DEBUG = Boolean(process.env.BENCH_DEBUG);
export const debug = (...args) => DEBUG && console.log('  ', ...args);
