import { TestServer } from './helpers/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

const TASK = {
  title: 'Rate Chai Point 5 Stars',
  company_name: 'Chai Point',
  category: 'play_store',
  reward_amount: 15,
  total_quota: 50,
};

describe('POST /admin/tasks', () => {
  // The refusals name the member, as the console reads them to place each at its field.
  test.each<[string, unknown, string]>([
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
      'title is required.',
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
  ])('%s is refused', async (_case, body, message) => {
    const answer = await server.admin('POST', '/tasks', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: false, message });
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
    expect(task).toMatchObject({
      package_name: null,
      review_suggestions: null,
      proof_instruction: 'Upload screenshot proof.',
    });
    expect(task.steps).toEqual([{ step_number: 1, title: 'Open the Play Store', description: '' }]);
  });
});
