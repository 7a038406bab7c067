import { appSettings } from '../core/settings';

/**
 * Settings of the search area that the app configuration does not carry yet:
 * the outside goods-data service that suggests words while typing (over https,
 * never with the session's token) and its category id.
 */
export const searchSettings = {
  /** Empty where the build names no suggestion service: the search then asks for none. */
  suggestionServiceBase: appSettings.suggestHost ? `${appSettings.suggestHost}/` : '',
  suggestionCategoryId: '0',
  suggestionDebounceMs: 250,
};
