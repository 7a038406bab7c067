/**
 * A list of this many items or more is drawn a window at a time; a shorter one whole. Apart from the
 * other list rules: a page that only asks whether its list is long need not load them.
 */
export const WINDOWED_FROM = 60;
