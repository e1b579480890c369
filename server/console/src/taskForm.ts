/**
 * The task form's values and the record it sends to POST /admin/tasks. The API does the checking;
 * the form only turns text into JSON and places each refusal at the field it names.
 */

export const CATEGORIES = ['play_store', 'gmb', 'app_install', 'video', 'survey'] as const;

export const CATEGORY_NAMES: Record<string, string> = {
  play_store: 'Play Store review',
  gmb: 'Google Maps review',
  app_install: 'App install',
  video: 'Video',
  survey: 'Survey',
};

export const TEXT_FIELDS = [
  'title',
  'title_hi',
  'company_name',
  'category',
  'reward_amount',
  'total_quota',
  'completed_quota',
  'estimated_minutes',
  'priority',
  'description',
  'description_hi',
  'proof_instruction',
  'proof_instruction_hi',
  'logo_url',
  'package_name',
  'target_deep_link',
  'review_suggestions',
  'steps',
  'steps_hi',
  'retention_schedule',
] as const;

/** The optional Hindi beside each English text, sent together as the record's `hindi`. */
export const HINDI_FIELDS = {
  title_hi: 'title',
  description_hi: 'description',
  proof_instruction_hi: 'proof_instruction',
} as const satisfies Partial<Record<TextField, string>>;
type HindiTextField = keyof typeof HINDI_FIELDS;

export function isHindiField(key: TextField): boolean {
  return key in HINDI_FIELDS || key === 'steps_hi';
}
export const FLAG_FIELDS = ['is_active', 'is_hot', 'is_vip', 'auto_approve'] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
export type FlagField = (typeof FLAG_FIELDS)[number];
export type FieldKey = TextField | FlagField;

export interface TaskFormValues {
  /** The task being replaced; none adds a new one. */
  id: number | null;
  text: Record<TextField, string>;
  flags: Record<FlagField, boolean>;
}

const NUMBER_FIELDS: readonly TextField[] = [
  'reward_amount',
  'total_quota',
  'completed_quota',
  'estimated_minutes',
  'priority',
];
const OPTIONAL_TEXT: readonly TextField[] = ['package_name', 'target_deep_link'];

export function emptyTaskForm(): TaskFormValues {
  const text = Object.fromEntries(TEXT_FIELDS.map((key) => [key, ''])) as Record<TextField, string>;
  text.category = 'play_store';
  text.steps = '[]';
  text.steps_hi = '';
  return {
    id: null,
    text,
    flags: { is_active: true, is_hot: false, is_vip: false, auto_approve: false },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The form filled from a task's `record` as GET /admin/tasks lists it. */
export function taskFormFrom(record: Record<string, unknown>): TaskFormValues {
  const form = emptyTaskForm();
  for (const key of TEXT_FIELDS) form.text[key] = textOf(record[key]);
  const suggestions = record.review_suggestions;
  form.text.review_suggestions = Array.isArray(suggestions) ? suggestions.join('\n') : '';
  form.text.steps = JSON.stringify(record.steps ?? [], null, 2);
  const hindi = isRecord(record.hindi) ? record.hindi : {};
  for (const [key, member] of Object.entries(HINDI_FIELDS))
    form.text[key as HindiTextField] = textOf(hindi[member]);
  form.text.steps_hi = Array.isArray(hindi.steps) ? JSON.stringify(hindi.steps, null, 2) : '';
  form.text.retention_schedule =
    Array.isArray(record.retention_schedule) && record.retention_schedule.length > 0
      ? JSON.stringify(record.retention_schedule, null, 2)
      : '';
  for (const key of FLAG_FIELDS) form.flags[key] = record[key] === true;
  form.id = typeof record.id === 'number' ? record.id : null;
  return form;
}

/** A number where the text is one; otherwise the text itself, for the API to refuse by name. */
function numberOrText(text: string): number | string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : trimmed;
}

function parsedJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export type TaskRecordResult =
  { ok: true; record: Record<string, unknown> } | { ok: false; field: FieldKey; message: string };

/** The record the form sends; only text that is not JSON at all is refused here. */
export function taskRecordOf(form: TaskFormValues): TaskRecordResult {
  const record: Record<string, unknown> = {};
  if (form.id !== null) record.id = form.id;
  for (const key of TEXT_FIELDS) {
    const text = form.text[key];
    if (isHindiField(key)) continue;
    if (NUMBER_FIELDS.includes(key)) record[key] = numberOrText(text);
    else if (OPTIONAL_TEXT.includes(key)) record[key] = text.trim() === '' ? null : text.trim();
    else record[key] = text;
  }
  const lines = form.text.review_suggestions
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  record.review_suggestions = lines.length > 0 ? lines : null;

  const steps =
    form.text.steps.trim() === '' ? { ok: true, value: [] } : parsedJson(form.text.steps);
  if (!steps.ok) return { ok: false, field: 'steps', message: 'Steps must be written as JSON.' };
  record.steps = steps.value;
  const hindi: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(HINDI_FIELDS)) {
    const text = form.text[key as HindiTextField].trim();
    if (text !== '') hindi[member] = text;
  }
  if (form.text.steps_hi.trim() !== '') {
    const hindiSteps = parsedJson(form.text.steps_hi);
    if (!hindiSteps.ok)
      return { ok: false, field: 'steps_hi', message: 'Hindi steps must be written as JSON.' };
    hindi.steps = hindiSteps.value;
  }
  // Left empty, the task reads in English to everyone.
  record.hindi = Object.keys(hindi).length > 0 ? hindi : null;
  if (form.text.retention_schedule.trim() === '') {
    record.retention_schedule = null;
  } else {
    const schedule = parsedJson(form.text.retention_schedule);
    if (!schedule.ok) {
      return {
        ok: false,
        field: 'retention_schedule',
        message: 'The retention schedule must be written as JSON.',
      };
    }
    record.retention_schedule = schedule.value;
  }
  for (const key of FLAG_FIELDS) record[key] = form.flags[key];
  return { ok: true, record };
}

// Words the API's refusals use for a field besides its key.
const ALIASES: Partial<Record<FieldKey, string[]>> = {
  title_hi: ['hindi.title'],
  description_hi: ['hindi.description'],
  proof_instruction_hi: ['hindi.proof_instruction'],
  steps_hi: ['hindi.steps', 'hindi step'],
  steps: ['step'],
  retention_schedule: ['retention schedule', 'retention day'],
};

/** The field an API refusal is about: the one it names first; none when it names none. */
export function fieldOfMessage(message: string): FieldKey | null {
  const text = message.toLowerCase();
  let found: { key: FieldKey; at: number } | null = null;
  for (const key of [...TEXT_FIELDS, ...FLAG_FIELDS]) {
    for (const word of [key, ...(ALIASES[key] ?? [])]) {
      const match = new RegExp(`(^|[^a-z_])${word}([^a-z_]|$)`).exec(text);
      if (!match) continue;
      const at = match.index + match[1]!.length;
      if (found === null || at < found.at) found = { key, at };
    }
  }
  return found?.key ?? null;
}
