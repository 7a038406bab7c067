/** Whether an address the payment page reached is its success or failure return; blank settings match nothing. */
export function rechargeResultOf(
  address: string,
  successUrl: string,
  failureUrl: string,
  base?: string,
): 'success' | 'failure' | null {
  const absolute = (u: string): string => {
    if (!base) return u;
    try {
      return new URL(u, base).toString();
    } catch {
      return u;
    }
  };
  const starts = (prefix: string): boolean =>
    prefix.trim() !== '' && prefix !== 'null' && address.startsWith(absolute(prefix));
  // the failure return is checked first, so a success prefix that also covers it never reports success
  if (starts(failureUrl)) return 'failure';
  if (starts(successUrl)) return 'success';
  return null;
}
