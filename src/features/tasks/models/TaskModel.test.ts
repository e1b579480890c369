/*
 * Pins down how loosely typed catalogue records become tasks, and which records are refused
 * outright. Table tests fix the defaults, conversions, status precedence and slug mapping, while
 * generated JSON checks that a bad value leads to one known error type. The last group holds
 * matchesJson to fromJson: each altered record goes through both, and a match must mean that the
 * built task would be equal. A change to one reader therefore has to be made in the other as well.
 */
import { isDeepStrictEqual } from 'node:util';

import fc from 'fast-check';

import { WholeDouble } from '@/core/json/jsonCodec';
import { JsonTypeError } from '@/core/json/jsonReaders';
import {
  fromSlug,
  TaskCategory,
  TaskModel,
  TaskStatus,
  taskStatusFromJson,
  TaskStep,
} from '@/features/tasks/models/TaskModel';

import { richTaskJson } from '../../../../test/taskFixtures';

describe('TaskModel.fromJson', () => {
  test('fills every default from an almost empty record', () => {
    // The numeric id becomes the text '5', and the slug is trimmed and lowercased to 'gmb' before
    // the lookup.
    const task = TaskModel.fromJson({ id: 5, category: ' GMB ' });
    expect(task).toMatchObject({
      id: '5',
      category: TaskCategory.gmbReview,
      title: 'Task',
      company_name: 'Brindlow Client',
      logo_url: '',
      description: '',
      is_retention_task: false,
      total_retention_days: 1,
      reward_amount: 0,
      completed_quota: 0,
      total_quota: 100,
      estimated_minutes: 3,
      steps: [],
      review_suggestions: [],
      proof_instruction: 'Upload screenshot proof.',
      is_hot: false,
      is_vip: false,
      status: TaskStatus.available,
    });
    // These members have no default, so absence has to stay undefined rather than turn into an
    // empty text.
    expect(task.package_name).toBeUndefined();
    expect(task.target_deep_link).toBeUndefined();
    expect(task.submittedNote).toBeUndefined();
  });

  test('nulls take the defaults too', () => {
    // Unlike in the record above, the id is null here and becomes an empty text instead of causing
    // a rejection.
    const task = TaskModel.fromJson({
      id: null,
      title: null,
      reward_amount: null,
      total_quota: null,
      steps: null,
    });
    expect(task).toMatchObject({
      id: '',
      title: 'Task',
      reward_amount: 0,
      total_quota: 100,
      steps: [],
    });
  });

  // Each row names only the members it is about, because toMatchObject ignores the rest.
  // Truncation goes toward zero, so 50.9 gives 50 and -2.5 gives -2, not -3.
  test.each<[string, object, Partial<TaskModel>]>([
    ['integer reward becomes a double', { reward_amount: 12 }, { reward_amount: 12 }],
    ['fractional reward kept', { reward_amount: 12.75 }, { reward_amount: 12.75 }],
    [
      'quota truncates',
      { total_quota: 50.9, completed_quota: -2.5 },
      { total_quota: 50, completed_quota: -2 },
    ],
    [
      '1 and true are true, "true" and 2 are not',
      { is_hot: 1, is_vip: 'true', is_retention_task: 2 },
      { is_hot: true, is_vip: false, is_retention_task: false },
    ],
    [
      'retention flag true',
      { is_retention_task: true, total_retention_days: 7 },
      { is_retention_task: true, total_retention_days: 7 },
    ],
    ['a text steps member is no list', { steps: 'x' }, { steps: [] }],
    [
      'suggestions become texts',
      { review_suggestions: ['a', 7, true] },
      { review_suggestions: ['a', '7', 'true'] },
    ],
    [
      'suggestions that are no list give an empty list',
      { review_suggestions: 'nice' },
      { review_suggestions: [] },
    ],
    [
      'numeric texts are converted',
      { title: 42, company_name: false, package_name: 9 },
      { title: '42', company_name: 'false', package_name: '9' },
    ],
    [
      'a link or package name of spaces is missing; others lose their spaces',
      { package_name: ' \t ', target_deep_link: ' https://kahani.in/open ' },
      { package_name: undefined, target_deep_link: 'https://kahani.in/open' },
    ],
    [
      'validity-only members are not kept',
      { priority: 3, target_platform: 'android', is_pinned: 'yes' },
      { title: 'Task' },
    ],
  ])('%s', (_label, json, expected) => {
    expect(TaskModel.fromJson(json)).toMatchObject(expected);
  });

  test('a whole-valued double written with a fraction reads as the number', () => {
    // WholeDouble is a wrapper object, so toBe(25) passes only if the reader unwraps it to a plain
    // number.
    const task = TaskModel.fromJson({
      reward_amount: new WholeDouble(25),
      total_quota: new WholeDouble(100),
    });
    expect(task.reward_amount).toBe(25);
    expect(task.total_quota).toBe(100);
  });

  // One malformed member costs the whole record; it is not replaced by a default as null is.
  // priority and required_wait_seconds are refused too, although neither is stored on the model.
  test.each<[string, unknown]>([
    ['text reward', { reward_amount: '12' }],
    ['boolean quota', { total_quota: true }],
    ['object minutes', { estimated_minutes: {} }],
    ['text priority', { priority: 'high' }],
    ['a step that is no object', { steps: [1] }],
    ['a step with a text number', { steps: [{ step_number: '1' }] }],
    ['a step with a text wait', { steps: [{ required_wait_seconds: '30' }] }],
    ['a list instead of a record', [{ id: 1 }]],
    ['a text instead of a record', 'task'],
  ])('rejects the whole record: %s', (_label, json) => {
    expect(() => TaskModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The rows fix the precedence: completed is decided first, so a pending user_status loses to a
  // completed status. Matching is exact, unlike for slugs: 'Approved' with a capital falls through
  // to available.
  test.each<[object, TaskStatus]>([
    [{ user_status: 'pending', status: 'completed' }, TaskStatus.completed],
    [{ user_status: 'approved' }, TaskStatus.completed],
    [{ status: 'completed' }, TaskStatus.completed],
    [{ user_status: 'pending' }, TaskStatus.pendingApproval],
    [{ user_status: 'in_progress' }, TaskStatus.inProgress],
    [{ user_status: 'rejected' }, TaskStatus.rejected],
    [{ user_status: 'Approved' }, TaskStatus.available],
    [{ user_status: 1, status: true }, TaskStatus.available],
  ])('status of %j is %s', (json, status) => {
    expect(TaskModel.fromJson(json).status).toBe(status);
  });

  test('steps are built in order with their own defaults', () => {
    const task = TaskModel.fromJson({
      steps: [
        {
          step_number: 2.7,
          title: 'Open',
          action_button_text: 'Go',
          target_url: 'https://x',
          copyable_text: 5,
        },
        {},
      ],
    });
    // The step number 2.7 truncates to 2. The empty second element gets number 1, since the
    // default is a constant and does not follow the position in the list.
    expect(task.steps).toEqual([
      new TaskStep({
        step_number: 2,
        title: 'Open',
        description: '',
        action_button_text: 'Go',
        target_url: 'https://x',
        copyable_text: '5',
      }),
      new TaskStep({ step_number: 1, title: 'Step', description: '' }),
    ]);
  });

  test('builds a record or throws the type error, for any JSON value', () => {
    // The fixed values are mixed in so that near misses such as [1] or [{}] turn up often, which
    // purely random JSON would seldom place under steps.
    const member = fc.oneof(fc.jsonValue(), fc.constantFrom(null, 1, 'x', [], {}, [{}], [1]));
    const keys = fc.constantFrom(
      'id',
      'title',
      'category',
      'reward_amount',
      'total_quota',
      'completed_quota',
      'steps',
      'review_suggestions',
      'is_hot',
      'priority',
      'user_status',
      'status',
      'estimated_minutes',
      'total_retention_days',
      'is_retention_task',
    );
    // Keys come from the names the reader knows, so generated dictionaries reach its conversions;
    // the second branch supplies whole values that may not be objects.
    const record = fc.oneof(fc.dictionary(keys, member), fc.jsonValue());
    fc.assert(
      fc.property(record, (json) => {
        // A failed expectation inside the try also lands in the catch, but it is not a
        // JsonTypeError, so the second check still fails the test.
        try {
          expect(TaskModel.fromJson(json)).toBeInstanceOf(TaskModel);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('fromSlug', () => {
  // Case and outer whitespace are ignored, inner whitespace is not: 'play store' has no entry and
  // ends as appInstall, whereas 'play_store' is found.
  test.each<[string | null | undefined, TaskCategory]>([
    ['play_store', TaskCategory.playStoreReview],
    ['PlayStoreReview', TaskCategory.playStoreReview],
    ['gmb', TaskCategory.gmbReview],
    ['GMBReview', TaskCategory.gmbReview],
    ['google_maps', TaskCategory.gmbReview],
    ['app_install', TaskCategory.appInstall],
    ['AppInstall', TaskCategory.appInstall],
    [' install\n', TaskCategory.appInstall],
    ['Video', TaskCategory.videoWatch],
    ['videowatch', TaskCategory.videoWatch],
    ['SURVEY', TaskCategory.survey],
    ['play store', TaskCategory.appInstall],
    ['', TaskCategory.appInstall],
    [null, TaskCategory.appInstall],
    [undefined, TaskCategory.appInstall],
  ])('%j → %s', (slug, category) => {
    expect(fromSlug(slug)).toBe(category);
  });

  test('a numeric category is read as its text', () => {
    expect(TaskModel.fromJson({ category: 7 }).category).toBe(TaskCategory.appInstall);
  });
});

describe('matchesJson', () => {
  // Some values equal the reader's defaults on purpose of comparison: a null total_retention_days
  // reads as 1, the same as here, so that variant must still match. The 1 in is_vip reads as true.
  const base: Record<string, unknown> = {
    ...richTaskJson(3),
    priority: 40,
    target_platform: 'android',
    is_retention_task: false,
    total_retention_days: 1,
    estimated_minutes: 2,
    is_vip: 1,
    proof_instruction: 'Upload a screenshot.',
    user_status: 'pending',
    status: 'active',
  };
  const task = TaskModel.fromJson(base);

  // Turns the expected error into a value, so both readers can be run and compared. Any other
  // error fails the test here.
  function attempt<T>(work: () => T): T | 'throws' {
    try {
      return work();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonTypeError);
      return 'throws';
    }
  }

  /** True exactly when fromJson would build a task equal to this one; never true for a bad record. */
  function agreesWithFromJson(variant: Record<string, unknown>): void {
    const built = attempt(() => TaskModel.fromJson(variant));
    const equal = built !== 'throws' && isDeepStrictEqual(built, task);
    const matched = attempt(() => task.matchesJson(variant, taskStatusFromJson(variant)));
    expect(matched === true).toBe(equal);
  }

  /** Another value of the same kind, and one of a wrong kind. */
  const others = (value: unknown): unknown[] => [
    typeof value === 'string'
      ? `${value}x`
      : typeof value === 'number'
        ? value + 1
        : typeof value === 'boolean'
          ? !value
          : Array.isArray(value)
            ? value.slice(1)
            : 'x',
    typeof value === 'string' ? 7 : 'x',
    null,
  ];

  test.each(Object.keys(base))('a changed %s matches exactly when fromJson agrees', (key) => {
    // Not each variant breaks the match: priority 41 instead of 40 is checked but not stored, so
    // the task stays equal, while 'x' makes both readers throw.
    for (const value of others(base[key])) agreesWithFromJson({ ...base, [key]: value });
  });

  test('a changed step member matches exactly when fromJson agrees', () => {
    const steps = base.steps as Record<string, unknown>[];
    for (const [i, step] of steps.entries()) {
      // required_wait_seconds is added by name because a step validates it without keeping it. For
      // a step that lacks it, the variants are 'x', 'x' and null.
      for (const key of [...Object.keys(step), 'required_wait_seconds']) {
        for (const value of others(step[key])) {
          // Copies the one step under test, leaving base and the task built from it untouched for
          // later variants.
          const changed = steps.map((s, j) => (j === i ? { ...s, [key]: value } : s));
          agreesWithFromJson({ ...base, steps: changed });
        }
      }
    }
    // The differing length ends matchesJson with false before the bad element is read, while
    // fromJson throws on it.
    agreesWithFromJson({ ...base, steps: [...steps, 'x'] });
    agreesWithFromJson({ ...base, steps: steps.slice(1) });
  });

  test('records of any shape: a match always means fromJson would build the same task', () => {
    const member = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.string()),
    );
    // Keys left out of the dictionary keep their base value, so an empty one must give a full
    // match, and several members can change at once.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(base)), member), (changes) => {
        agreesWithFromJson({ ...base, ...changes });
      }),
    );
  });

  test('the status from the submissions and a note typed since take part', () => {
    expect(task.matchesJson(base, task.status)).toBe(true);
    // The caller's status is compared, not the one in the record: base reads as pendingApproval,
    // so passing completed refuses an otherwise equal record.
    expect(task.matchesJson(base, TaskStatus.completed)).toBe(false);
    // fromJson never sets submittedNote, so a task carrying one cannot equal a freshly built task,
    // and with() must return a new record here.
    const noted = TaskModel.fromJson(base).with({ submittedNote: 'Asha' });
    expect(noted.matchesJson(base, noted.status)).toBe(false);
  });
});
