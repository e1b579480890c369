/*
 * Runs the admin task endpoint against one started server and judges it by status, reply and the
 * catalogue read back afterwards. Bodies are built by spreading a small valid task and overriding
 * the members under test. Refused bodies must leave the list as it was, while accepted ones are
 * compared with the form in which they were stored. The server and its data are shared by the
 * whole run, so tasks created by one test stay for those after it.
 */
import { TestServer } from './helpers/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
// The arrow returns the result of `close`, so the runner waits if that is a promise.
afterAll(() => server.close());

/**
 * Valid with no optional members, so whatever a case adds or overrides is the reason for its
 * outcome. Without an `id`, each accepted post inserts a new row instead of replacing one.
 */
const TASK = {
  title: 'Rate Chai Point 5 Stars',
  company_name: 'Chai Point',
  category: 'play_store',
  reward_amount: 15,
  total_quota: 50,
};

/**
 * A function rather than a stored value, because each call has to ask the server again for
 * comparisons before and after a post to mean anything.
 */
const listed = async () => (await server.admin('GET', '/tasks')).body.tasks;

// Two kinds of refusal share the table: malformed members, and rules between members from
// `checkTaskRules`. For the latter, 80 taken slots are a valid number alone but exceed the quota
// of 50 from `TASK`.
describe('POST /admin/tasks', () => {
  // The refusals name the member by its path, as the console reads them to place each at its field.
  test.each<[string, unknown, string]>([
    ['no body', undefined, 'The task must be a JSON object.'],
    ['a list', [TASK], 'The task must be a JSON object.'],
    ['no title', { ...TASK, title: undefined }, 'title is required.'],
    ['a null title', { ...TASK, title: null }, 'title is required.'],
    ['a blank title', { ...TASK, title: '   ' }, 'title must not be empty.'],
    ['a numeric title', { ...TASK, title: 7 }, 'title must be text.'],
    ['a long title', { ...TASK, title: 'x'.repeat(201) }, 'title is too long.'],
    [
      'an unknown category',
      { ...TASK, category: 'tiktok' },
      'category must be one of play_store, gmb, app_install, video, survey.',
    ],
    [
      'a reward in words',
      { ...TASK, reward_amount: 'fifteen' },
      'reward_amount must be a number of rupees.',
    ],
    ['no reward', { ...TASK, reward_amount: undefined }, 'reward_amount is required.'],
    ['no quota', { ...TASK, total_quota: undefined }, 'total_quota is required.'],
    [
      'a fractional quota',
      { ...TASK, total_quota: 2.5 },
      'total_quota must be a whole number of at least 1.',
    ],
    ['a flag as text', { ...TASK, is_hot: 'yes' }, 'is_hot must be true or false.'],
    ['steps as text', { ...TASK, steps: 'open the app' }, 'steps must be a list.'],
    ['a step that is no record', { ...TASK, steps: [1] }, 'Each step must be a JSON object.'],
    [
      'a step without a title',
      { ...TASK, steps: [{ description: 'Open it' }] },
      'steps[0].title is required.',
    ],
    [
      'a negative wait in the second step',
      { ...TASK, steps: [{ title: 'Open' }, { title: 'Wait', required_wait_seconds: -1 }] },
      'steps[1].required_wait_seconds must be a whole number of at least 0.',
    ],
    ['an id of zero', { ...TASK, id: 0 }, 'id must be a whole number of at least 1.'],
    [
      'a category that is no text',
      { ...TASK, category: 5 },
      'category must be one of play_store, gmb, app_install, video, survey.',
    ],
    ['a null category', { ...TASK, category: null }, 'category is required.'],
    [
      'an empty schedule',
      { ...TASK, category: 'app_install', retention_schedule: [] },
      'retention_schedule must be a list of 1 to 30 days.',
    ],
    [
      'a retention day that is no record',
      { ...TASK, category: 'app_install', retention_schedule: [5] },
      'Each retention day must be a JSON object.',
    ],
    [
      'a retention day paid in words',
      { ...TASK, category: 'app_install', retention_schedule: [{ reward_amount: 'five' }] },
      'retention_schedule[0].reward_amount must be a number of rupees.',
    ],
    ['Hindi as text', { ...TASK, hindi: 'नमस्ते' }, 'hindi must be a JSON object.'],
    ['a numeric Hindi title', { ...TASK, hindi: { title: 5 } }, 'hindi.title must be text.'],
    [
      'a long Hindi title',
      { ...TASK, hindi: { title: 'क'.repeat(201) } },
      'hindi.title is too long.',
    ],
    ['Hindi steps as text', { ...TASK, hindi: { steps: 'खोलें' } }, 'hindi.steps must be a list.'],
    [
      'a Hindi step that is no record',
      { ...TASK, hindi: { steps: ['खोलें'] } },
      'Each Hindi step must be a JSON object.',
    ],
    [
      'a Hindi button that is no text',
      { ...TASK, hindi: { steps: [{ title: 'खोलें' }, { action_button_text: true }] } },
      'hindi.steps[1].action_button_text must be text.',
    ],
    [
      'a suggestion that is no text',
      { ...TASK, review_suggestions: [5] },
      'review_suggestions must be a list of texts.',
    ],
    [
      'a schedule on a survey',
      { ...TASK, category: 'survey', retention_schedule: [{ reward_amount: 5 }] },
      'Only app_install tasks can have a retention schedule.',
    ],
    [
      'more slots taken than there are',
      { ...TASK, completed_quota: 80 },
      'completed_quota cannot exceed total_quota.',
    ],
    [
      'a bad replacement of a seeded task',
      { ...TASK, id: 1, hindi: { title: 'ठीक', steps: [7] } },
      'Each Hindi step must be a JSON object.',
    ],
  ])('%s is refused and nothing is written', async (_case, body, message) => {
    // Read anew per case, so the check doesn't depend on what the catalogue held at the start.
    const before = await listed();
    const answer = await server.admin('POST', '/tasks', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: false, message });
    // Compares whole entries, not a count: the case with id 1 would overwrite an existing row and
    // leave the length unchanged.
    expect(await listed()).toEqual(before);
  });

  test('null members count as left out, and a step keeps only what a step has', async () => {
    const answer = await server.admin('POST', '/tasks', {
      ...TASK,
      package_name: null,
      review_suggestions: null,
      steps: [{ title: 'Open the Play Store', description: null, colour: 'red' }],
    });
    expect(answer.status).toBe(201);
    const task = answer.body.task as Record<string, unknown>;
    // The proof instruction was not sent, so `saveTask` fills in the English default.
    expect(task).toMatchObject({
      package_name: null,
      review_suggestions: null,
      proof_instruction: 'Upload screenshot proof.',
    });
    // The null description becomes an empty string, the number comes from the position (index 0 +
    // 1), and `colour` goes because `storedSteps` copies named members only.
    expect(task.steps).toEqual([{ step_number: 1, title: 'Open the Play Store', description: '' }]);
  });

  // The category must be `app_install` here, or the schedule would be refused before anything is
  // stored. The fixed id lets the test find its own task in the list.
  test('members no schema lists are left out of what is stored, at every level', async () => {
    const answer = await server.admin('POST', '/tasks', {
      ...TASK,
      id: 950,
      category: 'app_install',
      colour: 'red',
      retention_schedule: [{ reward_amount: 5, required_minutes: 3, bonus: 100 }],
      steps: [{ title: 'Install it', points: 9 }],
      hindi: { title: 'इंस्टॉल करें', font: 'bold', steps: [{ title: 'खोलें', extra: 1 }] },
    });
    expect(answer.status).toBe(201);
    // Looks in the list rather than the reply, to see what was stored. If 950 is absent,
    // `saved?.record` is undefined and the comparisons fail.
    const saved = ((await listed()) as Array<{ id: number; record: Record<string, unknown> }>).find(
      (task) => task.id === 950,
    );
    expect(saved?.record).not.toHaveProperty('colour');
    // `saveTask` rebuilds each day from its reward and minutes, which drops `bonus`; the 5 rupees
    // are stored as paise.
    expect(saved?.record.retention_schedule).toEqual([{ reward_amount: 5, required_minutes: 3 }]);
    expect(saved?.record.steps).toEqual([{ step_number: 1, title: 'Install it', description: '' }]);
    // `storedHindi` picks texts by name at both levels, so `font` and `extra` disappear.
    expect(saved?.record.hindi).toEqual({ title: 'इंस्टॉल करें', steps: [{ title: 'खोलें' }] });
  });
});
