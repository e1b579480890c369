/**
 * Each text of a card is a block of its own in the browser, and the page's text runs them
 * together ("RetentionDay 2"); a trailing space keeps the words apart, so the visible text stays
 * part of the card's spoken name for speech input and accessibility checks.
 */
export const GAP = ' ';
