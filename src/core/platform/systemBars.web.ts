import type { SystemBars } from './systemBars.types';

/** A browser has no system bars to style. */
export const applySystemBarStyle = (async () => {}) satisfies SystemBars['applySystemBarStyle'];
