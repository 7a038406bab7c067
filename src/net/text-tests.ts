/** The one presence test for tokens, user fields and server values: null, "" and "null" are empty. */
export function isBlankText(value: unknown): value is null | undefined | '' | 'null' {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** A pasted code of digits and dashes; blanks between them are ignored. */
export function isDigitsAndDashes(text: string): boolean {
  return /^[0-9-]+$/.test(text.replaceAll(' ', ''));
}

/** Eleven digits beginning 13 to 19, and nothing more. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/**
 * The text with each lone half of a surrogate pair (an emoji a server cut at its length limit) as
 * U+FFFD: `encodeURIComponent` throws on one, where the browser's own encoders write U+FFFD.
 */
export function wellFormedText(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
