import type { IndexBodyProps } from '../app/index-page';

/** The tabs of the home; the configured tab bar takes this place. */
export function IndexBody({ state }: IndexBodyProps) {
  return (
    <div className="app-placeholder" aria-busy={state.loading}>
      <h1 className="app-placeholder-route">禾悦购</h1>
      <p>/index</p>
    </div>
  );
}
