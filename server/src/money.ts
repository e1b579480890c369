/** Amounts are kept as whole paise; the wire speaks rupees. */
export function toRupees(paise: number): number {
  return Math.round(paise) / 100;
}

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** "₹25" or "₹12.50" for messages. */
export function formatRupees(paise: number): string {
  const rupees = toRupees(paise);
  return Number.isInteger(rupees) ? `₹${rupees}` : `₹${rupees.toFixed(2)}`;
}
