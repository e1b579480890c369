/** The splash's entrance: the logo grows (ease-out-back) and fades in (ease-in), once, together. */
export const ENTRANCE_MS = 1400;
export const GROW_BEZIER = [0.175, 0.885, 0.32, 1.275] as const;
export const FADE_BEZIER = [0.42, 0, 1, 1] as const;
