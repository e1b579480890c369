/**
 * Each text of a card is a block of its own in the browser, and the page's text runs them
 * together ("Play Store5★ Reviews"); a trailing space keeps the words apart, so the visible text
 * stays part of the control's spoken name.
 */
export const GAP = ' ';
