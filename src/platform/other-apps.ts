import otherApps from './other-apps.json';

// Apart from the schemes and the store's name of `phone-tables.ts`, which the shell reads at every start:
// only the link openers and the phone's SDK channels name another app's package.

/** Another app the links open: its Chinese name and its Android package. */
export interface OtherApp {
  readonly name: string;
  readonly packageName: string;
}

type OtherAppName = keyof typeof otherApps;

/** The nine other apps the app knows, by constant name. */
export const OTHER_APPS: Readonly<Record<OtherAppName, OtherApp>> = /* @__PURE__ */ Object.freeze(
  Object.fromEntries(Object.entries(otherApps).map(([key, app]) => [key, Object.freeze({ ...app })])) as Record<
    OtherAppName,
    OtherApp
  >,
);
