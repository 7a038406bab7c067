/**
 * Settings of the search area that the app configuration does not carry yet:
 * the outside goods-data service that suggests words while typing (over https,
 * never with the session's token) and its category id.
 */
export const searchSettings = {
  suggestionServiceBase: 'https://suggest.heyuegou.example/',
  suggestionCategoryId: '0',
  suggestionDebounceMs: 250,
};
