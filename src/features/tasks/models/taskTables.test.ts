/*
 * Draws random task and step records from the field table and checks that `matchesJson` agrees
 * with `fromJson`: a model matches the record it was read from and stops matching once one field
 * reads differently. `recordOf` builds a generator from a table's rules through `memberOf`, and
 * `changed` turns one member into a value that the same rule reads as something else. Both branch
 * on the rule's kind, so a new kind needs a case in each. The task's status is passed to
 * `matchesJson` separately, because it is an argument and not a plain field.
 */
import { isDeepStrictEqual } from 'node:util';

import fc from 'fast-check';

import { ExactInteger, WholeDouble } from '@/core/json/jsonCodec';
import {
  doubleOr,
  intOr,
  isTrue,
  isTrueOrOne,
  JsonTypeError,
  listOrUndefined,
  optionalText,
  textOr,
  type JsonObject,
} from '@/core/json/jsonReaders';
import type { ClassTable, FieldEntry, FieldRule, RecordTable } from '@/core/json/recordTable';
import { categoryFromJson, presentText, TaskCategory } from '@/features/tasks/models/taskKinds';
import { TaskModel, TaskStatus, TaskStep } from '@/features/tasks/models/TaskModel';
import { taskTables } from '@/features/tasks/models/taskTables';

// Records are drawn from the table itself, so a field added to it is covered here at once.

const tables = new Map(
  taskTables.records
    .filter((t): t is ClassTable => t.shape !== 'frozen')
    .map((t) => [t.className, t]),
);
/**
 * Found by `className`: after a rename in the table the lookup gives undefined, and the `!` hides
 * that until the table is first used.
 */
const stepTable = tables.get('TaskStep')!;
const taskTable = tables.get('TaskModel')!;

/** Members the readers consult besides the fields: where the task's own status comes from. */
const EXTRA_MEMBERS: Record<string, fc.Arbitrary<unknown>> = {
  user_status: fc.constantFrom('pending', 'approved', 'in_progress', 'rejected', 'x', null),
  status: fc.constantFrom('completed', 'active', null),
};

/**
 * Keyed by the rule's `read` name. A helper newly used in the table needs an entry here and in
 * `HELPER_CHANGES`, or its lookup gives undefined and the tests throw.
 */
const HELPER_SAMPLES: Record<string, unknown[]> = {
  categoryFromJson: ['gmb', ' Video ', 'SURVEY', 'play_store', 'google_maps', 'x', 7],
  presentText: [' ', '\t', ' https://kahani.in/open ', 'com.kahani.app', 9],
};

/** Another value for a helper's member, which the helper reads differently. */
const HELPER_CHANGES: Record<string, (value: unknown) => unknown> = {
  // Two outcomes are enough: a value already read as `gmbReview` moves to 'survey', and everything
  // else moves to 'gmb'.
  categoryFromJson: (value) =>
    categoryFromJson(value) === TaskCategory.gmbReview ? 'survey' : 'gmb',
  presentText: (value) => `${presentText(value) ?? ''}x`,
};

/**
 * The bound of a million keeps `+ 1` in `changed` effective; near 2^53 adding one to a double can
 * give the same double back.
 */
const number = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => new WholeDouble(n)),
);
/**
 * Includes values that are not strings, so the text readers' conversions are exercised too. The
 * `ExactInteger` is 2^53 + 1, which a double cannot hold.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.boolean(),
  fc.constant(new ExactInteger('9007199254740993')),
);

/**
 * Undefined for `argument` and `local` rules, such as `status` and `submittedNote`, which have no
 * member of their own in the table's JSON. Callers use that to skip them.
 */
function jsonKey(field: FieldEntry): string | undefined {
  return field.rule.kind === 'argument' || field.rule.kind === 'local'
    ? undefined
    : (field.key ?? field.name);
}

function memberOf(rule: FieldRule): fc.Arbitrary<unknown> {
  const missing = fc.constant(null);
  switch (rule.kind) {
    case 'text':
    case 'optionalText':
      return fc.oneof(anyText, missing);
    case 'int':
    case 'double':
      return fc.oneof(number, missing);
    case 'flag':
      return fc.constantFrom(true, false, 1, 0, 2, 'true', null);
    case 'texts':
      return fc.oneof(fc.array(anyText, { maxLength: 4 }), fc.constant('nice'), missing);
    case 'records':
      // Recurses into the nested table. This ends because `TaskStep` has no `records` field; a
      // table that contained itself would recurse without end.
      return fc.oneof(
        fc.array(recordOf(tables.get(rule.of)!), { maxLength: 3 }),
        fc.constant('x'),
        missing,
      );
    case 'helper':
      return fc.oneof(fc.constantFrom(...HELPER_SAMPLES[rule.read]!), anyText, missing);
    case 'argument':
    case 'local':
      throw new Error('not a JSON member');
  }
}

function recordOf(table: RecordTable): fc.Arbitrary<JsonObject> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of table.fields) {
    const key = jsonKey(field);
    if (key !== undefined) members[key] = memberOf(field.rule);
  }
  for (const key of table.checkedNumbers ?? []) members[key] = fc.oneof(number, fc.constant(null));
  if (table === taskTable) Object.assign(members, EXTRA_MEMBERS);
  // No key is required, so a member can be absent as well as null, and even an empty record is
  // drawn.
  return fc.record(members, { requiredKeys: [] });
}

/** A value of the member that the field's rule reads as a different value. */
function changed(rule: FieldRule, value: unknown, nested: JsonObject): unknown {
  // The change starts from the value as read, not as written. A step with a null title reads as
  // 'Step' and becomes 'Stepx'; a missing `step_number` reads as 1 and becomes 2.
  switch (rule.kind) {
    case 'text':
      return `${textOr(value, rule.default)}x`;
    case 'optionalText':
      return `${optionalText(value) ?? ''}x`;
    case 'int':
      return intOr(value, rule.default, '') + 1;
    case 'double':
      return doubleOr(value, rule.default, '') + 1;
    case 'flag':
      return !(rule.oneIsTrue ? isTrueOrOne(value) : isTrue(value));
    case 'texts':
      return [...(listOrUndefined(value) ?? []), 'x'];
    case 'records':
      return [...(listOrUndefined(value) ?? []), nested];
    case 'helper':
      return HELPER_CHANGES[rule.read]!(value);
    case 'argument':
    case 'local':
      throw new Error('not a JSON member');
  }
}

const jsonFields = (table: RecordTable): [string, FieldEntry][] =>
  table.fields.filter((f) => jsonKey(f) !== undefined).map((f) => [f.name, f]);

describe('the readers written from the task table', () => {
  test('a step matches the record it was read from', () => {
    fc.assert(
      fc.property(recordOf(stepTable), (json) => {
        expect(TaskStep.fromJson(json).matchesJson(json)).toBe(true);
      }),
    );
  });

  test('a task matches the record it was read from', () => {
    fc.assert(
      fc.property(recordOf(taskTable), (json) => {
        let task: TaskModel;
        try {
          task = TaskModel.fromJson(json);
        } catch (error) {
          // Only a list element that is no object can fail here.
          expect(error).toBeInstanceOf(JsonTypeError);
          return;
        }
        expect(task.matchesJson(json, task.status)).toBe(true);
      }),
    );
  });

  test.each(jsonFields(stepTable))('a step with another %s does not match', (_name, field) => {
    const key = jsonKey(field)!;
    fc.assert(
      fc.property(recordOf(stepTable), (json) => {
        const step = TaskStep.fromJson(json);
        const other = { ...json, [key]: changed(field.rule, json[key], {}) };
        // Proves first that the changed member really reads differently; otherwise a match on the
        // next line could be correct.
        expect(isDeepStrictEqual(TaskStep.fromJson(other), step)).toBe(false);
        expect(step.matchesJson(other)).toBe(false);
      }),
    );
  });

  test.each(jsonFields(taskTable))('a task with another %s does not match', (_name, field) => {
    const key = jsonKey(field)!;
    // Records that `fromJson` rejects are discarded and others drawn, since the property needs a
    // task to compare with.
    const valid = recordOf(taskTable).filter((json) => {
      try {
        TaskModel.fromJson(json);
        return true;
      } catch {
        return false;
      }
    });
    fc.assert(
      fc.property(valid, (json) => {
        const task = TaskModel.fromJson(json);
        const other = { ...json, [key]: changed(field.rule, json[key], {}) };
        // The first task's status is handed over, so a difference cannot come from the status and
        // must come from the changed field.
        expect(isDeepStrictEqual(TaskModel.fromJson(other, task.status), task)).toBe(false);
        expect(task.matchesJson(other, task.status)).toBe(false);
      }),
    );
  });

  test('a task whose step has another member does not match', () => {
    const withSteps = fc
      .tuple(recordOf(taskTable), fc.array(recordOf(stepTable), { minLength: 1, maxLength: 3 }))
      .map(([json, steps]) => ({ ...json, steps }));
    const fields = jsonFields(stepTable).map(([, field]) => field);
    fc.assert(
      fc.property(withSteps, fc.nat(), fc.constantFrom(...fields), (json, at, field) => {
        const task = TaskModel.fromJson(json);
        const steps = json.steps;
        // Wraps any natural number into the list: 7 with three steps picks index 1.
        const i = at % steps.length;
        const key = jsonKey(field)!;
        const step = { ...steps[i], [key]: changed(field.rule, steps[i]![key], {}) };
        const other = { ...json, steps: steps.map((s, j) => (j === i ? step : s)) };
        expect(task.matchesJson(other, task.status)).toBe(false);
      }),
    );
  });

  test('the status given and a note kept on the phone take part', () => {
    fc.assert(
      fc.property(recordOf(taskTable), fc.constantFrom(...Object.values(TaskStatus)), (json, s) => {
        let task: TaskModel;
        try {
          task = TaskModel.fromJson(json, s);
        } catch {
          return;
        }
        for (const other of Object.values(TaskStatus)) {
          expect(task.matchesJson(json, other)).toBe(other === s);
        }
        // A note has no JSON member, so a task that carries one must not match even its own record
        // and status.
        expect(task.with({ submittedNote: 'Asha' }).matchesJson(json, s)).toBe(false);
      }),
    );
  });
});
