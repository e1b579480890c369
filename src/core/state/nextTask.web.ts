/**
 * Resolves in a task of its own: work split at these points leaves the page free to paint and
 * answer input between its steps, where in one go it would be one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
