/*
 * Checks how a catalogue answer is merged into the task list already held, mostly by object
 * identity: an unchanged task must stay the same object, a changed one must be rebuilt. The tests
 * build a starting list by merging into an empty one, then merge a second, edited answer and
 * compare the two lists. Other cases cover statuses taken from submissions, malformed records and
 * answers that change nothing.
 */
import { JsonTypeError } from '@/core/json/jsonReaders';
import { TaskModel, TaskStatus } from '@/features/tasks/models/TaskModel';
import { catalogueAfterAnswer, type SubmissionRecord } from '@/features/tasks/providers/taskMerges';

import { richTaskJson } from '../../../../test/taskFixtures';

type Answer = Record<string, unknown>[];

/**
 * Makes a new list on each call, with ids t0 to t5. The merge sets each slot to undefined as it
 * reads it, so a list that has been merged once cannot be used again.
 */
const answer = (): Answer => Array.from({ length: 6 }, (_, i) => richTaskJson(i));
const after = (
  previous: readonly TaskModel[],
  tasks: Answer,
  submissions: SubmissionRecord[] = [],
) => catalogueAfterAnswer(previous, { status: true, tasks }, submissions);
/**
 * With no previous tasks there is nothing to reuse, so each record is built anew. The `!` holds
 * only for a non-empty list; an empty one gives undefined.
 */
const built = (tasks: Answer, submissions: SubmissionRecord[] = []) =>
  after([], tasks, submissions)!;

describe('catalogueAfterAnswer', () => {
  const edit = (i: number, change: (task: Record<string, unknown>) => void) => (list: Answer) => {
    change(list[i]!);
    return list;
  };

  // The last column lists the ids of rebuilt tasks, not of moved or removed ones, so a shorter or
  // reversed list expects none. For the id sent twice, the merge runs from the end: the copy at
  // index 6 claims the old t2, and the one at index 2 finds it taken and is built anew.
  test.each<[string, (list: Answer) => Answer, string[] | 'same list']>([
    ['nothing new', (list) => list, 'same list'],
    ['another reward for one task', edit(3, (t) => (t.reward_amount = 99)), ['t3']],
    [
      'another step text',
      edit(3, (t) => ((t.steps as { title: string }[])[2]!.title = 'Rate 4 Stars')),
      ['t3'],
    ],
    ['another review text', edit(3, (t) => (t.review_suggestions = ['Changed'])), ['t3']],
    ['another status of the user', edit(3, (t) => (t.user_status = 'approved')), ['t3']],
    ['a task added', (list) => [...list, richTaskJson(6)], ['t6']],
    ['a task gone', (list) => list.slice(1), []],
    ['the tasks in another order', (list) => [...list].reverse(), []],
    ['an id sent twice', (list) => [...list, richTaskJson(2)], ['t2']],
  ])('a refresh with %s replaces only the tasks it changed', (_label, change, replaced) => {
    const previous = built(answer());
    const next = after(previous, change(answer()));
    expect(next).toEqual(built(change(answer())));
    if (replaced === 'same list') {
      expect(next).toBe(previous);
    } else {
      expect(next).not.toBe(previous);
      // The `indexOf` half catches one object placed at two positions, which `includes` alone
      // would accept.
      const isNew = (task: TaskModel, i: number) =>
        !previous.includes(task) || next!.indexOf(task) !== i;
      expect(next!.filter(isNew).map((t) => t.id)).toEqual(replaced);
    }
  });

  // Without submissions the record's own status counts, so both local changes give way to what the
  // answer says.
  test('a task changed since is replaced by the answer', () => {
    const previous = [...built(answer())];
    previous[1] = previous[1]!.with({ submittedNote: 'Asha' });
    previous[2] = previous[2]!.with({ status: TaskStatus.pendingApproval });
    const next = after(previous, answer())!;
    expect(next.filter((t, i) => t !== previous[i]).map((t) => t.id)).toEqual(['t1', 't2']);
    expect(next[1]?.submittedNote).toBeUndefined();
    expect(next[2]?.status).toBe(TaskStatus.available);
  });

  // t1 stays pending because its later rejected record is ignored. `paid` names no known status,
  // so t3 keeps its own. Only t2 differs from the previous list and is replaced.
  test('the first submission of a task decides its status, for kept and new tasks alike', () => {
    const previous = built(answer(), [{ task_id: 't1', status: 'pending' }]);
    const submissions = [
      { task_id: 't1', status: 'pending' },
      { task_id: 't1', status: 'rejected' },
      { task_id: 't2', status: 'approved' },
      { task_id: 't3', status: 'paid' },
    ];
    const next = after(previous, answer(), submissions)!;
    expect(next.map((t) => t.status).slice(0, 4)).toEqual([
      TaskStatus.available,
      TaskStatus.pendingApproval,
      TaskStatus.completed,
      TaskStatus.available,
    ]);
    expect(next.filter((t, i) => t !== previous[i]).map((t) => t.id)).toEqual(['t2']);
  });

  test.each<[string, (list: Answer) => void, string]>([
    [
      'a reward as text on an unchanged task',
      (list) => (list[2]!.reward_amount = '10'),
      'tasks[2].reward_amount: expected number, got text "10"',
    ],
    [
      'a priority as text on an unchanged task',
      (list) => (list[2]!.priority = 'high'),
      'tasks[2].priority: expected number, got text "high"',
    ],
    [
      'a step that is no object on a changed task',
      (list) => {
        list[2]!.title = 'New';
        // The fixture has four steps, so the pushed number lands at index 4, the position the
        // message must name.
        (list[2]!.steps as unknown[]).push(7);
      },
      'tasks[2].steps[4]: expected object, got number',
    ],
    [
      'a bad step number on an unchanged task',
      (list) => ((list[4]!.steps as Record<string, unknown>[])[1]!.step_number = '2'),
      'tasks[4].steps[1].step_number: expected number, got text "2"',
    ],
    [
      'a record that is no object',
      (list) => (list[1] = [] as never),
      'tasks[1]: expected object, got list',
    ],
  ])('%s fails the whole answer, naming where', (_label, spoil, message) => {
    const previous = built(answer());
    const list = answer();
    spoil(list);
    // Stays undefined if nothing is thrown, which then fails the type check below.
    let thrown: unknown;
    try {
      after(previous, list);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonTypeError);
    expect((thrown as Error).message).toBe(message);
  });

  // Undefined means there is nothing to apply, unlike an unchanged answer, which returns the
  // previous list. An empty task list therefore never clears the catalogue.
  test.each<[string, Record<string, unknown>]>([
    ['an empty list', { status: true, tasks: [] }],
    ['status as text', { status: 'true', tasks: answer() }],
    ['no list', { status: true, tasks: {} }],
  ])('%s leaves the catalogue as it is', (_label, body) => {
    expect(catalogueAfterAnswer(built(answer()), body, [])).toBeUndefined();
  });
});
