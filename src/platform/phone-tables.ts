// named, so a module that needs one table does not carry the others
import { appSchemes, preferencesGroup } from './phone-tables.json';

// The tables the phone shell is built from: the sync hook (scripts/android-manifest.mjs) declares
// the same schemes in the Android manifest, and the packages of `other-apps.ts`, so the app can see
// the apps it asks about.

/**
 * The app schemes (without their ":") the app may hand a link to: the shopping, delivery and payment apps.
 * @internal
 */
export const APP_SCHEMES: readonly string[] = /* @__PURE__ */ Object.freeze([...appSchemes]);

/**
 * The same schemes as URL protocols ("weixin:"): every link opener checks against this one
 * list, where opening another app is the job.
 */
export const KNOWN_APP_SCHEMES: ReadonlySet<string> = /* @__PURE__ */ new Set(
  APP_SCHEMES.map((scheme) => `${scheme}:`),
);

/** The phone's preferences file of the app's store. */
export const PREFERENCES_GROUP: string = preferencesGroup;
