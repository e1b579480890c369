/** "₹1,234.50"; whole amounts without the paise. */
export function rupees(amount: number): string {
  return `₹${amount.toLocaleString('en-US', {
    minimumFractionDigits: Number.isInteger(amount) ? 0 : 2,
    maximumFractionDigits: 2,
  })}`;
}

const DATE_PARTS = new Intl.DateTimeFormat('en-US', {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "10 Mar, 12:00 PM" in the browser's time, as the app writes its dates. */
export function when(iso: string | null | undefined): string {
  if (!iso) return '—';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const part = Object.fromEntries(
    DATE_PARTS.formatToParts(date).map(({ type, value }) => [type, value]),
  ) as Record<string, string>;
  return `${part.day} ${part.month}, ${part.hour}:${part.minute} ${part.dayPeriod}`;
}
