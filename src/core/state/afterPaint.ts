/**
 * Resolves once the frame that follows has been painted: work started from a tap waits for it,
 * so the tap's own change shows first.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
