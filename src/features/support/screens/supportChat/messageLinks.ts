/** A run of a message's text: plain, or an http(s) address that may be opened. */
export type TextRun = { text: string; url?: string };

const WEB_ADDRESS = /https?:\/\/[^\s<>"]+/gi;
/** Sentence punctuation that ends an address more often than it belongs to it. */
const TRAILING = /[.,;:!?)\]}'"]+$/;

/**
 * Splits a message into plain runs and http(s) addresses. Nothing else is interpreted: no markup,
 * and other schemes (javascript:, intent:, tel:) stay plain text.
 */
export function splitLinks(message: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of message.matchAll(WEB_ADDRESS)) {
    const start = match.index;
    const url = match[0].replace(TRAILING, '');
    if (!isWebAddress(url)) continue;
    if (start > last) runs.push({ text: message.slice(last, start) });
    runs.push({ text: url, url });
    last = start + url.length;
  }
  if (last < message.length) runs.push({ text: message.slice(last) });
  return runs;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
