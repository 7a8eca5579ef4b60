// Indonesian number formats: thousands dot, decimal comma.

/** A whole number with a dot between thousands (6236 → "6.236"). */
export function angkaRibuan(n: number): string {
  const tanda = n < 0 ? '-' : '';
  return tanda + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
