/** The screen the lengths of the design are given on, in design pixels. */
export const DESIGN_HEIGHT = 812;

/**
 * A length in design pixels as CSS: `dp(16)` scales with the viewport through
 * the `--dp` variable that the root sets.
 */
export function dp(designPixels: number): string {
  return `calc(${designPixels} * var(--dp, 1px))`;
}
