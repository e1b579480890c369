/*
 * Resolves a dotted key against the English texts and fills in its placeholders; the hook hands
 * out one shared function.
 */
import { myTasks } from '@/core/i18n/en/myTasks';

type Vars = Record<string, string | number>;

/** Reads the English texts until the shared catalogue is in place. */
export function useTexts(): (key: string, vars?: Vars) => string {
  return translate;
}

function translate(key: string, vars: Vars = {}): string {
  let node: unknown = { myTasks };
  for (const part of key.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[part]
        : undefined;
  }
  // A misspelt key, or one that ends on a group, comes back as the key.
  if (typeof node !== 'string') return key;
  return node.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(vars[name] ?? ''));
}
