/*
 * Finds English texts by dotted key in two catalogue areas and fills in their placeholders, with
 * no language switch.
 */
import { proof } from '@/core/i18n/en/proof';
import { taskDetail } from '@/core/i18n/en/taskDetail';

// Stand-in lookup until the shared catalogue is wired in.
const areas: Record<string, unknown> = { taskDetail, proof };

export type Translate = (key: string, vars?: Record<string, string | number>) => string;

export const t: Translate = (key, vars) => {
  let node: unknown = areas;
  for (const part of key.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[part]
        : undefined;
  }
  if (typeof node !== 'string') return key;
  // A placeholder with no value becomes empty text: "{{n}} left" without n gives " left".
  return node.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(vars?.[name] ?? ''));
};

export function useTranslation(): { t: Translate } {
  return { t };
}
