const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time as ISO-8601 without a zone: "2026-12-16T09:05:07.250". */
export function localIsoDateTime(at: Date = new Date()): string {
  return (
    `${localIsoDate(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}

/** The local calendar date as year-month-day: "2026-12-16". */
export function localIsoDate(at: Date = new Date()): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
