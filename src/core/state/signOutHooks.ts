/**
 * What must be forgotten when a user signs out, registered by whoever holds it (the store scope);
 * the one sign-out runs every hook.
 */
const hooks = new Set<() => void>();

/** Registers a reset to run at every sign-out; answers its removal. */
export function onSignOut(reset: () => void): () => void {
  hooks.add(reset);
  return () => {
    hooks.delete(reset);
  };
}

/** Runs every registered reset; one that throws does not stop the others. */
export function runSignOutHooks(): void {
  for (const reset of [...hooks]) {
    try {
      reset();
    } catch (error) {
      console.error(error);
    }
  }
}
