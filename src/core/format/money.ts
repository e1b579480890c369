const grouped2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const groupedUpTo2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

// Digits without grouping for figures that String() would write as "1e+21".
const plainWhole = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

/** A number's digits as String() writes them, but never in exponent form. */
function digits(value: number): string {
  return Math.abs(value) < 1e21 ? String(value) : plainWhole.format(value);
}

/** Stands in for a figure that is not known yet. */
export const AMOUNT_PLACEHOLDER = '—';

/** "#,##0.00": balances. */
export function formatBalance(amount: number): string {
  return grouped2.format(safe(amount));
}

/** "#,##0.##": the coin badge. */
export function formatCoin(amount: number): string {
  return groupedUpTo2.format(safe(amount));
}

/** Whole-rupee part only, no grouping: list amounts, chips and messages. The fraction is dropped, not rounded. */
export function wholeRupees(amount: number): string {
  return digits(Math.trunc(safe(amount)));
}

/** One decimal when the amount has a fraction (2.5 → "2.5"), else whole ("5"): streak bonuses. */
export function formatUpToOneDecimal(amount: number): string {
  const value = safe(amount);
  return Number.isInteger(value) ? digits(value) : value.toFixed(1);
}

/** "₹" + whole rupees. */
export function rupees(amount: number): string {
  return `₹${wholeRupees(amount)}`;
}

// A NaN or infinite figure from a bad record must not print "NaN" to a user.
function safe(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}
