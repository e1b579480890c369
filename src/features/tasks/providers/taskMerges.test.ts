import { TaskModel } from '@/features/tasks/models/TaskModel';
import { reuseUnchangedTasks, tasksFromAnswer } from '@/features/tasks/providers/taskMerges';

import { richTaskJson } from '../../../../test/taskFixtures';

describe('reuseUnchangedTasks', () => {
  const answer = () => Array.from({ length: 6 }, (_, i) => richTaskJson(i));
  const edit =
    (i: number, change: (task: Record<string, unknown>) => void) =>
    (list: Record<string, unknown>[]) => {
      change(list[i]!);
      return list;
    };

  test.each<
    [string, (list: Record<string, unknown>[]) => Record<string, unknown>[], string[] | 'same list']
  >([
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
    const previous = tasksFromAnswer(answer());
    const fresh = tasksFromAnswer(change(answer()));
    const next = reuseUnchangedTasks(previous, fresh);
    expect(next).toEqual(fresh);
    if (replaced === 'same list') {
      expect(next).toBe(previous);
    } else {
      expect(next).not.toBe(previous);
      const isNew = (task: TaskModel, i: number) =>
        !previous.includes(task) || next.indexOf(task) !== i;
      expect(next.filter(isNew).map((t) => t.id)).toEqual(replaced);
    }
  });

  test('a task changed in place since is replaced by the answer', () => {
    const previous = tasksFromAnswer(answer());
    previous[1]!.submittedNote = 'Asha';
    const next = reuseUnchangedTasks(previous, tasksFromAnswer(answer()));
    expect(next[1]).not.toBe(previous[1]);
    expect(next[1]?.submittedNote).toBeUndefined();
    expect(next.filter((t, i) => t === previous[i])).toHaveLength(5);
  });
});
