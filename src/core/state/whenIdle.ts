/**
 * Calls `done` in an idle moment of the main thread, or after `timeoutMs` at the latest; where
 * there is no idle callback, in the next task. Answers the way to call it off.
 */
export function whenIdle(done: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(done, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(done, 0);
  return () => clearTimeout(timer);
}
