/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" in the benchmark build, which lets the bench drive the navigator. */
  readonly VITE_BENCH?: string;
}
