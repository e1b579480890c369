/** What haptics.ts and haptics.web.ts both export as `haptics`; every call is fire and forget. */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  vibrate(): void;
}
