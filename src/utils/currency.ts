// Fixed Latin digits and "," grouping, so the phone, Node and every browser
// print the same text whatever locale data they carry.
const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** An amount as a whole number with "," grouping and no currency name; callers put "AED " before it. */
export function currencyText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '--';
  // Adding 0 turns a rounded -0 into 0.
  return WHOLE.format(Math.round(Math.abs(amount)) * Math.sign(amount) + 0);
}
